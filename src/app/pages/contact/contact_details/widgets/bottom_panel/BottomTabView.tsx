/*
 * Draws a tab bar and a paging scroll view that share one selected index. Taps and swipes both end
 * in select, which updates the ref, the rendered state, the scroll offset and last the controller.
 * The controller supplies only the starting index; later changes flow from here to it.
 */
import React, { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import type { ContactDetailsTabController } from '../../ContactDetailsTabController';
import type { ContactDetailsTabItem } from './ContactDetailsTabItem';

type Props = { items: readonly ContactDetailsTabItem[]; controller: ContactDetailsTabController };

/**
 * A bar of equal tabs over a horizontally swipeable row of pages, kept in step: a tap shows its
 * page at once; a swipe past half a page selects the neighbour and jumps the rest of the way.
 */
export function BottomTabView({ items, controller }: Props): React.JSX.Element {
  const [selected, setSelected] = useState(controller.index);
  // The panel spans the screen's width, so each page does too.
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Holds the same index as the state but is current at once: a scroll event can arrive before the
  // next render, while its closure still sees the old selected.
  const selectedRef = useRef(selected);

  const select = (index: number) => {
    // Ends the loop between selecting and scrolling: the scrollTo below can raise a scroll event
    // that comes back with the index already stored. It also keeps the controller from being told
    // the same index over and over during a swipe.
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelected(index);
    // Jumping without animation means a tap from the first tab to the third does not select the
    // second on the way.
    if (width > 0) scroll.current?.scrollTo({ x: index * width, animated: false });
    controller.indexChanged(index);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest page: at width 400, offset 190 gives floor(0.975) = 0 and offset 210
    // gives floor(1.025) = 1.
    const page = Math.floor(e.nativeEvent.contentOffset.x / width + 0.5);
    // Overscroll can leave the range: offset -250 at width 400 gives page -1, which is raised to
    // 0.
    select(Math.max(0, Math.min(items.length - 1, page)));
  };

  // All pages stay mounted, so a tab keeps its local state while another is shown. Titles serve as
  // keys and must differ. onLayout puts the stored page back in place, which matters when the
  // starting tab is not the first.
  return (
    <View style={styles.column}>
      <View style={styles.bar} role="tablist">
        {items.map((item, i) => (
          <Pressable
            key={item.title}
            style={styles.tab}
            onPress={() => select(i)}
            role="tab"
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            aria-selected={i === selected}
            accessibilityLabel={item.title}
            testID={`details-tab-${i}`}
          >
            <Text style={styles.label} numberOfLines={1}>
              {item.title}
            </Text>
            <View style={[styles.underline, i === selected && styles.underlineOn]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scroll.current?.scrollTo({ x: selectedRef.current * width, animated: false })}
        style={styles.pages}
        testID="details-pages"
      >
        {items.map((item, i) => (
          <View
            key={item.title}
            style={[styles.page, { width }]}
            aria-hidden={i !== selected}
            testID={`details-page-${i}`}
          >
            {item.child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.fill },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { ...AppTheme.custom.textTheme.bodyMedium, color: AppColors.slate, paddingHorizontal: 4, paddingBottom: 10 },
  underline: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: AppColors.primary },
  pages: { flex: 1 },
  page: { flex: 1 },
});
