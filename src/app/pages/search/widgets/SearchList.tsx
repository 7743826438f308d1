/*
 * Shows search results of any type under a title with their count; the caller decides how an item
 * looks and which key it has.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SectionTitle } from '../../../widgets/base/SectionTitle';

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/** A titled result section, "Title (n)", over its own scrolling rows. */
export function SearchList<T>({
  title,
  items,
  builder,
  keyOf,
  testID,
}: {
  title: string;
  items: readonly T[];
  builder: (item: T) => React.ReactElement;
  /**
   * Keys must be unique within the section, as the list tells its rows apart by them.
   */
  keyOf: (item: T, index: number) => string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.section} testID={testID}>
      <SectionTitle title={`${title} (${items.length})`} />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => builder(item)}
        ItemSeparatorComponent={Gap}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        windowSize={5}
      />
    </View>
  );
}

/**
 * `flex: 1` bounds the section's height, so the rows scroll inside it rather than stretching the
 * page.
 */
const styles = StyleSheet.create({
  section: { flex: 1 },
  gap: { height: 4 },
});
