import React from 'react';
import { Text, View } from 'react-native';

import type { Group } from '../../../../data/dto/Group';

/** Stand-in for a group's page until its screen lands. */
export function GroupDetailPage({ group }: { group: Group }): React.JSX.Element {
  return (
    <View testID="group-detail-page">
      <Text>{group.name}</Text>
    </View>
  );
}

GroupDetailPage.route = (_group: Group): Promise<void> => Promise.resolve();
