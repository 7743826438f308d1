import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';
import type { CustomStyleTabItem } from './CustomStyleTabItem';
import { TabButton } from './TabButton';

const theme = AppTheme.custom;

/**
 * A header for the selected tab, a scrolling row of chips and the selected tab's page. Only the
 * chips change the page (the pages do not swipe); it opens on the first tab.
 */
export function CustomStyleTabView({
  tabs,
  headerBuilder,
  testID = 'custom-tab-view',
}: {
  tabs: readonly CustomStyleTabItem[];
  headerBuilder: (selectedIndex: number) => React.ReactElement;
  testID?: string;
}): React.JSX.Element {
  const [selected, setSelected] = useState(() => tabs[0]?.index ?? 0);
  const page = tabs.find((t) => t.index === selected) ?? tabs[0];
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.inset}>{headerBuilder(selected)}</View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.row}
        role="tablist"
      >
        {tabs.map((t) => (
          <View key={t.index} style={styles.chip}>
            <TabButton
              isSelected={t.index === selected}
              onTap={() => setSelected(t.index)}
              asTab
              testID={`${testID}-tab-${t.index}`}
            >
              <Text style={theme.textTheme.bodySmall}>{t.title}</Text>
            </TabButton>
          </View>
        ))}
      </ScrollView>
      <View style={styles.page} role="tabpanel">
        {page === undefined ? null : <React.Fragment key={page.index}>{page.page}</React.Fragment>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 10, alignItems: 'stretch' },
  inset: { paddingHorizontal: 16 },
  // The chip strip is as high as its chips; without this the browser lets it grow into the page's space.
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: 16 },
  chip: { marginRight: 4 },
  page: { flex: 1 },
});
