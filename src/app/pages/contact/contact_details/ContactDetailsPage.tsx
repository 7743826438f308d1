import React from 'react';
import { Text, View } from 'react-native';

export function ContactDetailsPage({ contactId }: { contactId: string }): React.ReactElement {
  return (
    <View testID="contact-details-page">
      <Text>{contactId}</Text>
    </View>
  );
}

ContactDetailsPage.route = (_contactId: string): Promise<void> => Promise.resolve();
