/*
 * Turns the creation form into a Contact and saves it through the repository, publishing each step
 * as a state. submit checks the form, emits "submitting", builds the contact from the control
 * values and ends in one of three result statuses. The controls are not reset on the way, so after
 * a failure the entered text is still there for another attempt.
 */
import { MonitoringDataService } from '../../../../../common/services/monitoring/MonitoringDataService';
import { errorStack, errorText, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { ContactsOtherException } from '../../../../../data/contacts/ContactsException';
import { ContactsRepository } from '../../../../../data/contacts/ContactsRepository';
import { Contact } from '../../../../../data/dto/Contact';
import { ContactEmail } from '../../../../../data/dto/ContactEmail';
import { ContactPhone } from '../../../../../data/dto/ContactPhone';
import { ContactCreateState } from './ContactCreateState';
import { ContactCreateStatus } from './ContactCreateStatus';

/**
 * Also a type guard: after it, phone and email count as plain strings. A text of blanks alone
 * still passes as filled.
 */
const filled = (text: string | null): text is string => text !== null && text !== '';

/** The creation sheet's holder: validates the five fields and creates the contact. */
export class ContactCreateCubit extends Cubit<ContactCreateState> {
  constructor(
    private readonly repository: ContactsRepository,
    private readonly monitoring: MonitoringDataService,
  ) {
    super(ContactCreateState.initial());
  }

  static getCubit(): ContactCreateCubit {
    return new ContactCreateCubit(getIt.get(ContactsRepository), getIt.get(MonitoringDataService));
  }

  async submit(): Promise<void> {
    const model = this.state.model;
    // An invalid form ends here without emitting a status or sending a request; its fields are
    // only marked as touched.
    if (model.form.invalid) {
      model.form.markAllAsTouched();
      return;
    }
    this.emit(this.state.copyWith(ContactCreateStatus.submitting));
    const phone = model.phoneControl.value;
    const email = model.emailControl.value;
    // Phone and e-mail are single fields but lists in the contact: an unfilled one gives an empty
    // list, not an entry without content.
    const contact = new Contact({
      name: model.nameControl.value ?? '',
      lastname: model.familyControl.value,
      note: model.noteControl.value,
      phones: filled(phone) ? [new ContactPhone({ phone, mark: '' })] : [],
      emails: filled(email) ? [new ContactEmail({ email, mark: '' })] : [],
    });
    try {
      const id = await this.repository.createContact(contact);
      // The id is kept as text because ContactDetailsPage.route takes a string: 57 becomes '57'.
      this.emit(this.state.copyWith(ContactCreateStatus.success, String(id)));
    } catch (e) {
      // Only app exceptions become a status; anything else rejects the promise of submit.
      if (!isAppException(e)) throw e;
      // A ContactsOtherException is not sent to monitoring, while other app exceptions are.
      if (e instanceof ContactsOtherException) {
        this.emit(this.state.copyWith(ContactCreateStatus.submissionFailed));
      } else {
        void this.monitoring.sendError(errorText(e), errorStack(e));
        this.emit(this.state.copyWith(ContactCreateStatus.failure));
      }
    }
  }
}
