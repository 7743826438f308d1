import React from 'react';
import { Text, View } from 'react-native';

/** Stand-in sheet content until its screen lands. */
export function GroupCreatePage(): React.JSX.Element {
  return (
    <View testID="group-create-page">
      <Text>GroupCreatePage</Text>
    </View>
  );
}

GroupCreatePage.showBottomSheet = (): Promise<true | undefined> => Promise.resolve(undefined);
