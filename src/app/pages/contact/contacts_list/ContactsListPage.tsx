import React from 'react';
import { Text, View } from 'react-native';

/** Stand-in view until its screen lands. */
export function ContactsListPage(): React.JSX.Element {
  return (
    <View testID="contacts-list-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ContactsListPage</Text>
    </View>
  );
}
