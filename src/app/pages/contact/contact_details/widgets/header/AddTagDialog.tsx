/*
 * Edits one tag's text and reports the outcome only through callbacks. Two nullable inputs set the
 * mode independently: tag decides the title and starting text, onDelete decides whether the left
 * button deletes or cancels. The promise from showDialog carries no result, so callers must act in
 * onSave and onDelete.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import { useS } from '../../../../../localization/useS';
import { CustomTextButton } from '../../../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../../../widgets/buttons/PrimaryButton';
import { CustomDialog } from '../../../../../widgets/dialogs/CustomDialog';

const theme = AppTheme.custom;

type Props = {
  /**
   * Null means a new tag. An empty string still counts as editing, since the title tests for null.
   */
  tag: string | null;
  onSave: (text: string) => void;
  onDelete: (() => void) | null;
  close: () => void;
};

/** The tag dialog: one line; "Save" keeps a non-empty text, "Delete" (when editing) removes the tag. */
export function AddTagDialog({ tag, onSave, onDelete, close }: Props): React.JSX.Element {
  const s = useS();
  // The prop only sets the starting text; typing changes this state and reaches the caller through
  // onSave.
  const [text, setText] = useState(tag ?? '');
  return (
    <View testID="tag-dialog">
      <Text style={styles.title} accessibilityRole="header">
        {tag === null ? s.addTag : s.editTag}
      </Text>
      <TextInput
        testID="tag-field"
        accessibilityLabel={tag === null ? s.addTag : s.editTag}
        style={styles.field}
        value={text}
        onChangeText={setText}
        autoFocus
        onSubmitEditing={() => {
          // Takes the same steps as the Save button. An empty text skips onSave but still closes,
          // so clearing the field and confirming reports nothing to the caller. Only the exact
          // empty string is held back; the text is passed on untrimmed.
          if (text !== '') onSave(text);
          close();
        }}
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          {onDelete === null ? (
            <CustomTextButton onPress={close} testID="tag-cancel" child={s.cancel} />
          ) : (
            <CustomTextButton
              testID="tag-delete"
              textStyle={{ color: AppColors.redAccent }}
              onPress={() => {
                // Closing comes first here, while the save path calls back and then closes.
                close();
                onDelete();
              }}
              child={s.delete}
            />
          )}
        </View>
        <View style={styles.half}>
          <PrimaryButton
            testID="tag-save"
            onPress={() => {
              // The callback is not awaited and the dialog closes right after it, unlike the note
              // dialog, where the caller closes once saving has succeeded.
              if (text !== '') onSave(text);
              close();
            }}
            child={s.save}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the tag dialog and completes once it has closed. */
AddTagDialog.showDialog = (
  onDelete: (() => void) | null,
  onSave: (text: string) => void,
  a: { tag?: string | null } = {},
): Promise<void> =>
  CustomDialog.show((close) => (
    <AddTagDialog tag={a.tag ?? null} onSave={onSave} onDelete={onDelete} close={close} />
  )).then(() => undefined);

const styles = StyleSheet.create({
  title: { ...theme.textTheme.titleLarge, marginBottom: 14, paddingTop: 8 },
  field: {
    ...theme.input.text,
    backgroundColor: theme.input.fill,
    borderRadius: theme.input.borderRadius,
    paddingHorizontal: theme.input.paddingHorizontal,
    paddingVertical: theme.input.paddingVertical,
  },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  half: { flex: 1 },
});
