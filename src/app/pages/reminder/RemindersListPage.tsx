import React from 'react';
import { Text, View } from 'react-native';

/** Stand-in view until its screen lands. */
export function RemindersListPage(): React.JSX.Element {
  return (
    <View testID="reminders-list-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>RemindersListPage</Text>
    </View>
  );
}
