import React, { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { OverlayArrival, OverlayArrivalContext } from './OverlayArrival';
import { OverlayCloseContext } from './OverlayCloseContext';
import {
  attachHost,
  currentOverlays,
  removeOverlay,
  subscribeOverlays,
  topOverlay,
  type OverlayEntry,
} from './overlayStore';
import { currentSnackBar, subscribeSnackBar } from './snackBarStore';
import { useKeyboardInset } from './useKeyboardInset';

const theme = AppTheme.custom;
const useNative = Platform.OS !== 'web';
const enterMs = 250;
const leaveMs = 200;
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
const wideWindow = 720;
const panelWidth = 600;
/** Counts the overlays opened so far: a closing one knows whether another opened after it. */
let openings = 0;
/** In a browser, each shown overlay's frame with what had the focus before it opened. */
const openers = new Map<HTMLElement, HTMLElement | null>();

/** Closes the top overlay with `undefined` unless it blocks the back; true when an overlay took the press. */
function backPressed(): boolean {
  const top = topOverlay();
  if (top === undefined) return false;
  if (!top.options.blockBack) top.close(undefined);
  return true;
}

function OverlayLayer({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }): React.JSX.Element {
  const { height, width } = useWindowDimensions();
  // On a wide window (a desktop browser, a tablet) the bottom panels keep a phone's width, centred.
  const side = width > wideWindow ? (width - panelWidth) / 2 : null;
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const keyboard = useKeyboardInset();
  const [progress] = useState(() => new Animated.Value(0));
  const [arrival] = useState(() => new OverlayArrival());
  const [drag] = useState(() => new Animated.Value(0));
  const { kind, barrierDismissible = true, heightFraction, label } = entry.options;

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: entry.closing ? 0 : 1,
      duration: entry.closing ? leaveMs : enterMs,
      useNativeDriver: useNative,
    });
    run.start(({ finished }) => {
      if (finished && entry.closing) removeOverlay(entry.id);
      if (finished && !entry.closing) arrival.arrive();
    });
    return () => run.stop();
  }, [arrival, entry.closing, entry.id, progress]);

  // A closing overlay must not linger if its animation is cut short (a fast re-render, a hidden tab).
  useEffect(() => {
    if (!entry.closing) return;
    const fallback = setTimeout(() => removeOverlay(entry.id), leaveMs + 300);
    return () => {
      clearTimeout(fallback);
      // The host itself went away while this one was closing.
      removeOverlay(entry.id);
    };
  }, [entry.closing, entry.id]);

  // In a browser the keyboard focus moves into the overlay (unless a field inside took it) and,
  // once the overlay is gone, back to what opened it: only when no other overlay has opened
  // since (quick actions hand over to a creation sheet, a menu to the rename sheet) and the focus
  // has not gone elsewhere meanwhile.
  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const opening = ++openings;
    let previous = entry.opener instanceof HTMLElement ? entry.opener : null;
    // Opened from inside another overlay (a card of the quick actions): the opener is that one's.
    for (const [other, before] of openers) if (previous !== null && other.contains(previous)) previous = before;
    const node = frame.current as unknown as HTMLElement | null;
    if (node !== null) openers.set(node, previous);
    if (node !== null && !node.contains(document.activeElement)) node.focus?.({ preventScroll: true });
    return () => {
      if (node !== null) openers.delete(node);
      if (opening !== openings || previous === null || !previous.isConnected) return;
      const now = document.activeElement;
      const unclaimed = now === null || now === document.body || (node !== null && node.contains(now));
      if (unclaimed) previous.focus?.({ preventScroll: true });
    };
  }, [entry.opener]);

  // Only the top overlay takes part: one underneath, or one sliding away, is hidden from screen
  // readers and so must not keep the keyboard focus or its controls in the tab order either.
  const layer = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = layer.current as unknown as HTMLElement | null;
    node?.toggleAttribute?.('inert', !isTop);
  }, [isTop]);

  const [content] = useState(() => (
    <OverlayCloseContext value={entry.close}>
      <OverlayArrivalContext value={arrival}>{entry.render(entry.close)}</OverlayArrivalContext>
    </OverlayCloseContext>
  ));

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => barrierDismissible && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 100 || g.vy > 1) entry.close(undefined);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: useNative }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: useNative }).start(),
    }),
  );

  const barrier = (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.bottomSheet.barrier, opacity: progress }]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        if (barrierDismissible && !entry.closing) entry.close(undefined);
      }}
      testID={`overlay-barrier-${kind}`}
      // Not a control of its own: screen readers close an overlay with their escape gesture.
      aria-hidden={Platform.OS === 'web'}
    />
  );

  // A dialog role needs a name; an overlay shown without a label is a plain modal view.
  const modalProps = {
    accessibilityViewIsModal: true,
    role: label ? ('dialog' as const) : undefined,
    'aria-modal': label ? true : undefined,
    'aria-label': label,
    tabIndex: -1 as const,
    accessibilityLabel: label,
    onAccessibilityEscape: () => {
      if (barrierDismissible || !entry.options.blockBack) entry.close(undefined);
    },
  };

  const maxHeight = height - insets.top;
  const isSheet = kind === 'sheet';
  let panel: React.JSX.Element;
  if (kind === 'dialog') {
    const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
    panel = (
      <Animated.View
        style={[styles.dialogFrame, { paddingTop: insets.top, opacity: progress, transform: [{ scale }] }]}
        pointerEvents="box-none"
        testID="overlay-dialog"
        ref={frame}
        {...modalProps}
      >
        {content}
      </Animated.View>
    );
  } else {
    const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [Math.max(height, 400), 0] });
    panel = (
      <Animated.View
        {...swipe.panHandlers}
        style={[
          isSheet ? styles.sheet : styles.actionSheet,
          side !== null && { left: side, right: side },
          isSheet && heightFraction !== undefined
            ? { height: Math.min(maxHeight, height * heightFraction) }
            : { maxHeight },
          { paddingBottom: keyboard > 0 ? keyboard : insets.bottom + (isSheet ? 0 : 8) },
          { transform: [{ translateY: Animated.add(slide, drag) }] },
        ]}
        testID={isSheet ? 'overlay-sheet' : 'overlay-action-sheet'}
        ref={frame}
        {...modalProps}
      >
        {content}
      </Animated.View>
    );
  }

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      aria-hidden={!isTop}
      ref={layer}
    >
      {barrier}
      {panel}
    </View>
  );
}

function SnackBarLayer(): React.JSX.Element | null {
  const snack = useSyncExternalStore(subscribeSnackBar, currentSnackBar, currentSnackBar);
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const keyboard = useKeyboardInset();
  if (snack === null) return null;
  return (
    <View
      key={snack.serial}
      pointerEvents="none"
      style={[styles.snackFrame, { bottom: Math.max(keyboard, insets.bottom) + 16 }]}
      testID="snack-bar"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <View style={styles.snack}>
        <Text style={styles.snackText}>{snack.text}</Text>
      </View>
    </View>
  );
}

/**
 * The one host of sheets, dialogs and the snack bar, above every route. The root view mounts it
 * once, after the navigator and inside the providers and the localization scope, so that what
 * it shows reads the same holders and texts as the pages.
 */
export function OverlayHost(): React.JSX.Element {
  const entries = useSyncExternalStore(subscribeOverlays, currentOverlays, currentOverlays);
  const open = entries.some((e) => !e.closing);
  useEffect(() => attachHost(), []);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', backPressed);
    let removeKey: (() => void) | null = null;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && backPressed()) e.preventDefault();
      };
      document.addEventListener('keydown', onKey);
      removeKey = () => document.removeEventListener('keydown', onKey);
    }
    return () => {
      sub.remove();
      removeKey?.();
    };
  }, [open]);

  const top = topOverlay();
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} isTop={e === top} />
      ))}
      <SnackBarLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 900, elevation: 900 },
  dialogFrame: { ...StyleSheet.absoluteFill, justifyContent: 'center', outlineWidth: 0 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    outlineWidth: 0,
  },
  actionSheet: { position: 'absolute', left: 8, right: 8, bottom: 0, outlineWidth: 0 },
  snackFrame: { position: 'absolute', left: 16, right: 16, alignItems: 'stretch' },
  snack: { backgroundColor: AppColors.snackBar, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
  snackText: { color: AppColors.white, fontSize: 13, fontWeight: '500', lineHeight: 13, fontFamily: theme.fontFamily },
});
