import React, { useState } from 'react';
import { Image, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import type { Comment } from '../../../../../../data/dto/Comment';
import { useS } from '../../../../../localization/useS';
import { CustomTextButton } from '../../../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../../../widgets/buttons/PrimaryButton';
import { CustomDialog } from '../../../../../widgets/dialogs/CustomDialog';

const theme = AppTheme.custom;
const lineHeight = 22;
const padY = 12;
const minHeight = lineHeight * 3 + 2 * padY;
const maxHeight = lineHeight * 10 + 2 * padY;
/** A browser's multi-line field keeps its height: there the field is as high as a hidden copy of its text. */
const measures = Platform.OS === 'web';

type Props = {
  comment: Comment | null;
  /** Gets the typed text; the caller closes the dialog once saving succeeded. */
  onSave: (text: string, close: () => void) => void;
  close: () => void;
};

/** The note dialog's content: a title, a growing multi-line field and Cancel / Save. */
export function CommentForm({ comment, onSave, close }: Props): React.JSX.Element {
  const s = useS();
  const [text, setText] = useState(comment?.name ?? '');
  const [contentHeight, setContentHeight] = useState(minHeight);
  const height = Math.min(maxHeight, Math.max(minHeight, contentHeight));
  return (
    <View style={styles.body} testID="note-form">
      <Text style={styles.title} accessibilityRole="header">
        {comment === null ? s.addNote : s.editNote}
      </Text>
      <View style={styles.fieldBox}>
        {measures && (
          <Text
            style={[styles.field, styles.mirror]}
            aria-hidden
            onLayout={(e) => setContentHeight(Math.ceil(e.nativeEvent.layout.height))}
          >
            {/* A last empty line counts too, and an empty field is one line high. */}
            {`${text}\u200b`}
          </Text>
        )}
        <TextInput
          testID="note-field"
          accessibilityLabel={s.addImportantInfo}
          style={[styles.field, measures && { height }]}
          multiline
          numberOfLines={3}
          value={text}
          onChangeText={setText}
          placeholder={s.addImportantInfo}
          placeholderTextColor={AppColors.grey}
          autoFocus
        />
        <Image
          source={require('../../../../../../../assets/icons/expand.png')}
          style={styles.expand}
          accessible={false}
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomTextButton onPress={close} testID="note-cancel" child={s.cancel} />
        </View>
        <View style={styles.half}>
          <PrimaryButton
            testID="note-save"
            onPress={() => {
              if (text !== '') onSave(text, close);
            }}
            child={s.save}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the note dialog; it completes when the dialog closes. A tap on the barrier does not close it. */
CommentForm.showDialog = (comment: Comment | null, onSave: (text: string, close: () => void) => void): Promise<void> =>
  CustomDialog.show((close) => <CommentForm comment={comment} onSave={onSave} close={close} />).then(() => undefined);

const styles = StyleSheet.create({
  body: { paddingTop: 8 },
  title: { ...theme.textTheme.titleLarge, marginBottom: 14 },
  fieldBox: { backgroundColor: theme.input.fill, borderRadius: theme.input.borderRadius, overflow: 'hidden' },
  field: {
    ...theme.input.text,
    lineHeight,
    minHeight,
    maxHeight,
    paddingHorizontal: 14,
    paddingTop: padY,
    paddingBottom: padY,
    paddingRight: 32,
    textAlignVertical: 'top',
  },
  mirror: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    minHeight: 0,
    maxHeight: undefined,
    opacity: 0,
    pointerEvents: 'none',
  },
  expand: { position: 'absolute', right: 8, bottom: 8, width: 14, height: 14, opacity: 0.6 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  half: { flex: 1 },
});
