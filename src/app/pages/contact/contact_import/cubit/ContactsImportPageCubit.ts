/*
 * Moves the import screen from the offer to the running import and on to the result or the error,
 * from where setInitial leads back to the offer. The methods do not check the current status, so
 * the right order rests on the view, which offers each call only in the matching body.
 */
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { ContactsImportRepository } from '../../../../../data/contacts_import/ContactsImportRepository';
import { ContactsImportPageState } from './ContactsImportPageState';
import { ContactsImportPageStatus } from './ContactsImportPageStatus';

/** Which body the import screen shows; the import itself is the importer's. */
export class ContactsImportPageCubit extends Cubit<ContactsImportPageState> {
  constructor(private readonly contactsImportRepository: ContactsImportRepository) {
    super(ContactsImportPageState.initial());
  }

  static getCubit(): ContactsImportPageCubit {
    return new ContactsImportPageCubit(getIt.get(ContactsImportRepository));
  }

  setInitial(): void {
    this.emit(this.state.copyWith(ContactsImportPageStatus.init));
  }

  startImport(): void {
    this.emit(this.state.copyWith(ContactsImportPageStatus.inProgress));
  }

  setError(): void {
    this.emit(this.state.copyWith(ContactsImportPageStatus.error));
  }

  /** Stores that an import finished before the result shows. */
  async setFinished(importedContactsCount: number): Promise<void> {
    // Awaited before the emit, so success does not show if storing throws. The import gate asks
    // the same repository for isFinished in its init().
    await this.contactsImportRepository.setFinished();
    this.emit(this.state.copyWith(ContactsImportPageStatus.success, importedContactsCount));
  }
}
