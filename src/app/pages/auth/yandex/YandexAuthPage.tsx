/*
 * Runs the Yandex sign-in on screen and hands the access token to whoever opened the page. Events
 * of `YandexWebView` arrive at the callbacks here, which pass them to one `YandexAuthPort`; the
 * port decides whether a navigation may load and keeps the token, while React state holds just the
 * fraction the progress bar shows. The token can come out at two points, a navigation request or a
 * finished load, and either one calls `close` with it. The back button calls `close` with nothing,
 * which `YandexAuthPage.route` delivers as undefined.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { getIt } from '../../../../core/ServiceLocator';
import { ExpoSecureRandom } from '../../../../device/random/ExpoSecureRandom';
import { Env } from '../../../../env/Env';
import { useS } from '../../../localization/useS';
import { pushPage } from '../../../navigation/pushPage';
import { a11yLabel } from '../../../widgets/a11y/a11yLabel';
import { YandexAuthPort } from './YandexAuthPort';
import { YandexWebView } from './widgets/YandexWebView';

const theme = AppTheme.custom;

/**
 * The Yandex sign-in in a web view: opens the authorize page and closes with the access token
 * once Yandex redirects with it, or without a result when the user leaves.
 */
export function YandexAuthPage({ close }: { close: (token?: string) => void }): React.JSX.Element {
  const s = useS();
  // Built in the state initializer so that renders of one mounted page share the same port. Its
  // constructor draws a random `state`, and a redirect counts only when it carries that value; a
  // port rebuilt on a later render would change the authorize address and refuse the answer to the
  // first request.
  const [port] = useState(() => {
    const env = getIt.get(Env);
    return new YandexAuthPort(env.yandexClientId, env.yandexRedirectUri, new ExpoSecureRandom());
  });
  // A copy of `port.barValue`: the port is a plain object, so a change inside it causes no render
  // by itself.
  const [bar, setBar] = useState(0);

  const onNavigationRequest = useCallback(
    (url: string) => {
      // Must run before `port.token` is read, since this call is what captures the token. A
      // redirect without a valid token also gives false, but then the token stays null and the
      // page stays open.
      const allowed = port.onNavigationRequest(url);
      // The redirect itself is blocked, so no later page event may come: close with the token now.
      if (port.token !== null) close(port.token);
      return allowed;
    },
    [port, close],
  );
  const onProgress = useCallback(
    (percent: number) => {
      // The port has to take the report first, because `barValue` is computed from it: 45 gives
      // 0.45 and a bar of 45%, while 100 gives 1, which `barValue` turns into 0, so the bar
      // empties.
      port.onProgress(percent);
      setBar(port.barValue);
    },
    [port],
  );
  const onPageStarted = useCallback((url: string) => port.onPageStarted(url), [port]);
  const onPageFinished = useCallback(
    (url: string) => {
      // Null for an ordinary page such as the login form, which therefore stays open after
      // loading.
      const token = port.onPageFinished(url);
      if (token !== null) close(token);
    },
    [port, close],
  );

  return (
    <SafeAreaView style={styles.page} testID="yandex-auth-page">
      <View style={styles.bar}>
        <Pressable
          onPress={() => close()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('back')}
          testID="yandex-auth-back"
        >
          <MaterialIcons name="arrow-back-ios-new" size={22} color={theme.appBar.icon} />
        </Pressable>
        <Text style={theme.textTheme.titleLarge} role="heading" numberOfLines={1}>
          {s.yandexAuthorization}
        </Text>
      </View>
      <View style={styles.body}>
        <YandexWebView
          url={port.authorizeUrl}
          title={s.yandexAuthorization}
          onNavigationRequest={onNavigationRequest}
          onProgress={onProgress}
          onPageStarted={onPageStarted}
          onPageFinished={onPageFinished}
          onUrlChange={(url) => port.onUrlChange(url)}
          onResourceError={(error) => port.onResourceError(error)}
          onMessage={(message) => port.onToasterMessage(message)}
        />
        <View
          style={styles.progressTrack}
          accessibilityRole="progressbar"
          accessibilityLabel={s.yandexAuthorization}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(bar * 100) }}
          testID="yandex-auth-progress"
        >
          <View style={[styles.progress, { width: `${bar * 100}%` }]} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/** Resolves with the Yandex access token, or undefined when the user left without one. */
YandexAuthPage.route = (): Promise<string | undefined> => pushPage<string>((close) => <YandexAuthPage close={close} />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  body: { flex: 1 },
  progressTrack: { position: 'absolute', left: 0, right: 0, top: 0, height: 2 },
  progress: { height: 2, backgroundColor: AppColors.redAccent },
});
