/*
 * Adapts react-native-webview to `YandexWebViewProps`, unpacking each native event into the plain
 * address, number, message or `WebResourceError` the sign-in page expects. It decides nothing
 * itself: the boolean from `onNavigationRequest` goes straight back to the web view, which follows
 * the navigation only when it is true.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { YandexWebViewProps } from './YandexWebViewProps';

/**
 * The phone's web view for the Yandex pages. It keeps no cookies or cache beyond the visit
 * (incognito), so nothing of the sign-in is left for the next one.
 */
export function YandexWebView(props: YandexWebViewProps): React.JSX.Element {
  // Native progress runs from 0 to 1, so 0.256 is reported as 26. `onLoadEnd` fires after a failed
  // load as well as a good one, so `onPageFinished` does not mean success. Both error handlers
  // fill the same shape, with `http` marking a bad status code.
  return (
    <WebView
      source={{ uri: props.url }}
      style={styles.view}
      javaScriptEnabled
      incognito
      cacheEnabled={false}
      mediaPlaybackRequiresUserAction={false}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => props.onNavigationRequest(request.url)}
      onLoadProgress={(e) => props.onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadStart={(e) => props.onPageStarted(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onPageFinished(e.nativeEvent.url)}
      onNavigationStateChange={(e) => props.onUrlChange(e.url)}
      onError={(e) =>
        props.onResourceError({
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
          type: e.nativeEvent.domain ?? 'unknown',
          isForMainFrame: true,
        })
      }
      onHttpError={(e) =>
        props.onResourceError({
          code: e.nativeEvent.statusCode,
          description: e.nativeEvent.description,
          type: 'http',
          isForMainFrame: true,
        })
      }
      onMessage={(e) => props.onMessage(e.nativeEvent.data)}
      accessibilityLabel={props.title}
      testID="yandex-web-view"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
