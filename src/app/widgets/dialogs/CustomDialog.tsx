import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { a11yLabel } from '../a11y/a11yLabel';
import { dismissKeyboardOutsideField } from '../fields/dismissKeyboardOutsideField';
import { showOverlay } from '../overlay/showOverlay';
import { useOverlayClose } from '../overlay/useOverlayClose';
import { useKeyboardInset } from '../overlay/useKeyboardInset';

/** The close icon of the dialog card. */
function CloseButton(): React.JSX.Element {
  const close = useOverlayClose();
  return (
    <Pressable
      style={styles.close}
      onPress={() => close(undefined)}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel('close')}
      testID="dialog-close"
      hitSlop={8}
    >
      <Image source={require('../../../../assets/icons/close.png')} style={styles.closeImage} />
    </Pressable>
  );
}

/**
 * A white card in the middle of the screen over the dimmed barrier; the keyboard pushes it up.
 * A tap on the card where no control takes it hides the keyboard.
 */
export function CustomDialog({
  content,
  hideCloseButton,
  horizontalMargin,
}: {
  content: React.ReactElement;
  hideCloseButton: boolean;
  horizontalMargin?: number;
}): React.JSX.Element {
  const keyboard = useKeyboardInset();
  const margin = horizontalMargin ?? 16;
  // A phone-sized card on wide windows too.
  const { width } = useWindowDimensions();
  const cardWidth = Math.min(width - 2 * margin, 560);
  return (
    <View
      style={[styles.frame, { marginLeft: margin, marginRight: margin, marginBottom: keyboard, width: cardWidth }]}
      pointerEvents="box-none"
      testID="dialog-frame"
    >
      <View
        style={styles.card}
        testID="dialog-card"
        onStartShouldSetResponder={() => true}
        onResponderRelease={dismissKeyboardOutsideField}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
          {content}
        </ScrollView>
        {hideCloseButton ? null : <CloseButton />}
      </View>
    </View>
  );
}

/**
 * Opens a dialog card above every route. Resolves with what the content closed it with
 * (`close` given to a render function, or `useOverlayClose()` inside), or `undefined` for the
 * close icon. With the close icon shown a barrier tap does nothing; with `hideCloseButton` the
 * barrier closes it.
 */
CustomDialog.show = function show<R = unknown>(
  content: React.ReactElement | ((close: (result?: R) => void) => React.ReactElement),
  options: { hideCloseButton?: boolean; horizontalMargin?: number; blockBack?: boolean; label?: string } = {},
): Promise<R | undefined> {
  const hideCloseButton = options.hideCloseButton ?? false;
  return showOverlay<R>(
    (close) => (
      <CustomDialog
        content={typeof content === 'function' ? content(close) : content}
        hideCloseButton={hideCloseButton}
        horizontalMargin={options.horizontalMargin}
      />
    ),
    { kind: 'dialog', barrierDismissible: hideCloseButton, blockBack: options.blockBack, label: options.label },
  );
};

const styles = StyleSheet.create({
  // A phone-sized card on wide windows too.
  frame: { flexShrink: 1, maxHeight: '100%', justifyContent: 'center', alignSelf: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    flexShrink: 1,
    // Lifted off the dimmed page like the other cards.
    boxShadow: '0px 4px 16px rgba(1, 8, 16, 0.16)',
  },
  content: { paddingHorizontal: 16, paddingVertical: 20 },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: 24, height: 24 },
});
