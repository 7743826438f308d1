/*
 * Lays out the contact's main fields as one long form bound to a ContactUpdateModel. Plain fields
 * work directly on the model's controls, so what the user enters lands in the model, whose form
 * ContactUpdateCubit listens to. Phones and e-mails are arrays in which a row edits two parts, the
 * value and its mark, kept together in one object. The link controller supplies the view targets
 * and focus nodes for those two sections. Nothing is validated or saved here.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DateTime } from '../../../../../core/DateTime';
import { Duration } from '../../../../../core/Duration';
import type { Contact } from '../../../../../data/dto/Contact';
import { ContactEmail } from '../../../../../data/dto/ContactEmail';
import { ContactPhone } from '../../../../../data/dto/ContactPhone';
import type { Group } from '../../../../../data/dto/Group';
import { useS } from '../../../../localization/useS';
import { CustomTextField } from '../../../../widgets/fields/CustomTextField';
import { dismissKeyboardOutsideField } from '../../../../widgets/fields/dismissKeyboardOutsideField';
import { SectionTitle } from '../../../../widgets/base/SectionTitle';
import { removeWordBlanks } from '../../components/blankFilter';
import type { ContactDetailsLinkController } from '../../components/ContactDetailsLinkController';
import { ContactFormLabel } from '../../components/ContactFormLabel';
import type { ContactUpdateModel } from '../../components/ContactUpdateModel';
import { FormArrayGroup } from '../../components/FormArrayGroup';
import { TextFieldWithMark } from '../../components/TextFieldWithMark';
import { ReactiveContactPicker } from '../../../../widgets/contact_picker/ReactiveContactPicker';
import { CustomDatePicker } from '../../../../widgets/fields/CustomDatePicker';
import { ReactiveGroupsPicker } from '../../../../widgets/group_picker/ReactiveGroupsPicker';

/**
 * Nothing here is loaded or created by the form itself: ContactsView passes the model and the
 * contacts from the edit state, the groups from GroupsListCubit, and the controller it owns.
 */
type Props = {
  /**
   * Mutable and shared with ContactUpdateCubit: a control updated in this form belongs to the very
   * object that updateContact reads when saving.
   */
  model: ContactUpdateModel;
  groups: readonly Group[];
  /**
   * The choices for linked contacts; ContactUpdateState.init has already taken the edited contact
   * out.
   */
  contacts: readonly Contact[];
  /**
   * Created and disposed by ContactsView. This form only passes its phone and e-mail parts on to
   * the rows and must not dispose it.
   */
  controller: ContactDetailsLinkController;
};

/** The contact's editable data: names, comment, address, phones, e-mails, birthday, groups, job and links. */
export function ContactUpdateForm({ model, groups, contacts, controller }: Props): React.JSX.Element {
  const s = useS();
  // Read on each render, so the birthday limits follow the current day whenever the form is drawn
  // again.
  const now = DateTime.now();
  // Cuts off the time so that the limits are whole days: 14 May 15:30 becomes 14 May 00:00. The
  // latest birthday is this day itself, the earliest 73,000 days before it, which is 200 × 365 and
  // so a little under 200 calendar years.
  const today = DateTime.local(now.year, now.month, now.day);
  // The outer Pressable takes the taps that no field inside claims; accessible={false} keeps it
  // from turning the whole form into one element for screen readers. In the phone and e-mail rows
  // each change builds a new object and copies the other part over: with '12' marked 'home',
  // typing a 3 stores '123' marked 'home'. Leaving out that copy would wipe the mark on each
  // keystroke. A row whose control is still null starts with '' for both parts.
  return (
    <Pressable onPress={dismissKeyboardOutsideField} accessible={false} style={styles.form}>
      <SectionTitle title={s.personalData} />
      <CustomTextField
        control={model.nameControl}
        hint={s.firstName}
        keyboardType="default"
        showLabel
        testID="edit-name"
      />
      <CustomTextField
        control={model.lastNameControl}
        hint={s.lastName}
        keyboardType="default"
        showLabel
        testID="edit-last-name"
      />
      <CustomTextField
        control={model.patronymicControl}
        hint={s.patronymic}
        keyboardType="default"
        showLabel
        testID="edit-patronymic"
      />
      <CustomTextField
        control={model.noteControl}
        hint={s.comment}
        keyboardType="default"
        showLabel
        testID="edit-note"
      />
      <CustomTextField
        control={model.addressControl}
        hint={s.address}
        keyboardType="default"
        showLabel
        testID="edit-address"
      />
      <SectionTitle title={s.contactDetails} />
      <FormArrayGroup<ContactPhone>
        label={s.phoneNumber}
        array={model.form.control('phone')}
        targetKey={controller.phone.setView}
        testID="edit-phones"
        builder={(control, _delete, { index }) => (
          <TextFieldWithMark
            testID={`edit-phone-${index}`}
            value={control.value?.phone ?? ''}
            mark={control.value?.mark ?? ''}
            hint={s.requiredPhoneNumber}
            keyboardType="phone-pad"
            focusNode={controller.phone.focusNode}
            onValueChange={(t) => control.updateValue(new ContactPhone({ phone: t, mark: control.value?.mark ?? '' }))}
            onMarkChange={(t) => control.updateValue(new ContactPhone({ phone: control.value?.phone ?? '', mark: t }))}
          />
        )}
      />
      <FormArrayGroup<ContactEmail>
        label={s.email}
        array={model.form.control('email')}
        targetKey={controller.email.setView}
        testID="edit-emails"
        builder={(control, _delete, { index }) => (
          <TextFieldWithMark
            testID={`edit-email-${index}`}
            value={control.value?.email ?? ''}
            mark={control.value?.mark ?? ''}
            hint={s.email}
            keyboardType="email-address"
            inputFilter={removeWordBlanks}
            focusNode={controller.email.focusNode}
            onValueChange={(t) => control.updateValue(new ContactEmail({ email: t, mark: control.value?.mark ?? '' }))}
            onMarkChange={(t) => control.updateValue(new ContactEmail({ email: control.value?.email ?? '', mark: t }))}
          />
        )}
      />
      <ContactFormLabel label={s.birthday} />
      <CustomDatePicker
        control={model.birthDateControl}
        hint={s.birthday}
        firstDate={today.subtract(new Duration({ days: 73000 }))}
        lastDate={today}
        testID="edit-birthday"
      />
      <ContactFormLabel label={s.groups} />
      <ReactiveGroupsPicker formControl={model.groupControl} groups={groups} placeholder={s.groups} testID="edit-groups" />
      <SectionTitle title={s.job} />
      <CustomTextField
        control={model.companyControl}
        hint={s.company}
        keyboardType="default"
        showLabel
        testID="edit-company"
      />
      <CustomTextField
        control={model.positionControl}
        hint={s.position}
        keyboardType="default"
        showLabel
        testID="edit-position"
      />
      <CustomTextField
        control={model.workNoteControl}
        hint={s.jobComment}
        keyboardType="default"
        showLabel
        testID="edit-work-note"
      />
      <SectionTitle title={s.linkedContacts} />
      <ReactiveContactPicker
        title={s.linkContacts}
        hint={s.selectContactsToBeLinked}
        placeholder={s.linkedContacts}
        formControl={model.linkContactsControl}
        contacts={contacts}
        testID="edit-linked"
      />
    </Pressable>
  );
}

/**
 * On the web a Pressable shows the hand pointer over its area, and this one covers the whole form,
 * so 'auto' brings back the ordinary pointer. The cast to object keeps the entry from being
 * checked against the view style types.
 */
const styles = StyleSheet.create({
  form: { cursor: 'auto' } as object,
});
