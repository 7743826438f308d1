import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Image,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { CustomSortFloatingDropdown } from './CustomSortFloatingDropdown';
import type { CustomSortDropdownEntry } from './CustomSortDropdownEntry';

const theme = AppTheme.custom;
/** The menu's top lies this far below the button's top: the 32-px button and a gap of 5. */
const MENU_OFFSET = 37;
/** The least room the menu keeps to the screen's edges. */
const SCREEN_MARGIN = 8;

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/**
 * A labelled button that opens a menu of choices right under itself and reports the value of
 * the entry chosen; it keeps no choice of its own. The menu lives while the button holds the
 * focus: a second tap on the button, a tap anywhere outside the menu, a text field taking the
 * focus, the app going to the background or the system back all close it. Choosing an entry
 * reports it and closes the menu; the button keeps the focus.
 */
export function CustomSortDropdown({
  entries,
  onSelected,
  label,
  height = 32,
  testID = 'sort-dropdown',
}: {
  entries: readonly CustomSortDropdownEntry[];
  onSelected: (value: number) => void;
  label: string;
  height?: number;
  testID?: string;
}): React.JSX.Element {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const open = anchor !== null;
  const window = useWindowDimensions();

  const hide = useCallback(() => setAnchor(null), []);
  const show = useCallback(() => {
    const node = button.current;
    if (node === null) return;
    node.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  }, []);

  // The menu follows the button when the window changes size.
  useEffect(() => {
    if (open) show();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [window.width, window.height]);

  // Focus lost for other reasons closes the menu too.
  useEffect(() => {
    if (!open) return;
    const keyboard = Keyboard.addListener('keyboardDidShow', hide);
    const app = AppState.addEventListener('change', (s) => s !== 'active' && hide());
    let offFocus = () => {};
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onFocusIn = (e: FocusEvent) => {
        const t = e.target as HTMLElement | null;
        if (
          t !== null &&
          (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA') &&
          !t.closest('[data-testid="sort-dropdown-menu"]')
        )
          hide();
      };
      document.addEventListener('focusin', onFocusIn);
      offFocus = () => document.removeEventListener('focusin', onFocusIn);
    }
    return () => {
      keyboard.remove();
      app.remove();
      offFocus();
    };
  }, [open, hide]);

  const choose = (value: number) => {
    onSelected(value);
    hide();
  };

  return (
    <>
      <Pressable
        ref={button}
        onPress={open ? hide : show}
        style={({ pressed }) => [styles.button, { height }, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        testID={`${testID}-button`}
      >
        <Image source={require('../../../../assets/icons/sort.png')} style={styles.icon} />
        <View style={styles.gap} />
        <Text style={theme.textTheme.bodySmall} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={hide}
        statusBarTranslucent
        aria-label={label}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={hide}
          accessible={false}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          testID={`${testID}-barrier`}
        />
        {anchor !== null && (
          <View style={[styles.anchored, menuPlace(anchor, window.width)]} testID={`${testID}-anchor`}>
            <CustomSortFloatingDropdown
              entries={entries}
              onSelected={choose}
              minWidth={anchor.width}
              maxWidth={window.width - 2 * SCREEN_MARGIN}
            />
          </View>
        )}
      </Modal>
    </>
  );
}

/**
 * Where the menu goes: under the button, at least as wide as it and as wide as its longest entry.
 * It grows from the button's edge nearer the screen's middle, so that it stays on the screen.
 */
function menuPlace(anchor: Anchor, screenWidth: number) {
  const top = anchor.y + MENU_OFFSET;
  const fromRight = anchor.x + anchor.width / 2 > screenWidth / 2;
  return fromRight
    ? { top, right: Math.max(SCREEN_MARGIN, screenWidth - anchor.x - anchor.width) }
    : { top, left: Math.max(SCREEN_MARGIN, anchor.x) };
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.paleBlue,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: AppColors.paleBlue },
  icon: { width: 16, height: 16 },
  gap: { width: 4 },
  anchored: { position: 'absolute' },
});
