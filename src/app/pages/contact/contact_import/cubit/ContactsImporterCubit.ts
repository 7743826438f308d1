import { isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { StreamController, type Stream } from '../../../../../core/StreamController';
import { ContactsRepository } from '../../../../../data/contacts/ContactsRepository';
import { ContactsImportRepository } from '../../../../../data/contacts_import/ContactsImportRepository';
import { DeviceContactsPermissionDeniedException } from '../../../../../data/contacts_import/DeviceContactsException';
import { getContactsForImport } from '../../../../../data/contacts_import/getContactsForImport';
import { ContactsImporterState } from './ContactsImporterState';
import { ContactsImporterStatus } from './ContactsImporterStatus';
import { importContactWithStreamProgress } from './importContactWithStreamProgress';

/**
 * One import of the phone book: reads the entries and the user's contacts, keeps the entries the
 * back end does not know yet, walks through them with a paced progress display and sends them in
 * one request. Its failures are not reported to monitoring.
 */
export class ContactsImporterCubit extends Cubit<ContactsImporterState> {
  private readonly progressController = new StreamController<number>();

  constructor(
    private readonly contactsRepository: ContactsRepository,
    private readonly contactsImportRepository: ContactsImportRepository,
  ) {
    super(ContactsImporterState.initial());
  }

  /** A holder over the locator's repositories; its view starts the run (`start`) once mounted. */
  static init(): ContactsImporterCubit {
    return new ContactsImporterCubit(getIt.get(ContactsRepository), getIt.get(ContactsImportRepository));
  }

  /** The number of chosen entries walked so far, one event per step. */
  get progress(): Stream<number> {
    return this.progressController.stream;
  }

  async start(): Promise<void> {
    try {
      const deviceContacts = await this.contactsImportRepository.getAllDeviceContacts();
      const serverContacts = await this.contactsRepository.getContactsList();
      const contactsForImport = getContactsForImport(deviceContacts, serverContacts);
      this.emit(this.state.copyWith(ContactsImporterStatus.progress, { contactsForImport }));
      const importedContacts = await importContactWithStreamProgress(contactsForImport, this.progressController);
      if (this.isClosed) return;
      if (importedContacts.length > 0) await this.contactsRepository.importContacts(importedContacts);
      this.emit(this.state.copyWith(ContactsImporterStatus.finished, { importedContacts }));
    } catch (e) {
      if (e instanceof DeviceContactsPermissionDeniedException) {
        this.emit(this.state.copyWith(ContactsImporterStatus.permissionNotGranted));
      } else if (isAppException(e)) {
        console.log(`ContactsImporterCubit start error: ${String(e)}`);
        this.emit(this.state.copyWith(ContactsImporterStatus.error));
      } else {
        throw e;
      }
    }
  }

  override async close(): Promise<void> {
    this.progressController.close();
    await super.close();
  }
}
