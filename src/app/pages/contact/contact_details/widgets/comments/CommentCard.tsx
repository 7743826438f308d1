/*
 * Shows one note and offers to edit or delete it through callbacks, changing no data itself. Edit
 * hands the note on at once, while delete asks for confirmation first.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import type { Comment } from '../../../../../../data/dto/Comment';
import { DateFormat } from '../../../../../../generated/intl/DateFormat';
import { useS } from '../../../../../localization/useS';
import { ActionData } from '../../../../../widgets/dialogs/ActionData';
import { DialogueService } from '../../../../../widgets/dialogs/DialogueService';
import { MorePopupButton } from '../../../../../widgets/small/MorePopupButton';
import { useIsMounted } from '../../../components/useIsMounted';

/**
 * Built once and shared by the cards. MM is the month and mm the minutes, with HH on the 24-hour
 * clock, so seven minutes past two in the afternoon starts with 14:07.
 */
const noteDate = new DateFormat('dd.MM.yyyy, HH:mm:ss');

/** One note: its date, its text in bold, and a "more" menu to edit or delete it. */
export function CommentCard({
  comment,
  index,
  onEdit,
  onDelete,
}: {
  comment: Comment;
  /**
   * Used for the test ids only. It is the row's position, so the same note can get another index
   * after a deletion above it.
   */
  index: number;
  onEdit: (comment: Comment) => void;
  onDelete: (comment: Comment) => void;
}): React.JSX.Element {
  const s = useS();
  const isMounted = useIsMounted();
  // The card may be unmounted while the question is open, for instance because the list was
  // replaced. The mounted check then drops the answer, so a confirmed deletion goes ahead only
  // from a card that is still there.
  const askDelete = async () => {
    const confirmed = await DialogueService.confirmationOfActions(s.delete, s.questionAboutDeletingNote);
    if (confirmed && isMounted()) onDelete(comment);
  };
  // A note without a date shows just its text, and a null name is drawn as an empty string. Both
  // menu actions pass the whole note, from which the caller takes what it needs; CommentsBlock
  // uses only the id for deleting.
  return (
    <View style={styles.card} testID={`note-${index}`}>
      <View style={styles.texts}>
        {comment.date !== null && (
          <Text style={styles.date} testID={`note-${index}-date`}>
            {noteDate.format(comment.date)}
          </Text>
        )}
        <Text style={styles.text} testID={`note-${index}-text`}>
          {comment.name ?? ''}
        </Text>
      </View>
      <MorePopupButton
        testID={`note-${index}-more`}
        actions={[
          new ActionData(s.editNote, false, () => onEdit(comment)),
          new ActionData(s.deleteNote, true, () => void askDelete()),
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.fill,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 12,
    paddingLeft: 14,
    paddingVertical: 10,
  },
  texts: { flex: 1, paddingTop: 4 },
  date: { ...AppTheme.custom.textTheme.bodySmall, color: AppColors.greyDark },
  text: { ...AppTheme.custom.textTheme.bodyLarge, fontWeight: '700', color: AppColors.ink, marginTop: 4 },
});
