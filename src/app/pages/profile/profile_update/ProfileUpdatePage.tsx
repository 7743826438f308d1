import type React from 'react';
import { View } from 'react-native';

/** The personal-data screen. */
export function ProfileUpdatePage(): React.ReactElement {
  return <View testID="profile-update-page" />;
}

/** Pushes the personal-data screen. */
ProfileUpdatePage.route = (): Promise<void> => Promise.resolve();
