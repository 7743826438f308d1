import React from 'react';
import { Text, View } from 'react-native';

/** The reminders tab. */
export function RemindersListPage(): React.JSX.Element {
  return (
    <View testID="reminders-list-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Reminders</Text>
    </View>
  );
}
