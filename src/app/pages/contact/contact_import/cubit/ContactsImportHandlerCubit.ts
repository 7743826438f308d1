import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { ContactsImportRepository } from '../../../../../data/contacts_import/ContactsImportRepository';
import { ContactsImportHandlerState } from './ContactsImportHandlerState';
import { ContactsImportWidgetStatus } from './ContactsImportWidgetStatus';

/** Offers the phone-book import once per sign-in: until the user declines it or an import finishes. */
export class ContactsImportHandlerCubit extends Cubit<ContactsImportHandlerState> {
  constructor(private readonly contactsImportRepository: ContactsImportRepository) {
    super(ContactsImportHandlerState.initial());
  }

  /** A holder over the locator's repository; its view starts `init` once mounted. */
  static getCubit(): ContactsImportHandlerCubit {
    return new ContactsImportHandlerCubit(getIt.get(ContactsImportRepository));
  }

  async init(): Promise<void> {
    const notNow = await this.contactsImportRepository.isNotNow();
    const finished = await this.contactsImportRepository.isFinished();
    this.emit(
      this.state.copyWith(notNow || finished ? ContactsImportWidgetStatus.finished : ContactsImportWidgetStatus.choice),
    );
  }

  /** "Not now": remembered, and the content shows. */
  async setCancel(): Promise<void> {
    await this.contactsImportRepository.setNotNow();
    this.emit(this.state.copyWith(ContactsImportWidgetStatus.finished));
  }

  /** An import finished: remembered, and the content shows. */
  async setFinished(): Promise<void> {
    await this.contactsImportRepository.setFinished();
    this.emit(this.state.copyWith(ContactsImportWidgetStatus.finished));
  }
}
