/*
 * Draws the group creation sheet and turns the cubit's states into overlays and navigation. The
 * name field and the emoji area write straight into the model's form controls, and `submit` reads
 * them there on Save, so typing emits no cubit state. The listener clears the previous overlay and
 * then shows loading or the refusal's message. On success it closes the sheet and opens the new
 * group's page, while `failure` replaces the name field with an error text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenService } from '../../../../../common/services/screen/ScreenService';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { CubitListener } from '../../../../../core/CubitListener';
import { useCubit } from '../../../../../core/CubitProvider';
import { getIt } from '../../../../../core/ServiceLocator';
import { useCubitState } from '../../../../../core/useCubitSelector';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import { useS } from '../../../../localization/useS';
import { CustomTextButton } from '../../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { CustomEmojiPickerArea } from '../../../../widgets/emoji_picker/CustomEmojiPickerArea';
import { CustomEmojiPickerIcon } from '../../../../widgets/emoji_picker/CustomEmojiPickerIcon';
import { CustomTextField } from '../../../../widgets/fields/CustomTextField';
import { useFocusOnArrival } from '../../../../widgets/overlay/useFocusOnArrival';
import { useIsMounted } from '../../../contact/components/useIsMounted';
import { GroupDetailPage } from '../../group_detail/GroupDetailPage';
import { GroupCreateCubit } from '../cubit/GroupCreateCubit';
import type { GroupCreateState } from '../cubit/GroupCreateState';
import { GroupStatus } from '../cubit/GroupStatus';

/** The creation sheet's content: the name field with its emoji, Cancel and Save. */
export function GroupCreateView({ close }: { close: (result?: true) => void }): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(GroupCreateCubit);
  const state = useCubitState(cubit);
  // This is the same object in each state, as `copyWith` carries it over, so the input survives a
  // failed save. After `failure` has hidden the field, Save sends the same name again and
  // `submitting` brings the field back.
  const model = state.model;
  // A picked emoji goes into the control and emits no cubit state, so `useCubitState` doesn't
  // notice it; this hook ties the view to the control instead.
  useFormControl(model.picControl);
  const isMounted = useIsMounted();
  // The name field takes the focus once the sheet has risen.
  useFocusOnArrival(() => model.groupNameControl.focus());

  const listener = (next: GroupCreateState) => {
    const screen = getIt.get(ScreenService);
    // Has to come before the checks: it ends the loading overlay of `submitting` when an outcome
    // arrives, and run last it would take away the overlay just requested. For `failure` it is the
    // sole step here, since the error text is part of the view.
    void screen.hide();
    if (next.status === GroupStatus.submitting) void screen.showLoading();
    if (next.status === GroupStatus.submissionFailed) void screen.showError(next.message);
    // If the sheet was dismissed while the request ran, the group exists but its page isn't
    // opened. The null check is needed because the state's `createdGroup` is null unless a success
    // supplied it.
    if (next.status === GroupStatus.success && isMounted() && next.createdGroup !== null) {
      // The sheet closes before the page is pushed, and `true` tells its opener that a group was
      // created.
      close(true);
      void GroupDetailPage.route(next.createdGroup);
    }
  };

  return (
    <CubitListener cubit={cubit} listener={listener}>
      <View testID="group-create-page">
        <Text style={styles.label}>{s.groupName}</Text>
        {state.status === GroupStatus.failure ? (
          <Text style={styles.failure} testID="group-create-failure">
            {s.anErrorOccurred}
          </Text>
        ) : (
          <CustomEmojiPickerArea initialEmoji="😄" onEmojiSelected={(emoji) => model.picControl.updateValue(emoji)}>
            <CustomTextField
              control={model.groupNameControl}
              hint={s.enterGroupName}
              prefixIcon={<CustomEmojiPickerIcon />}
              testID="group-create-name"
            />
          </CustomEmojiPickerArea>
        )}
        <View style={styles.buttons}>
          <View style={styles.half}>
            <CustomTextButton onPress={() => close()} child={s.cancel} testID="group-create-cancel" />
          </View>
          <View style={styles.half}>
            <PrimaryButton onPress={() => void cubit.submit()} child={s.save} testID="group-create-save" />
          </View>
        </View>
      </View>
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  label: { ...AppTheme.custom.textTheme.bodyMedium, marginBottom: 8 },
  failure: { ...AppTheme.custom.textTheme.bodyLarge, textAlign: 'center', paddingVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12, paddingTop: 16 },
  half: { flex: 1 },
});
