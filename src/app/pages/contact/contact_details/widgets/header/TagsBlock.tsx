/*
 * Draws a list of tags as wrapping, pressable chips with an extra chip at the end for adding one.
 * It holds no state: presses are reported through onTag and onAdd, and a changed list arrives as
 * new props. With an empty list just the add chip is shown.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import { useS } from '../../../../../localization/useS';

type Props = {
  /**
   * Chips are keyed and numbered by position, so equal tags can stand side by side without a key
   * clash.
   */
  tags: readonly string[];
  onAdd: () => void;
  onTag: (tag: string, index: number) => void;
};

/** The contact's tags as chips, then the "Add tag" chip. */
export function TagsBlock({ tags, onAdd, onTag }: Props): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.wrap} testID="tags-block">
      {tags.map((tag, i) => (
        <Pressable
          key={i}
          style={styles.tag}
          onPress={() => onTag(tag, i)}
          testID={`tag-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${s.editTag}: ${tag}`}
        >
          <Text style={styles.tagText}>{tag}</Text>
        </Pressable>
      ))}
      <Pressable
        style={styles.add}
        onPress={onAdd}
        testID="tag-add"
        accessibilityRole="button"
        accessibilityLabel={s.addTag}
      >
        <Text style={styles.addText}>{s.addTag}</Text>
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by both kinds of chip so they line up in one row. The radius is half the height, 14 of
 * 28, which makes the ends fully round. "as const" keeps 'center' a literal type, as the style
 * types require. The top margin on each chip also separates wrapped rows.
 */
const chip = { height: 28, borderRadius: 14, paddingHorizontal: 12, justifyContent: 'center', marginRight: 6, marginTop: 8 } as const;

/**
 * The tag's border has the colour of its fill and can't be seen, but takes the same space as the
 * visible border of the add chip.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  tag: { ...chip, backgroundColor: AppColors.paleBlue, borderWidth: 1, borderColor: AppColors.paleBlue },
  tagText: { ...AppTheme.custom.textTheme.bodySmall, color: AppColors.slate },
  add: {
    ...chip,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
  },
  addText: { ...AppTheme.custom.textTheme.bodySmall, color: AppColors.slate },
  plus: { ...AppTheme.custom.textTheme.bodyMedium, color: AppColors.slate, marginLeft: 6, lineHeight: 16 },
});
