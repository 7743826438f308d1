import type { DateTime } from '../../core/DateTime';
import {
  asJsonMap,
  optBoolField,
  optRecordListField,
  optTextField,
  optTextListField,
  textField,
} from '../../core/JsonFields';
import { frozen, frozenDecoded, recordOf, type FieldEntry, type RecordFields } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';
import { ContactEmail } from './ContactEmail';
import { ContactPhone } from './ContactPhone';
import { DateTimeJson } from './DateTimeJson';
import { Group } from './Group';

/** Every field of a contact; only `name` is required. */
export interface ContactArgs {
  name: string;
  id?: string | null;
  userId?: string | null;
  contactBookId?: string | null;
  lastname?: string | null;
  patronymic?: string | null;
  description?: string | null;
  note?: string | null;
  picture?: string | null;
  groups?: readonly Group[] | null;
  phones?: readonly ContactPhone[] | null;
  companies?: string | null;
  emails?: readonly ContactEmail[] | null;
  tags?: readonly string[] | null;
  viber?: string | null;
  vk?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  ok?: string | null;
  telegram?: string | null;
  whatsapp?: string | null;
  haveReminder?: boolean | null;
  dateLastInteraction?: DateTime | null;
  lastView?: DateTime | null;
  datetimeCreate?: DateTime | null;
  datetimeModify?: DateTime | null;
  frequencyInteraction?: string | null;
  workPost?: string | null;
  workComment?: string | null;
  groupName?: string | null;
  birthday?: DateTime | null;
  address?: string | null;
  linkContacts?: readonly string[] | null;
}

/** What `Contact.copyWith` replaces: every field but `datetimeCreate` and `datetimeModify`. */
export type ContactCopyArgs = {
  [K in Exclude<keyof ContactArgs, 'datetimeCreate' | 'datetimeModify'>]?: ContactArgs[K] | null;
};

const SECOND_MS = 1000;
const CONTACT = 'Contact';

/** Whether `copyWith` replaces [key]: a field of the record other than the write times. */
const COPIABLE = (fields: object, key: string) =>
  Object.prototype.hasOwnProperty.call(fields, key) && key !== 'datetimeCreate' && key !== 'datetimeModify';

/**
 * Groups reader, of a contact's object: a list must hold group objects, each read by the group
 * reader (one bad element fails the contact); anything that is not a list reads as absent.
 */
export function groupsFromJson(json: JsonMap): Group[] | null {
  return Array.isArray(json.groups) ? optRecordListField(json, CONTACT, 'groups', Group.fromJson) : null;
}

/** Groups writer: the groups' ids as decimal text, in order; absent groups give an empty list. */
export function groupsToJson(groups: readonly Group[] | null): string[] {
  return groups === null ? [] : groups.map((g) => String(g.id));
}

/**
 * Interaction date reader, for `dateLastInteraction` and `lastView`: digit text is whole
 * seconds since the epoch, other text ISO-8601; either comes out as local time. Anything else,
 * or text that does not parse, reads as absent: this reader never fails.
 */
export function dateLastInteractionFromDateTime(value: unknown): DateTime | null {
  if (typeof value !== 'string') return null;
  const seconds = DateTimeJson.parseDecimalInteger(value);
  if (seconds !== null) return DateTimeJson.localFromEpoch(seconds, SECOND_MS);
  return DateTimeJson.tryParseIso(value)?.toLocal() ?? null;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Day text writer, for `dateLastInteraction`: "dd.MM.yyyy" of the date as held; absent as null. */
export function dateLastInteractionToJson(value: DateTime | null): string | null {
  if (value === null) return null;
  return `${pad2(value.day)}.${pad2(value.month)}.${String(value.year).padStart(4, '0')}`;
}

/** One person of the user's address book. */
export class Contact extends WireRecord {
  readonly name: string;
  readonly id: string | null;
  readonly userId: string | null;
  readonly contactBookId: string | null;
  readonly lastname: string | null;
  readonly patronymic: string | null;
  readonly description: string | null;
  readonly note: string | null;
  /** The photo's address as read from the back end, or the Base64 of a newly chosen image. */
  readonly picture: string | null;
  readonly groups: readonly Group[] | null;
  readonly phones: readonly ContactPhone[] | null;
  readonly companies: string | null;
  readonly emails: readonly ContactEmail[] | null;
  readonly tags: readonly string[] | null;
  readonly viber: string | null;
  readonly vk: string | null;
  readonly facebook: string | null;
  readonly instagram: string | null;
  readonly ok: string | null;
  readonly telegram: string | null;
  readonly whatsapp: string | null;
  readonly haveReminder: boolean | null;
  readonly dateLastInteraction: DateTime | null;
  readonly lastView: DateTime | null;
  readonly datetimeCreate: DateTime | null;
  readonly datetimeModify: DateTime | null;
  readonly frequencyInteraction: string | null;
  readonly workPost: string | null;
  readonly workComment: string | null;
  readonly groupName: string | null;
  readonly birthday: DateTime | null;
  readonly address: string | null;
  readonly linkContacts: readonly string[] | null;

  constructor(a: ContactArgs) {
    super();
    this.name = a.name;
    this.id = a.id ?? null;
    this.userId = a.userId ?? null;
    this.contactBookId = a.contactBookId ?? null;
    this.lastname = a.lastname ?? null;
    this.patronymic = a.patronymic ?? null;
    this.description = a.description ?? null;
    this.note = a.note ?? null;
    this.picture = a.picture ?? null;
    this.groups = frozen(a.groups);
    this.phones = frozen(a.phones);
    this.companies = a.companies ?? null;
    this.emails = frozen(a.emails);
    this.tags = frozen(a.tags);
    this.viber = a.viber ?? null;
    this.vk = a.vk ?? null;
    this.facebook = a.facebook ?? null;
    this.instagram = a.instagram ?? null;
    this.ok = a.ok ?? null;
    this.telegram = a.telegram ?? null;
    this.whatsapp = a.whatsapp ?? null;
    this.haveReminder = a.haveReminder ?? null;
    this.dateLastInteraction = a.dateLastInteraction ?? null;
    this.lastView = a.lastView ?? null;
    this.datetimeCreate = a.datetimeCreate ?? null;
    this.datetimeModify = a.datetimeModify ?? null;
    this.frequencyInteraction = a.frequencyInteraction ?? null;
    this.workPost = a.workPost ?? null;
    this.workComment = a.workComment ?? null;
    this.groupName = a.groupName ?? null;
    this.birthday = a.birthday ?? null;
    this.address = a.address ?? null;
    this.linkContacts = frozen(a.linkContacts);
  }

  protected get typeName(): string {
    return 'Contact';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['name', this.name],
      ['id', this.id],
      ['userId', this.userId],
      ['contactBookId', this.contactBookId],
      ['lastname', this.lastname],
      ['patronymic', this.patronymic],
      ['description', this.description],
      ['note', this.note],
      ['picture', this.picture],
      ['groups', this.groups],
      ['phones', this.phones],
      ['companies', this.companies],
      ['emails', this.emails],
      ['tags', this.tags],
      ['viber', this.viber],
      ['vk', this.vk],
      ['facebook', this.facebook],
      ['instagram', this.instagram],
      ['ok', this.ok],
      ['telegram', this.telegram],
      ['whatsapp', this.whatsapp],
      ['haveReminder', this.haveReminder],
      ['dateLastInteraction', this.dateLastInteraction],
      ['lastView', this.lastView],
      ['datetimeCreate', this.datetimeCreate],
      ['datetimeModify', this.datetimeModify],
      ['frequencyInteraction', this.frequencyInteraction],
      ['workPost', this.workPost],
      ['workComment', this.workComment],
      ['groupName', this.groupName],
      ['birthday', this.birthday],
      ['address', this.address],
      ['linkContacts', this.linkContacts],
    ];
  }

  /** Every field as the constructor stores it, in its order, as a new object. */
  private fields(): RecordFields<Contact> {
    return {
      name: this.name,
      id: this.id,
      userId: this.userId,
      contactBookId: this.contactBookId,
      lastname: this.lastname,
      patronymic: this.patronymic,
      description: this.description,
      note: this.note,
      picture: this.picture,
      groups: this.groups,
      phones: this.phones,
      companies: this.companies,
      emails: this.emails,
      tags: this.tags,
      viber: this.viber,
      vk: this.vk,
      facebook: this.facebook,
      instagram: this.instagram,
      ok: this.ok,
      telegram: this.telegram,
      whatsapp: this.whatsapp,
      haveReminder: this.haveReminder,
      dateLastInteraction: this.dateLastInteraction,
      lastView: this.lastView,
      datetimeCreate: this.datetimeCreate,
      datetimeModify: this.datetimeModify,
      frequencyInteraction: this.frequencyInteraction,
      workPost: this.workPost,
      workComment: this.workComment,
      groupName: this.groupName,
      birthday: this.birthday,
      address: this.address,
      linkContacts: this.linkContacts,
    };
  }

  /**
   * A copy with the given fields replaced: an omitted field keeps its value, one given as null
   * clears it (`name` is required and keeps its value). `datetimeCreate` and `datetimeModify`
   * always stay the source's.
   */
  copyWith(a: ContactCopyArgs): Contact {
    // Made as the readers make records (the constructor's fields, in its order), with only the
    // given fields looked at: a reload copies thousands of contacts, each in a field or two.
    const fields = this.fields();
    const given = a as Record<string, unknown>;
    const into = fields as unknown as Record<string, unknown>;
    for (const key in given) {
      const value = given[key];
      // Omitted keeps; null clears, except the required name; lists are frozen as the constructor freezes them.
      if (value === undefined || (value === null && key === 'name') || !COPIABLE(fields, key)) continue;
      into[key] = Array.isArray(value) ? frozen(value) : value;
    }
    return recordOf(Contact, fields);
  }

  static fromJson(json: unknown): Contact {
    const j = asJsonMap(json, CONTACT);
    return recordOf(Contact, {
      name: textField(j, CONTACT, 'name'),
      id: optTextField(j, CONTACT, 'id'),
      userId: optTextField(j, CONTACT, 'userId'),
      contactBookId: optTextField(j, CONTACT, 'contactBookId'),
      lastname: optTextField(j, CONTACT, 'lastname'),
      patronymic: optTextField(j, CONTACT, 'patronymic'),
      description: optTextField(j, CONTACT, 'description'),
      note: optTextField(j, CONTACT, 'note'),
      picture: optTextField(j, CONTACT, 'picture'),
      groups: frozenDecoded(groupsFromJson(j)),
      phones: frozenDecoded(optRecordListField(j, CONTACT, 'phones', ContactPhone.fromJson)),
      companies: optTextField(j, CONTACT, 'companies'),
      emails: frozenDecoded(optRecordListField(j, CONTACT, 'emails', ContactEmail.fromJson)),
      tags: frozenDecoded(optTextListField(j, CONTACT, 'tags')),
      viber: optTextField(j, CONTACT, 'viber'),
      vk: optTextField(j, CONTACT, 'vk'),
      facebook: optTextField(j, CONTACT, 'facebook'),
      instagram: optTextField(j, CONTACT, 'instagram'),
      ok: optTextField(j, CONTACT, 'ok'),
      telegram: optTextField(j, CONTACT, 'telegram'),
      whatsapp: optTextField(j, CONTACT, 'whatsapp'),
      haveReminder: optBoolField(j, CONTACT, 'haveReminder'),
      dateLastInteraction: dateLastInteractionFromDateTime(j.dateLastInteraction),
      lastView: dateLastInteractionFromDateTime(j.lastView),
      datetimeCreate: DateTimeJson.readIso(j, CONTACT, 'datetimeCreate'),
      datetimeModify: DateTimeJson.readIso(j, CONTACT, 'datetimeModify'),
      frequencyInteraction: optTextField(j, CONTACT, 'frequencyInteraction'),
      workPost: optTextField(j, CONTACT, 'workPost'),
      workComment: optTextField(j, CONTACT, 'workComment'),
      groupName: optTextField(j, CONTACT, 'groupName'),
      birthday: DateTimeJson.readIso(j, CONTACT, 'birthday'),
      address: optTextField(j, CONTACT, 'address'),
      linkContacts: frozenDecoded(optTextListField(j, CONTACT, 'linkContacts')),
    });
  }

  /** Every key, absent values as null; groups go out as their ids, phones and e-mails stay records. */
  toJson(): JsonMap {
    return {
      ...this.fields(),
      groups: groupsToJson(this.groups),
      dateLastInteraction: dateLastInteractionToJson(this.dateLastInteraction),
      lastView: DateTimeJson.writeIso(this.lastView),
      datetimeCreate: DateTimeJson.writeIso(this.datetimeCreate),
      datetimeModify: DateTimeJson.writeIso(this.datetimeModify),
      birthday: DateTimeJson.writeIso(this.birthday),
    };
  }
}
