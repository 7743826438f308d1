/*
 * Connects the two edit forms with the stored contact: form changes are compared against it, and a
 * save writes the form values back through the repository. The form models live inside the state
 * and pass from one state to the next as the same objects. The contact in the state is replaced
 * only after a successful update, so until then it remains the baseline for the comparison. Views
 * follow a save through the state's status.
 */
import { MonitoringDataService } from '../../../../../common/services/monitoring/MonitoringDataService';
import { errorStack, errorText, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { FormControl } from '../../../../../core/forms/FormControl';
import { Validators } from '../../../../../core/forms/Validators';
import { ContactsOtherException } from '../../../../../data/contacts/ContactsException';
import { ContactsRepository } from '../../../../../data/contacts/ContactsRepository';
import type { Contact } from '../../../../../data/dto/Contact';
import type { ContactEmail } from '../../../../../data/dto/ContactEmail';
import type { ContactPhone } from '../../../../../data/dto/ContactPhone';
import { distinctIds } from '../../components/DtoMethods';
import { ContactUpadteStateStatus } from './ContactUpadteStateStatus';
import { ContactUpdateState } from './ContactUpdateState';

/** The edit screen's holder: follows whether the forms differ from the stored contact and saves them. */
export class ContactUpdateCubit extends Cubit<ContactUpdateState> {
  constructor(
    private readonly repository: ContactsRepository,
    private readonly monitoring: MonitoringDataService,
    initial: ContactUpdateState,
  ) {
    super(initial);
    // Subscribing once to the initial state's models is enough, because copyWith carries the same
    // two instances into later states.
    this.listenTo(initial.contactUpdateModel.form.valueChanges, () => this.checkChanges('_checkContactChanges'));
    this.listenTo(initial.socialModel.form.valueChanges, () => this.checkChanges('_checkSocialChanges'));
  }

  /**
   * Builds the state first, with both forms already filled from the contact, and only then the
   * cubit that listens to them.
   */
  static getCubit(contacts: readonly Contact[], contact: Contact): ContactUpdateCubit {
    return new ContactUpdateCubit(
      getIt.get(ContactsRepository),
      getIt.get(MonitoringDataService),
      ContactUpdateState.init(contact, contacts),
    );
  }

  /** Logs which form changed, then publishes whether the forms differ from the stored contact. */
  private checkChanges(logLine: string): void {
    console.log(logLine);
    const { contactUpdateModel, socialModel, contact } = this.state;
    // Both models are checked whichever form fired, since the other one may still hold an edit. If
    // the contact form matches again but the social form does not, same is false and the changes
    // still count as unsaved.
    const same = contactUpdateModel.isCoincidesWithDTO(contact) && socialModel.isCoincidesWithDTO(contact);
    this.emit(this.state.copyWith({ hasUnsavedChanges: !same }));
  }

  /**
   * Adds an empty, required phone field only when the array has none, so a second call in a row
   * changes nothing.
   */
  addPhoneFieldIsNotExist(): void {
    const phones = this.state.contactUpdateModel.form.control('phone');
    if (phones.length === 0) phones.add(new FormControl<ContactPhone>(null, { validators: [Validators.required] }));
  }

  /**
   * The same guard for e-mails: an entry already there, even an unfilled one, keeps another from
   * being added.
   */
  addEmailFieldIsNotExist(): void {
    const emails = this.state.contactUpdateModel.form.control('email');
    if (emails.length === 0) emails.add(new FormControl<ContactEmail>(null, { validators: [Validators.required] }));
  }

  /** Validates both forms and saves them into a copy of the stored contact. */
  async updateContact(): Promise<void> {
    const { contactUpdateModel: model, socialModel: social } = this.state;
    if (model.form.invalid || social.form.invalid) {
      model.form.markAsDirty();
      social.form.markAsDirty();
      // Show the fields' messages, so the user sees why nothing was saved.
      model.form.markAllAsTouched();
      return;
    }
    // Published before the request starts, so that ContactsView can show its loading display for
    // the whole wait.
    this.emit(this.state.copyWith({ status: ContactUpadteStateStatus.submitting }));
    // Drops fields that were never filled (null) and those whose text was emptied, even if they
    // still have a mark. Values of null, '' and '123' leave one phone.
    const phones = model.form.control('phone').value.filter((p): p is ContactPhone => p !== null && p.phone !== '');
    const emails = model.form.control('email').value.filter((e): e is ContactEmail => e !== null && e.email !== '');
    // A null value is passed on as null and not turned into an empty list. From a list only the
    // contacts' ids are kept, not the contacts themselves.
    const linked = model.linkContactsControl.value;
    // Built as a copy and held back from the state until the repository has accepted it, so a
    // failed save leaves the baseline untouched.
    const contact = this.state.contact.copyWith({
      name: model.nameControl.value,
      lastname: model.lastNameControl.value,
      patronymic: model.patronymicControl.value,
      note: model.noteControl.value,
      birthday: model.birthDateControl.value,
      groups: model.groupControl.value,
      companies: model.companyControl.value,
      workPost: model.positionControl.value,
      workComment: model.workNoteControl.value,
      address: model.addressControl.value,
      viber: social.viberControl.value,
      vk: social.vkControl.value,
      facebook: social.facebookControl.value,
      instagram: social.instagramControl.value,
      ok: social.okControl.value,
      telegram: social.telegramControl.value,
      whatsapp: social.whatsappControl.value,
      phones,
      emails,
      linkContacts: linked === null ? null : distinctIds(linked.map((c) => c.id ?? '')),
    });
    try {
      await this.repository.update(contact);
    } catch (e) {
      if (!isAppException(e)) throw e;
      // A ContactsOtherException brings its own message; for other app exceptions errorText
      // supplies one. The same text goes to monitoring and, through the state, to the user.
      const message = e instanceof ContactsOtherException ? e.message : errorText(e);
      // Not awaited, so the failure reaches the view without waiting for the report to be sent.
      void this.monitoring.sendError(message, errorStack(e));
      // The contact and the unsaved flag are carried over as they were, so the entered values stay
      // in the forms and the save bar remains for another try.
      this.emit(this.state.copyWith({ status: ContactUpadteStateStatus.submissionFailed, message }));
      return;
    }
    // The saved contact becomes the new baseline in the same step that clears the flag.
    // hasBeenEdited makes the page hand this contact to its caller on closing.
    this.emit(
      this.state.copyWith({
        status: ContactUpadteStateStatus.loaded,
        contact,
        hasUnsavedChanges: false,
        hasBeenEdited: true,
      }),
    );
  }
}
