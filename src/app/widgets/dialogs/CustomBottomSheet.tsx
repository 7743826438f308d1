import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showOverlay } from '../overlay/showOverlay';
import { TopBarOfBottomSheet } from './TopBarOfBottomSheet';

type Child<R> = React.ReactElement | ((close: (result?: R) => void) => React.ReactElement);

/** A sheet's frame: the titled head and the content below it. */
export function CustomBottomSheet({
  title,
  child,
}: {
  title: string | React.ReactElement;
  child: React.ReactElement;
}): React.JSX.Element {
  return (
    <View style={styles.column}>
      <TopBarOfBottomSheet title={title} />
      {child}
    </View>
  );
}

/**
 * Opens a modal sheet above every route (the tab bar too), as high as its content up to the
 * screen, or `heightFraction` of the screen when given (for a sheet holding a long list).
 * Resolves with what the content closed it with (`close` given to a render function, or
 * `useOverlayClose()` inside), or `undefined` when it was swiped down or tapped outside.
 */
CustomBottomSheet.show = function show<R = unknown>({
  child,
  title,
  heightFraction,
}: {
  child: Child<R>;
  title: string | React.ReactElement;
  heightFraction?: number;
}): Promise<R | undefined> {
  return showOverlay<R>(
    (close) => <CustomBottomSheet title={title} child={typeof child === 'function' ? child(close) : child} />,
    { kind: 'sheet', heightFraction, label: typeof title === 'string' ? title : undefined },
  );
};

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 10, flexShrink: 1 },
});
