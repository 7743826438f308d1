/*
 * Shows one tab of emoji at a time from the lists its caller passes in and reports a choice
 * through onPick. Two pieces of state drive it: the selected tab, from which the grid's items are
 * derived on each render, and the emoji whose skin tones are on offer, if any. Presses in the grid
 * and in the tone row both go through pick, which closes the tone row before telling the caller.
 * Storing recents and closing the picker are left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { useS } from '../../localization/useS';
import { a11yLabel, type A11yLabelKey } from '../a11y/a11yLabel';
import { skinToneVariants, type EmojiCategory, type EmojiCategoryKey, type EmojiItem } from './EmojiCatalog';

const COLUMNS = 7;
/**
 * Caps the row height and, through it, the glyph size; the cell width is not capped, so wide boxes
 * get more space between emoji.
 */
const MAX_EMOJI_SIZE = 30.8;

type Tab = 'recents' | EmojiCategoryKey;

/**
 * Being a Record over Tab, this table fails to compile if a new category key has no icon and
 * label.
 */
const TAB_ICONS: Record<
  Tab,
  { icon: React.ComponentProps<typeof MaterialCommunityIcons>['name']; label: A11yLabelKey }
> = {
  recents: { icon: 'clock-outline', label: 'emojiRecents' },
  smileys_people: { icon: 'emoticon-outline', label: 'emojiSmileysPeople' },
  animals: { icon: 'paw', label: 'emojiAnimals' },
  food: { icon: 'food', label: 'emojiFood' },
  activities: { icon: 'run', label: 'emojiActivities' },
  travel: { icon: 'city-variant-outline', label: 'emojiTravel' },
  objects: { icon: 'lightbulb-outline', label: 'emojiObjects' },
  symbols: { icon: 'music-note', label: 'emojiSymbols' },
  flags: { icon: 'flag-outline', label: 'emojiFlags' },
};

type Props = {
  categories: readonly EmojiCategory[];
  /**
   * Must hold no duplicates, because the grid uses the emoji text as its list key.
   */
  recents: readonly string[];
  width: number;
  height: number;
  onPick: (emoji: string) => void;
  onClose: () => void;
};

/**
 * The emoji picker itself: the category bar (recently used first, the close key at its end) over
 * a seven-column grid. A long press on an emoji that takes skin tones offers its variants.
 */
export function EmojiPickerBox({ categories, recents, width, height, onPick, onClose }: Props): React.JSX.Element {
  const s = useS();
  const [tab, setTab] = useState<Tab>('recents');
  // The base emoji whose variants are shown above the grid; null keeps the tone row hidden.
  const [tones, setTones] = useState<string | null>(null);
  // A width of 350 gives cells 50 wide but 30.8 high; a width of 210 gives 30 by 30, with glyphs
  // at 22.5.
  const size = Math.min(width / COLUMNS, MAX_EMOJI_SIZE);
  // Recents are bare strings, so the text doubles as the name, and tones are off: an entry may
  // already carry a modifier, and skinToneVariants would insert a second one. A category that is
  // not in the list yields an empty grid.
  const items: readonly EmojiItem[] =
    tab === 'recents'
      ? recents.map((emoji) => ({ emoji, name: emoji, toneEnabled: false }))
      : (categories.find((c) => c.key === tab)?.emojis ?? []);
  const tabs: Tab[] = ['recents', ...categories.map((c) => c.key)];
  const pick = (emoji: string) => {
    setTones(null);
    onPick(emoji);
  };

  // The list is keyed by tab, so switching tabs mounts a new one that starts at the top instead of
  // keeping the old scroll position.
  return (
    <View style={[styles.box, { width, height }]} testID="emoji-picker">
      <View style={styles.bar}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((t) => (
            <Pressable
              key={t}
              testID={`emoji-tab-${t}`}
              accessibilityRole="tab"
              accessibilityLabel={a11yLabel(TAB_ICONS[t].label)}
              accessibilityState={{ selected: t === tab }}
              onPress={() => {
                // The tone row is drawn whatever the tab, so without this it would go on offering
                // variants of an emoji from the tab just left.
                setTones(null);
                setTab(t);
              }}
              style={styles.tab}
            >
              <MaterialCommunityIcons
                name={TAB_ICONS[t].icon}
                size={20}
                color={t === tab ? AppColors.primaryDeep : AppColors.greyText}
              />
              <View style={[styles.indicator, t === tab && styles.indicatorOn]} />
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="emoji-picker-close"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('close')}
          onPress={onClose}
          style={styles.tab}
        >
          <MaterialCommunityIcons name="close-circle" size={20} color={AppColors.primary} />
        </Pressable>
      </View>
      {tones !== null && (
        <View style={styles.tones} testID="emoji-tones">
          {[tones, ...skinToneVariants(tones)].map((e) => (
            <Pressable key={e} accessibilityRole="button" accessibilityLabel={e} onPress={() => pick(e)}>
              <Text style={{ fontSize: size * 0.75 }}>{e}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {tab === 'recents' && items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{s.noRecents}</Text>
        </View>
      ) : (
        <FlatList
          key={tab}
          data={items}
          numColumns={COLUMNS}
          keyExtractor={(item) => item.emoji}
          initialNumToRender={70}
          renderItem={({ item }) => (
            <Pressable
              testID={`emoji-${item.emoji}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => pick(item.emoji)}
              onLongPress={item.toneEnabled ? () => setTones(item.emoji) : undefined}
              style={[styles.cell, { width: width / COLUMNS, height: size }]}
            >
              <Text style={{ fontSize: size * 0.75, lineHeight: size }}>{item.emoji}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * The tabs' flex of 9 matches recents plus eight categories, giving the close key the same width
 * as one tab. The indicator keeps its height while transparent, so selecting a tab does not shift
 * the icons.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 10, overflow: 'hidden' },
  tabs: { flex: 9, flexDirection: 'row' },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.grey },
  tab: { flex: 1, alignItems: 'center', paddingTop: 6, minHeight: 32 },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 4, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.primary },
  tones: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 4,
    backgroundColor: AppColors.paleBlue,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.greyText, fontSize: 16 },
});
