import React from 'react';
import { Text, View } from 'react-native';

/** Stand-in view until its screen lands. */
export function GroupsListPage(): React.JSX.Element {
  return (
    <View testID="groups-list-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>GroupsListPage</Text>
    </View>
  );
}
