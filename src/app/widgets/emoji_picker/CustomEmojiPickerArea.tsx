import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { a11yLabel } from '../a11y/a11yLabel';
import { useMounted } from '../sortable_panel/useMounted';
import { _CustomEmojiPickerInherited } from './CustomEmojiPickerInherited';
import { loadEmojiCatalog, type EmojiCategory } from './EmojiCatalog';
import { EmojiPickerBox } from './EmojiPickerBox';
import { EmojiRecents, withRecent } from './EmojiRecents';

type Props = {
  children: React.ReactNode;
  /** The emoji shown before the first pick; later changes of it are not followed. */
  initialEmoji?: string | null;
  onEmojiSelected: (emoji: string) => void;
  /** The emoji set; the standard one, loaded when the picker first opens, by default. */
  loadCatalog?: () => Promise<readonly EmojiCategory[]>;
};

/**
 * Wraps a name field whose prefix is a `CustomEmojiPickerIcon`, and owns the picker that floats
 * over the whole screen: a box in the middle, closed by a tap outside it, by its close key or by
 * a second press of the icon. The picker stays open after a pick.
 */
export function CustomEmojiPickerArea({
  children,
  initialEmoji = null,
  onEmojiSelected,
  loadCatalog = loadEmojiCatalog,
}: Props): React.JSX.Element {
  const [currentEmoji, setCurrentEmoji] = useState<string | null>(initialEmoji);
  const [isOpen, setOpen] = useState(false);
  const [catalog, setCatalog] = useState<readonly EmojiCategory[]>([]);
  const [recents, setRecents] = useState<readonly string[]>([]);
  const { width, height } = useWindowDimensions();

  // Picks made since the stored recents were asked for: a late answer must not drop them.
  const picks = useRef(0);
  const mounted = useMounted();

  useEffect(() => {
    if (!isOpen) return;
    let live = true;
    const picksBefore = picks.current;
    void loadCatalog().then((c) => live && setCatalog(c));
    void EmojiRecents.load().then((r) => live && picks.current === picksBefore && setRecents(r));
    return () => {
      live = false;
    };
  }, [isOpen, loadCatalog]);

  const data = useMemo(
    () => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false), currentEmoji }),
    [isOpen, currentEmoji],
  );

  const pick = (emoji: string) => {
    onEmojiSelected(emoji);
    setCurrentEmoji(emoji);
    picks.current += 1;
    setRecents((shown) => withRecent(shown, emoji));
    // The stored list decides: the pick goes in front of it, whether or not it had loaded here.
    void EmojiRecents.add(emoji).then((stored) => mounted.current && setRecents(stored));
  };

  return (
    <_CustomEmojiPickerInherited.Provider value={data}>
      {children}
      <Modal
        visible={isOpen}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        {...({ 'aria-label': a11yLabel('emojiPicker') } as object)}
      >
        <View style={styles.layer}>
          <Pressable
            testID="emoji-picker-outside"
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('close')}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <EmojiPickerBox
            categories={catalog}
            recents={recents}
            width={width - 50}
            height={height / 3.5}
            onPick={pick}
            onClose={() => setOpen(false)}
          />
        </View>
      </Modal>
    </_CustomEmojiPickerInherited.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
