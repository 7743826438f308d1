import type React from 'react';
import { View } from 'react-native';

/** The settings page. */
export function SettingsPage(): React.ReactElement {
  return <View testID="settings-page" />;
}

/** Pushes the settings page. */
SettingsPage.route = (): Promise<void> => Promise.resolve();
