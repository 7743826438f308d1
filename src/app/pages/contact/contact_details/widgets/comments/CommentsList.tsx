/*
 * Renders the notes as a list of cards, or a centred text when there are none. It neither sorts
 * nor filters, and passes both callbacks to the cards unchanged.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import type { Comment } from '../../../../../../data/dto/Comment';
import { useS } from '../../../../../localization/useS';
import { CommentCard } from './CommentCard';

/** The notes in list order, or "No notes". */
export function CommentsList({
  comments,
  onEdit,
  onDelete,
}: {
  comments: readonly Comment[];
  onEdit: (comment: Comment) => void;
  onDelete: (comment: Comment) => void;
}): React.JSX.Element {
  const s = useS();
  if (comments.length === 0) {
    return (
      <View style={styles.empty} testID="notes-empty">
        <Text style={styles.emptyText}>{s.noNotes}</Text>
      </View>
    );
  }
  // A note without an id is keyed by its position, such as i2 for the third row. Such a key
  // belongs to the row and not the note, so it can stand for a different note once the list
  // changes.
  return (
    <FlatList
      testID="notes-list"
      data={comments}
      keyExtractor={(c, i) => c.id ?? `i${i}`}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => <CommentCard comment={item} index={index} onEdit={onEdit} onDelete={onDelete} />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...AppTheme.custom.textTheme.bodyLarge, color: AppColors.grey },
  content: { paddingBottom: 96 },
});
