/*
 * Shows the contact creation form in a bottom sheet and reacts to the outcome of saving.
 * showBottomSheet opens the sheet and hands its close function to ContactCreatePage, which
 * provides a ContactCreateCubit to the form inside. The fields write straight into the controls of
 * the cubit's model, and "Save" calls submit, which reads them back. Each status the cubit then
 * emits reaches the listener, which drives the loading overlay, the error message or the move to
 * the new contact's page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenService } from '../../../../common/services/screen/ScreenService';
import { CubitListener } from '../../../../core/CubitListener';
import { CubitProvider, useCubit } from '../../../../core/CubitProvider';
import { getIt } from '../../../../core/ServiceLocator';
import { S } from '../../../../generated/S';
import { useS } from '../../../localization/useS';
import { CustomTextButton } from '../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { CustomBottomSheet } from '../../../widgets/dialogs/CustomBottomSheet';
import { CustomTextField } from '../../../widgets/fields/CustomTextField';
import { PhoneTextField } from '../../../widgets/fields/PhoneTextField';
import { ContactDetailsPage } from '../contact_details/ContactDetailsPage';
import { ContactCreateCubit } from './cubit/ContactCreateCubit';
import type { ContactCreateState } from './cubit/ContactCreateState';
import { ContactCreateStatus } from './cubit/ContactCreateStatus';
import { useIsMounted } from '../components/useIsMounted';

/**
 * Called with true after a contact was created and with nothing on cancel; showBottomSheet tells
 * the two apart by this value.
 */
type Close = (result?: true) => void;

function ContactPageView({ close }: { close: Close }): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ContactCreateCubit);
  // The model is carried over from state to state, so the fields stay bound to the same controls,
  // and keep their text, while the status changes.
  const model = cubit.state.model;
  const isMounted = useIsMounted();
  const listener = (next: ContactCreateState) => {
    const screen = getIt.get(ScreenService);
    // Hiding comes first for every status, because the overlay shown for "submitting" has to go
    // once a result arrives. A successful save runs as hide, showLoading, then hide, close, open
    // details.
    void screen.hide();
    switch (next.status) {
      case ContactCreateStatus.submitting:
        void screen.showLoading();
        break;
      case ContactCreateStatus.submissionFailed:
      // A failure other than a refusal is told as well, so that "Save" never seems to do nothing.
      case ContactCreateStatus.failure:
        void screen.showError();
        break;
      case ContactCreateStatus.success:
        // The sheet may have been dismissed while the request was running; in that case neither
        // close nor the details page is called.
        if (isMounted() && next.createdContactId !== null) {
          // Passing true is what lets showBottomSheet report a creation to its caller.
          close(true);
          void ContactDetailsPage.route(next.createdContactId);
        }
        break;
      default:
        break;
    }
  };
  return (
    <CubitListener cubit={cubit} listener={listener}>
      <View style={styles.page} testID="contact-create-page">
        <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
          <CustomTextField
            control={model.nameControl}
            hint={s.requiredFirstName}
            keyboardType="default"
            showLabel
            testID="create-name"
          />
          <CustomTextField
            control={model.familyControl}
            hint={s.lastName}
            keyboardType="default"
            showLabel
            testID="create-family"
          />
          <CustomTextField
            control={model.noteControl}
            hint={s.briefDescription}
            keyboardType="default"
            showLabel
            testID="create-note"
          />
          <PhoneTextField control={model.phoneControl} label={s.phoneNumber} showLabel testID="create-phone" />
          <CustomTextField control={model.emailControl} hint={s.email} showLabel testID="create-email" />
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <CustomTextButton onPress={() => close()} child={s.cancel} testID="create-cancel" />
          </View>
          <View style={styles.half}>
            <PrimaryButton onPress={() => void cubit.submit()} child={s.save} testID="create-save" />
          </View>
        </View>
      </View>
    </CubitListener>
  );
}

/** The quick creation sheet's content, with its own holder, closed with the sheet. */
export function ContactCreatePage({ close }: { close: Close }): React.JSX.Element {
  // No start callback is needed here: the form begins empty and has nothing to load.
  return (
    <CubitProvider type={ContactCreateCubit} create={() => ContactCreateCubit.getCubit()}>
      <ContactPageView close={close} />
    </CubitProvider>
  );
}

/** Opens the creation sheet; true once a contact was created (its details then open), else nothing. */
ContactCreatePage.showBottomSheet = async (): Promise<true | undefined> => {
  // S.current is read instead of useS because this function runs outside rendering, where hooks
  // cannot be called.
  const result = await CustomBottomSheet.show<true>({
    title: S.current.contact,
    heightFraction: 0.8,
    child: (close) => <ContactCreatePage close={close} />,
  });
  // Any result other than true, such as that of a cancelled sheet, becomes undefined.
  return result === true ? true : undefined;
};

/**
 * The buttons sit outside the scrolling form, so they stay below it however long it gets. Both
 * halves share the row equally after the gap: 300 units of width give (300 - 12) / 2 = 144 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 12 },
  half: { flex: 1 },
});
