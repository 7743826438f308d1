/*
 * Lays out the tab buttons around a centre button and marks the selected one. It keeps no
 * selection of its own: presses go out through the callbacks, and the highlight changes when the
 * parent passes a new selected id.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import type { CustomTab } from './CustomTab';

type Props = {
  tabs: readonly CustomTab[];
  /**
   * Called for the selected tab too; the bar doesn't filter, and `TabViewCubit.selectTab` returns
   * early in that case.
   */
  onTab: (tab: CustomTab) => void;
  onCenter: () => void;
  /**
   * An id that matches no tab leaves all icons plain.
   */
  selectedTabId: number;
  centerLabel: string;
};

/** The bottom bar: two tabs, the round "+" button, two tabs. */
export function CustomTabBar({ tabs, onTab, onCenter, selectedTabId, centerLabel }: Props): React.JSX.Element {
  // Used directly as the `map` callback for both halves. The tab id serves as React key and test
  // id, so ids must be unique. As the button holds only an image, its label is what a screen
  // reader has to go on.
  const getTab = (tab: CustomTab) => {
    const selected = tab.tabId === selectedTabId;
    return (
      <View key={tab.tabId} style={styles.tabCell}>
        <Pressable
          onPress={() => onTab(tab)}
          style={styles.tabButton}
          role="button"
          aria-current={selected ? 'page' : undefined}
          aria-label={tab.label}
          accessibilityLabel={tab.label}
          accessibilityState={{ selected }}
          testID={`tab-${tab.tabId}`}
        >
          <Image source={selected ? tab.activeIcon : tab.icon} style={styles.icon} />
        </Pressable>
      </View>
    );
  };
  // The first two tabs go left of the centre button and the rest go right, so ids 0 and 1, then 2
  // and 3. A fifth tab would land on the right and push the button off centre. The "+" is hidden
  // from screen readers because the button carries its own label.
  return (
    <View style={styles.bar}>
      <View style={styles.line} />
      <View style={styles.row}>
        {tabs.slice(0, 2).map(getTab)}
        <Pressable
          onPress={onCenter}
          style={styles.centerButton}
          role="button"
          aria-label={centerLabel}
          accessibilityLabel={centerLabel}
          testID="tab-bar-quick-actions"
        >
          <View style={styles.centerCircle}>
            <Text style={styles.plus} aria-hidden>
              +
            </Text>
          </View>
        </Pressable>
        {tabs.slice(2).map(getTab)}
      </View>
    </View>
  );
}

/**
 * Tab cells share the width left by the centre button equally. The circle's radius is half its
 * side, 28 of 56; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  line: { height: 0.2, backgroundColor: '#9E9E9E', alignSelf: 'stretch' },
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  tabCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  centerButton: { paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  centerCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { ...AppTheme.custom.textTheme.titleLarge, color: AppColors.white, fontSize: 32, lineHeight: 34, fontWeight: '400', marginTop: -2 },
});
