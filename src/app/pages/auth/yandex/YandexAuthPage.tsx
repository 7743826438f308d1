import type React from 'react';
import { View } from 'react-native';

/** The Yandex web sign-in page. */
export function YandexAuthPage(): React.ReactElement {
  return <View testID="yandex-auth-page" />;
}

/** Pushes the Yandex sign-in page; resolves with the Yandex access token, or undefined when left without one. */
YandexAuthPage.route = (): Promise<string | undefined> => Promise.resolve(undefined);
