/*
 * Edits a group's name and emoji in a bottom sheet and hands both to a callback. The drafts live
 * in the component, so Cancel simply drops them. Save calls `onSave` and then closes the sheet,
 * and the promise of `showBottomSheet` resolves after either way out. The edited values therefore
 * travel through the callback, never through the promise.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '../../../../../common/theme/AppTheme';
import { S } from '../../../../../generated/S';
import { useS } from '../../../../localization/useS';
import { CustomTextButton } from '../../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { CustomBottomSheet } from '../../../../widgets/dialogs/CustomBottomSheet';
import { CustomEmojiPickerArea } from '../../../../widgets/emoji_picker/CustomEmojiPickerArea';
import { CustomEmojiPickerIcon } from '../../../../widgets/emoji_picker/CustomEmojiPickerIcon';
import { focusWithoutScroll } from '../../../../widgets/fields/focusWithoutScroll';
import { cursorColor, hintColor, inputStyles } from '../../../../widgets/fields/inputStyles';
import { useFocusOnArrival } from '../../../../widgets/overlay/useFocusOnArrival';

/**
 * The emoji may be null on the way in but is a string on the way out, empty when the group had
 * none and none was picked.
 */
type Props = {
  onSave: (name: string, pic: string) => void;
  name: string;
  pic: string | null;
  close: () => void;
};

/**
 * The rename sheet's content: the name and the emoji, handed to the page's callback on Save.
 * Nothing is checked here; the emoji can be replaced but not removed.
 */
export function RenameGroupPage({ onSave, name: initialName, pic, close }: Props): React.JSX.Element {
  const s = useS();
  // The given name is just the starting value; a later change of the prop doesn't overwrite what
  // the user has typed.
  const [name, setName] = useState(initialName);
  // A ref is enough because nothing drawn here reads it: the picker area gets the original `pic`,
  // and Save reads the latest choice. Null becomes an empty string and outer blanks are cut, so "
  // 😄 " starts as "😄"; an emoji picked later is stored as it comes.
  const emoji = useRef((pic ?? '').trim());
  // Null until the field is mounted, which is why the focus callback reads `current` when it runs
  // and not beforehand.
  const input = useRef<TextInput>(null);
  // The name field takes the focus once the sheet has risen.
  useFocusOnArrival(() => focusWithoutScroll(input.current));
  return (
    <View testID="rename-group-page">
      <Text style={styles.label}>{s.groupName}</Text>
      <CustomEmojiPickerArea initialEmoji={pic} onEmojiSelected={(e) => (emoji.current = e)}>
        <View style={inputStyles.box}>
          <View style={styles.prefix}>
            <CustomEmojiPickerIcon />
          </View>
          <TextInput
            ref={input}
            testID="rename-group-name"
            accessibilityLabel={s.groupName}
            value={name}
            onChangeText={setName}
            placeholder={s.enterGroupName}
            placeholderTextColor={hintColor}
            selectionColor={cursorColor}
            style={[inputStyles.input, styles.input]}
          />
        </View>
      </CustomEmojiPickerArea>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomTextButton onPress={() => close()} child={s.cancel} testID="rename-group-cancel" />
        </View>
        <View style={styles.half}>
          <PrimaryButton
            testID="rename-group-save"
            child={s.save}
            onPress={() => {
              // The name goes out as typed, even if empty or unchanged. `onSave` isn't awaited, so
              // the sheet closes while the write may still be running, and a refusal can't bring
              // the draft back.
              onSave(name, emoji.current);
              close();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** Opens the rename sheet; it always closes without a value. */
RenameGroupPage.showBottomSheet = async (
  onSave: (name: string, pic: string) => void,
  name: string,
  pic: string | null,
): Promise<undefined> => {
  // The type `never` rules out a result, so a caller can't tell Save from Cancel by awaiting this.
  // The title uses `S.current` because a hook such as `useS` can't run outside a component.
  await CustomBottomSheet.show<never>({
    title: S.current.renameGroup,
    // Wrapped so that the sheet's own `close` is called without an argument.
    child: (close) => <RenameGroupPage onSave={onSave} name={name} pic={pic} close={() => close()} />,
  });
  return undefined;
};

/**
 * The text input takes the width that the emoji icon leaves in the box.
 */
const styles = StyleSheet.create({
  label: { ...AppTheme.custom.textTheme.bodyMedium, marginBottom: 8 },
  prefix: { paddingLeft: 12 },
  input: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, paddingTop: 16 },
  half: { flex: 1 },
});
