import React, { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { YandexWebViewProps } from './YandexWebViewProps';

/**
 * The browser build's stand-in for the web view: the authorize page in a frame. A browser does
 * not let a page follow or block the navigations of another site's frame, so no token can be
 * taken here; the user leaves with the back chevron.
 */
export function YandexWebView(props: YandexWebViewProps): React.JSX.Element {
  const { url, onPageStarted } = props;
  useEffect(() => {
    onPageStarted(url);
  }, [url, onPageStarted]);
  return (
    <View style={styles.view} testID="yandex-web-view">
      {createElement('iframe', {
        src: url,
        title: props.title,
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => {
          props.onProgress(100);
          props.onPageFinished(url);
        },
        onError: () =>
          props.onResourceError({
            code: 'frame',
            description: 'The page could not be loaded',
            type: 'frame',
            isForMainFrame: true,
          }),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
