import React from 'react';
import { View } from 'react-native';

import type { Contact } from '../../../../data/dto/Contact';
import type { Group } from '../../../../data/dto/Group';

/** Stand-in for the member choice sheet until its screen lands. */
export function AddToGroupPage(_props: { group: Group }): React.JSX.Element {
  return <View testID="add-to-group-page" />;
}

AddToGroupPage.showModalBottomSheet = (_group: Group): Promise<Contact[] | undefined> => Promise.resolve(undefined);
