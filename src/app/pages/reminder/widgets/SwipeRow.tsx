import React, { useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useS } from '../../../localization/useS';
import { SwipeRegistryContext } from './SwipeRegistry';

/** The share of the card's width that the action pane takes. */
export const actionPaneShare = 0.29;
/** The swipe demonstration: open this long after the card is first shown, close this long after opening. */
export const tutorialOpenDelayMs = 1000;
export const tutorialShowMs = 2000;
/** How long the demonstration waits for the close animation to report its end. */
const closeWaitLimitMs = 1000;

const editColor = '#DDEEFF';
const deleteColor = '#FFE1E1';
const radius = 12;

interface Props {
  children: React.ReactNode;
  onDelete: () => void;
  onEdit: () => void;
  /** Run the swipe demonstration on this row; read once, when the row is first shown. */
  isTutorial: boolean;
  onTutorialFinished: () => void;
  testID?: string;
}

const wait = (ms: number, timers: ReturnType<typeof setTimeout>[]) =>
  new Promise<void>((resolve) => {
    timers.push(setTimeout(resolve, ms));
  });

/**
 * A card that slides left to reveal its edit and delete actions over a blue and a red layer. A
 * tapped action runs and then the pane closes; scrolling the list closes it too.
 */
export function SwipeRow({
  children,
  onDelete,
  onEdit,
  isTutorial,
  onTutorialFinished,
  testID,
}: Props): React.JSX.Element {
  const s = useS();
  const swipeable = useRef<SwipeableMethods>(null);
  const registry = useContext(SwipeRegistryContext);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const tutorial = useRef(isTutorial);
  const onClosed = useRef<(() => void) | null>(null);
  const unregister = useRef<(() => void) | null>(null);
  const finish = useEffectEvent(() => onTutorialFinished());

  const close = useCallback(() => swipeable.current?.close(), []);

  useEffect(() => {
    if (!tutorial.current) return;
    let cancelled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    void (async () => {
      await wait(tutorialOpenDelayMs, timers);
      if (cancelled) return;
      swipeable.current?.openRight();
      await wait(tutorialShowMs, timers);
      if (cancelled) return;
      const closed = new Promise<void>((resolve) => {
        onClosed.current = resolve;
        timers.push(setTimeout(resolve, closeWaitLimitMs));
      });
      swipeable.current?.close();
      await closed;
      onClosed.current = null;
      if (cancelled) return;
      tutorial.current = false;
      finish();
    })();
    return () => {
      cancelled = true;
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  useEffect(() => () => unregister.current?.(), []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The coloured layers sit one unit lower than the card.
    if (width !== size.width || height - 1 !== size.height) setSize({ width, height: height - 1 });
  };

  const run = (action: () => void) => () => {
    action();
    close();
  };

  const renderRightActions = () => (
    <View style={[styles.pane, { width: size.width * actionPaneShare }]}>
      <Pressable
        testID={testID && `${testID}-edit`}
        accessibilityRole="button"
        accessibilityLabel={s.editReminder}
        onPress={run(onEdit)}
        style={styles.action}
      >
        <Image source={require('../../../../../assets/icons/edit_active.png')} style={styles.icon} />
      </Pressable>
      <Pressable
        testID={testID && `${testID}-delete`}
        accessibilityRole="button"
        accessibilityLabel={s.deleteReminder}
        onPress={run(onDelete)}
        style={styles.action}
      >
        <Image source={require('../../../../../assets/icons/trash_bin.png')} style={styles.icon} />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.frame}>
      <View style={[styles.layer, { backgroundColor: deleteColor, width: '100%', height: size.height }]} />
      <View style={[styles.layer, { backgroundColor: editColor, width: '85%', height: size.height }]} />
      <ReanimatedSwipeable
        ref={swipeable}
        testID={testID && `${testID}-swipe`}
        friction={1}
        overshootRight={false}
        rightThreshold={(size.width * actionPaneShare) / 2}
        renderRightActions={renderRightActions}
        onSwipeableWillOpen={() => {
          unregister.current?.();
          unregister.current = registry?.add(close) ?? null;
        }}
        onSwipeableClose={() => {
          unregister.current?.();
          unregister.current = null;
          onClosed.current?.();
        }}
        containerStyle={styles.container}
      >
        <View onLayout={onLayout}>{children}</View>
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  layer: { position: 'absolute', top: 0, left: 0, borderRadius: radius },
  container: { borderRadius: radius, overflow: 'hidden' },
  pane: { flexDirection: 'row', height: '100%' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
});
