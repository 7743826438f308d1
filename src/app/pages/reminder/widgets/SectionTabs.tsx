/*
 * Switches between sections by a row of chips, keeping only the index of the selected one as
 * state. That index picks the header, the highlighted chip and the page. Only the selected page is
 * rendered.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';

export interface SectionTab {
  /**
   * Also the React key of the chip, so titles must differ within one row.
   */
  title: string;
  /**
   * Pages take the same place in the tree. Two of the same component type and key therefore share
   * their state across a tab change; distinct keys make React mount afresh.
   */
  page: React.ReactElement;
}

/**
 * The header of the selected section above a row of chips, and the selected section's page. It
 * opens on the first section; only the chips change it.
 */
export function SectionTabs({ tabs, header }: { tabs: readonly SectionTab[]; header: (index: number) => React.ReactNode }) {
  // Not adjusted when `tabs` changes. With index 3 selected and only two tabs left, the page area
  // is empty and no chip is highlighted.
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.column}>
      <View style={styles.header}>{header(selected)}</View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} accessibilityRole="tablist">
          {tabs.map((tab, index) => (
            <Pressable
              key={tab.title}
              testID={`reminder-section-tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected: index === selected }}
              aria-selected={index === selected}
              onPress={() => setSelected(index)}
              style={[styles.chip, index === selected && styles.chipSelected]}
            >
              <Text style={styles.chipText}>{tab.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.page}>{tabs[selected]?.page}</View>
    </View>
  );
}

/**
 * A chip has its border whether selected or not, so selecting it changes the fill and not the
 * size.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: 10 },
  header: { paddingHorizontal: 16 },
  chips: { paddingHorizontal: 16 },
  chip: {
    marginRight: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 2,
    borderColor: AppColors.paleBlue,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  chipSelected: { backgroundColor: AppColors.paleBlue },
  chipText: { fontSize: 14, color: AppColors.ink },
  page: { flex: 1 },
});
