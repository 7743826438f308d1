import { MonitoringDataService } from '../../../../../common/services/monitoring/MonitoringDataService';
import { errorStack, errorText, FormatException, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { DateTime } from '../../../../../core/DateTime';
import { getIt } from '../../../../../core/ServiceLocator';
import { deepEquals } from '../../../../../core/ValueObject';
import { ContactsOtherException } from '../../../../../data/contacts/ContactsException';
import { ContactsRepository } from '../../../../../data/contacts/ContactsRepository';
import { bytesToBase64 } from '../../../../../data/contacts_import/base64';
import { DeviceRepository } from '../../../../../data/device/DeviceRepository';
import { MAX_IMAGE_BYTES } from '../../../../../data/device/ImagePickerDataProvider';
import { ImageTooBigSizeException, PickCanceledException } from '../../../../../data/device/ImagePickerException';
import type { Contact } from '../../../../../data/dto/Contact';
import type { Group } from '../../../../../data/dto/Group';
import { RemindersRepository } from '../../../../../data/reminders/RemindersRepository';
import type { ImageFile } from '../../../../../device/image_picker/ImagePicker';
import { S } from '../../../../../generated/S';
import { ContactDetailsState } from './ContactDetailsState';
import { ContactDetailsStateStatus as Status } from './ContactDetailsStateStatus';

const DECIMAL = /^[+-]?\d+$/;

/**
 * The details screen's holder: loads one contact with the frequencies, keeps the three form
 * models in step with it and writes what the screen changes: frequency, groups, tags, photo,
 * last view, deletion. It follows no change stream.
 */
export class ContactDetailsCubit extends Cubit<ContactDetailsState> {
  constructor(
    readonly contactId: string,
    private readonly contactsRepository: ContactsRepository,
    private readonly remindersRepository: RemindersRepository,
    private readonly deviceRepository: DeviceRepository,
    private readonly monitoring: MonitoringDataService,
    initial: ContactDetailsState,
  ) {
    super(initial);
  }

  /** The holder for one contact; its view starts the first load (`init`). Both lists become the holder's own. */
  static getCubit(contactId: string, contacts: Contact[], groups: readonly Group[]): ContactDetailsCubit {
    return new ContactDetailsCubit(
      contactId,
      getIt.get(ContactsRepository),
      getIt.get(RemindersRepository),
      getIt.get(DeviceRepository),
      getIt.get(MonitoringDataService),
      ContactDetailsState.init(contactId, contacts, groups),
    );
  }

  private get id(): number {
    if (!DECIMAL.test(this.contactId)) throw new FormatException(`Not a contact id: ${this.contactId}`);
    return Number(this.contactId);
  }

  private report(e: unknown, text: string = errorText(e)): void {
    void this.monitoring.sendError(text, errorStack(e));
  }

  /** Loads the contact and the frequencies; the screen keeps what it shows until the result. */
  async init(): Promise<void> {
    try {
      const contact = await this.contactsRepository.getContact(this.id);
      const frequencyList = await this.remindersRepository.getFrequency();
      this.updateModels(contact);
      this.emit(this.state.copyWith(Status.loaded, { frequencyList, contact }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.report(e);
      // The error view shows no toast of an earlier failure.
      this.emit(this.state.copyWith(Status.error, { message: null }));
    }
  }

  updateModels(contact: Contact): void {
    const { contactUpdateModel, socialModel, detailFieldsModel, contacts } = this.state;
    contactUpdateModel.patchValuesFromDto(contact, contacts);
    socialModel.patchValuesFromDto(contact);
    detailFieldsModel.patchValuesFromDto(contact);
  }

  /** Shows the contact the edit screen saved, without a new request. */
  refreshContact(contact: Contact): void {
    this.updateModels(contact);
    this.emit(this.state.copyWith(Status.loaded, { contact, hasBeenEdited: true }));
  }

  /** Records that the contact was viewed now; a failure is only reported. */
  async updateLastView(): Promise<void> {
    const contact = this.state.contact;
    if (contact === null) return;
    try {
      await this.contactsRepository.updateLastView(contact.copyWith({ lastView: DateTime.now() }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.report(e);
    }
  }

  async deleteContact(alsoFromPhoneBook = false): Promise<void> {
    const contact = this.state.contact;
    if (contact === null) return;
    this.emit(this.state.copyWith(Status.submitting));
    try {
      await this.contactsRepository.deleteContact(contact, alsoFromPhoneBook);
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.report(e);
      this.emit(this.state.copyWith(Status.submissionFailed, { message: errorText(e) }));
      return;
    }
    this.emit(this.state.copyWith(Status.deleted));
  }

  /** Sends a changed contact; the form models already hold what the user chose. */
  async updateContact(contact: Contact): Promise<void> {
    try {
      this.emit(this.state.copyWith(Status.submitting));
      await this.contactsRepository.update(contact);
      this.emit(this.state.copyWith(Status.loaded, { contact, hasUnsavedChanges: false, hasBeenEdited: true }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      const refused = e instanceof ContactsOtherException;
      const message = refused ? e.message : errorText(e);
      this.report(e, message);
      this.emit(this.state.copyWith(refused ? Status.submissionFailed : Status.error, { message }));
    }
  }

  /** Saves the chosen frequency with its next date, only when the code differs from the stored one. */
  async updateFrequency(): Promise<void> {
    const contact = this.state.contact;
    if (contact === null) return;
    const { frequencyControl, lastInteractionControl } = this.state.detailFieldsModel;
    const code = frequencyControl.value;
    if (code === contact.frequencyInteraction) return;
    await this.updateContact(
      contact.copyWith({ dateLastInteraction: lastInteractionControl.value, frequencyInteraction: code }),
    );
  }

  /** Saves the groups of the "group" control, also when they did not change. */
  async updateGroups(): Promise<void> {
    const contact = this.state.contact;
    if (contact === null) return;
    await this.updateContact(contact.copyWith({ groups: this.state.contactUpdateModel.groupControl.value }));
  }

  /** Saves the tags when the list differs from the stored one. */
  async updateTags(): Promise<void> {
    const contact = this.state.contact;
    if (contact === null) return;
    const tags = this.state.detailFieldsModel.tagsControl.value;
    if (deepEquals(tags, contact.tags)) return;
    await this.updateContact(contact.copyWith({ tags }));
  }

  /** Uploads a photo (picked first when none is given), then shows the contact as the back end has it. */
  async updatePhoto(file?: ImageFile | null): Promise<void> {
    const contact = this.state.contact;
    if (contact === null) return;
    try {
      // The picker holds its result to the size limit; a file handed in directly is held to it here.
      if (file && (await file.length()) > MAX_IMAGE_BYTES) throw new ImageTooBigSizeException(S.current.fileTooLarge);
      const image = file ?? (await this.deviceRepository.pickImage());
      this.emit(this.state.copyWith(Status.submitting));
      const picture = bytesToBase64(await image.readAsBytes());
      await this.contactsRepository.update(contact.copyWith({ picture }));
      const fresh = await this.contactsRepository.getContact(this.id);
      this.emit(this.state.copyWith(Status.loaded, { contact: fresh, hasUnsavedChanges: false, hasBeenEdited: true }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.report(e);
      if (e instanceof PickCanceledException) {
        this.emit(this.state.copyWith(Status.loaded));
      } else if (e instanceof ImageTooBigSizeException) {
        this.emit(this.state.copyWith(Status.submissionFailed, { message: e.message }));
      } else {
        this.emit(this.state.copyWith(Status.submissionFailed, { message: errorText(e) }));
      }
    }
  }
}
