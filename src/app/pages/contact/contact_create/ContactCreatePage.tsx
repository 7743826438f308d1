import React from 'react';
import { View } from 'react-native';

export function ContactCreatePage(): React.ReactElement {
  return <View testID="contact-create-page" />;
}

ContactCreatePage.showBottomSheet = (): Promise<true | undefined> => Promise.resolve(undefined);
