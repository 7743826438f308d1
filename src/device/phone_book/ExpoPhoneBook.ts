/*
 * Translates between the device's contacts and the application's own phone-book shapes, in both
 * directions. Reads ask the platform for a fixed list of fields and turn missing values into empty
 * text or empty lists; writes go the other way through one shared mapping. Native calls run
 * through a wrapper that gives failures a single exception type, which the lookup of one entry
 * relies on to recognise a contact that is gone. The class holds no state, so each call goes to
 * the platform afresh.
 */
import { Contact as DeviceContact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';
import type { ContactPatch, CreateContactRecord, ExistingEmail, ExistingPhone } from 'expo-contacts';
import { File } from 'expo-file-system';

import { callPlatform } from '../PlatformException';
import {
  emptyPhoneBookName,
  phoneBookOrganization,
  INSERT_WITH_ID_REFUSAL,
  PhoneBookPlatformException,
  type ContactsPermission,
  type PhoneBookBulkReader,
  type PhoneBookEntry,
  type PhoneBookListing,
  type PhoneBookPhoneLabel,
  type PhoneBookEmailLabel,
  type PhoneBookStore,
} from './PhoneBook';

const LISTING_FIELDS = [
  ContactField.GIVEN_NAME,
  ContactField.FAMILY_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.COMPANY,
  ContactField.PHONES,
  ContactField.EMAILS,
] as const;

/**
 * Keep this list in step with the mapping in getEntry. A field read there but not requested here
 * would come back as empty text, and a later update with that entry would send null and clear it
 * on the device.
 */
const ENTRY_FIELDS = [
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.FAMILY_NAME,
  ContactField.PREFIX,
  ContactField.SUFFIX,
  ContactField.PHONETIC_GIVEN_NAME,
  ContactField.PHONETIC_MIDDLE_NAME,
  ContactField.PHONETIC_FAMILY_NAME,
  ContactField.COMPANY,
  ContactField.DEPARTMENT,
  ContactField.JOB_TITLE,
  ContactField.PHONES,
  ContactField.EMAILS,
] as const;

/**
 * Labels outside these lists are read as 'custom'. The match is exact, so 'Mobile' with a capital
 * is custom too, while its text survives in customLabel.
 */
const PHONE_LABELS: readonly string[] = ['mobile', 'home', 'work', 'other'];
const EMAIL_LABELS: readonly string[] = ['home', 'work', 'other'];

/** Native failures come back as our own exceptions, so callers can tell them from faults. */
function platformCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  return callPlatform(what, call, (message, code) => new PhoneBookPlatformException(message, code));
}

/**
 * Works only on errors that have passed through platformCall. The test looks at the end of the
 * code, so a prefix does not matter, and an error without a code never matches.
 */
const isNotFound = (e: unknown) => e instanceof PhoneBookPlatformException && /NOT_FOUND$/.test(e.code ?? '');

/**
 * The entry's name, organisation, phones and e-mails as platform fields. Empty text is "nothing"
 * for the platform, given as `absent`: undefined leaves it out of a new entry, null clears it in a patch.
 */
function platformFields<A extends null | undefined>(entry: PhoneBookEntry, absent: A) {
  const text = (value: string): string | A => (value === '' ? absent : value);
  // There is one company, department and job title to fill, so only the first organisation is
  // written.
  const organization = entry.organizations[0];
  // The id is not among the fields; update passes it separately. A non-empty customLabel wins over
  // label: an entry read as 'mobile' carries 'mobile' in both, so changing label alone writes the
  // old text again.
  return {
    givenName: text(entry.name.first),
    middleName: text(entry.name.middle),
    familyName: text(entry.name.last),
    prefix: text(entry.name.prefix),
    suffix: text(entry.name.suffix),
    phoneticGivenName: text(entry.name.firstPhonetic),
    phoneticMiddleName: text(entry.name.middlePhonetic),
    phoneticFamilyName: text(entry.name.lastPhonetic),
    company: organization === undefined ? absent : text(organization.company),
    department: organization === undefined ? absent : text(organization.department),
    jobTitle: organization === undefined ? absent : text(organization.title),
    phones: entry.phones.map((p) => ({ number: p.number, label: p.customLabel || p.label })),
    emails: entry.emails.map((m) => ({ address: m.address, label: m.customLabel || m.label })),
  };
}

/**
 * The device's phone book through expo-contacts: the paged bulk reader with thumbnails, the
 * read-write access and the contacts permission. The platform keeps one label per phone or e-mail:
 * a custom label is written as that label, and the label read back is taken as the custom label.
 */
export class ExpoPhoneBook implements PhoneBookBulkReader, PhoneBookStore, ContactsPermission {
  /**
   * Only looks up the current answer, whereas request may prompt the user.
   */
  async isGranted(): Promise<boolean> {
    return (await platformCall('Contacts permission', () => getPermissionsAsync())).granted;
  }

  async request(): Promise<boolean> {
    return (await platformCall('Contacts permission', () => requestPermissionsAsync())).granted;
  }

  async readEntries(offset: number, limit: number): Promise<PhoneBookListing[]> {
    const details = await platformCall('Reading the phone book', () =>
      DeviceContact.getAllDetails(LISTING_FIELDS, { offset, limit }),
    );
    return details.map((d) => {
      // A contact with just a company gets a null structuredName, which callers can tell from a
      // name whose parts are empty. One present part is enough: a given name alone yields empty
      // family and middle names.
      const hasName = d.givenName != null || d.familyName != null || d.middleName != null;
      return {
        id: d.id,
        structuredName: hasName
          ? { givenName: d.givenName ?? '', familyName: d.familyName ?? '', middleName: d.middleName ?? '' }
          : null,
        organization: d.company == null ? null : { company: d.company },
        phones: (d.phones ?? []).map((p) => ({ number: p.number ?? '', label: p.label ?? '' })),
        emails: (d.emails ?? []).map((m) => ({ address: m.address ?? '', label: m.label ?? '' })),
      };
    });
  }

  async getThumbnail(id: string): Promise<Uint8Array | null> {
    // Takes two steps, first the picture's location and then its bytes. A contact without a
    // picture ends after the first with null.
    const uri = await platformCall('Reading a thumbnail', () => new DeviceContact(id).getThumbnail());
    if (uri == null || uri === '') return null;
    return platformCall('Reading a thumbnail', () => new File(uri).bytes());
  }

  async getEntry(id: string): Promise<PhoneBookEntry | null> {
    try {
      const d = await platformCall('Reading a phone-book entry', () => new DeviceContact(id).getDetails(ENTRY_FIELDS));
      // Any one of the three values makes an organisation, with the others as empty text; when all
      // are missing the list is empty.
      const hasOrganization = d.company != null || d.department != null || d.jobTitle != null;
      return {
        id: d.id,
        name: {
          ...emptyPhoneBookName(),
          first: d.givenName ?? '',
          middle: d.middleName ?? '',
          last: d.familyName ?? '',
          prefix: d.prefix ?? '',
          suffix: d.suffix ?? '',
          firstPhonetic: d.phoneticGivenName ?? '',
          middlePhonetic: d.phoneticMiddleName ?? '',
          lastPhonetic: d.phoneticFamilyName ?? '',
        },
        organizations: hasOrganization
          ? [
              {
                ...phoneBookOrganization(d.company ?? ''),
                title: d.jobTitle ?? '',
                department: d.department ?? '',
              },
            ]
          : [],
        phones: (d.phones ?? []).map((p: ExistingPhone) => ({
          number: p.number ?? '',
          normalizedNumber: '',
          label: (PHONE_LABELS.includes(p.label ?? '') ? p.label : 'custom') as PhoneBookPhoneLabel,
          customLabel: p.label ?? '',
          isPrimary: false,
        })),
        emails: (d.emails ?? []).map((m: ExistingEmail) => ({
          address: m.address ?? '',
          label: (EMAIL_LABELS.includes(m.label ?? '') ? m.label : 'custom') as PhoneBookEmailLabel,
          customLabel: m.label ?? '',
          isPrimary: false,
        })),
      };
    } catch (e) {
      // Only a missing contact becomes null. Other failures, such as a refused permission, must
      // reach the caller and not pass for a deleted entry.
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async insert(entry: PhoneBookEntry): Promise<PhoneBookEntry> {
    // Checked before the platform is called, so a refused entry leaves nothing behind on the
    // device.
    if (entry.id !== '') throw new PhoneBookPlatformException(INSERT_WITH_ID_REFUSAL);
    const record: CreateContactRecord = platformFields(entry, undefined);
    const created = await platformCall('Inserting a phone-book entry', () => DeviceContact.create(record));
    // The caller gets the entry as getEntry reports it, with the id the platform assigned. A
    // failure from here on comes after the contact was created, so repeating the insert would add
    // a second one.
    const stored = await this.getEntry(created.id);
    if (stored === null) throw new PhoneBookPlatformException('The inserted entry cannot be read back');
    return stored;
  }

  async update(entry: PhoneBookEntry): Promise<void> {
    // Empty text clears the stored value, and phones and e-mails are sent as whole lists. Pass a
    // complete entry, such as one from getEntry with changes applied, not just the changed parts.
    const patch: ContactPatch = platformFields(entry, null);
    await platformCall('Updating a phone-book entry', () => new DeviceContact(entry.id).patch(patch));
  }

  async delete(entry: PhoneBookEntry): Promise<void> {
    // Only the id counts. A contact that is not found is not swallowed here as it is in getEntry:
    // the platform's failure is thrown.
    await platformCall('Deleting a phone-book entry', () => new DeviceContact(entry.id).delete());
  }
}
