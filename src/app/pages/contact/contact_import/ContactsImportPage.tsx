import type React from 'react';
import { View } from 'react-native';

/** The phone-book import offer. */
export function ContactsImportPage(): React.ReactElement {
  return <View testID="contacts-import-page" />;
}

/** Pushes the import page from the profile menu. */
ContactsImportPage.route = (): Promise<void> => Promise.resolve();
