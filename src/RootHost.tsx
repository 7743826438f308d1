import React, { StrictMode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from './common/theme/AppTheme';
import { ScreenOverlayHost } from './device/overlay/ScreenOverlayHost';

let rootView: React.ReactElement | null = null;
const listeners = new Set<() => void>();

/** Starts the root view once start-up has finished. */
export function showRootView(view: React.ReactElement): void {
  rootView = view;
  for (const l of [...listeners]) l();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/**
 * The component the platform mounts at launch. It stays an empty screen while start-up runs (and
 * when start-up fails), then shows the root view, with the one overlay host above everything.
 */
export function RootHost(): React.JSX.Element {
  const view = useSyncExternalStore(subscribe, () => rootView, () => rootView);
  return (
    <View style={styles.root}>
      {/* Development renders the view strictly, so effects that do not survive a replay show early. */}
      {__DEV__ && view !== null ? <StrictMode>{view}</StrictMode> : view}
      <ScreenOverlayHost fontFamily={AppTheme.custom.fontFamily} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
