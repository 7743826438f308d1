import { ApiError } from '../http/ApiError';
import { isReadableMs, parseDayTextMs, parseDigits, parseIsoMs, UNREADABLE_DATE } from '../http/dates';
import type { FieldReader } from '../http/FieldReader';

/**
 * A contact as stored: the fields the app sent, checked against the contact record's types.
 * Names, phones and e-mails stay exactly as sent (ciphertext while the user encrypts).
 *
 * Two fields change form on the way in, because the app reads them back with other readers than
 * it writes them with: `dateLastInteraction` (sent as "dd.MM.yyyy") and `lastView` (sent as ISO
 * text) are kept as Unix seconds and answered as their decimal text.
 */
export interface ContactDoc {
  name: string;
  contactBookId: string | null;
  lastname: string | null;
  patronymic: string | null;
  description: string | null;
  note: string | null;
  /** An address; "photo:<id>" for a photo this server keeps. */
  picture: string | null;
  phones: { phone: string; mark: string }[] | null;
  companies: string | null;
  emails: { email: string; mark: string }[] | null;
  tags: string[] | null;
  viber: string | null;
  vk: string | null;
  facebook: string | null;
  instagram: string | null;
  ok: string | null;
  telegram: string | null;
  whatsapp: string | null;
  dateLastInteraction: number | null;
  lastView: number | null;
  frequencyInteraction: string | null;
  workPost: string | null;
  workComment: string | null;
  groupName: string | null;
  birthday: string | null;
  address: string | null;
  linkContacts: string[] | null;
  /** Only in the copies of contacts that a reminder carries: the fields the server sets itself. */
  id?: string | null;
  userId?: string | null;
  haveReminder?: boolean | null;
  datetimeCreate?: string | null;
  datetimeModify?: string | null;
  groups?: number[] | null;
}

/** A photo sent as Base64 in `picture`, to be stored once the contact has an id. */
export interface PendingPhoto {
  mime: string;
  bytes: Buffer;
}

export interface ContactInput {
  doc: ContactDoc;
  /** The group ids sent under "groups"; null when the key was missing or null. */
  groupIds: number[] | null;
  /** Base64 image bytes sent in `picture`. */
  photo: PendingPhoto | null;
  /** The id of this server's photo whose address was sent in `picture`. */
  photoRef: string | null;
}

export interface GroupJson {
  id: number;
  name: string;
  pic: string | null;
  countContacts: number;
}

const PLAIN_TEXT_FIELDS = [
  'contactBookId',
  'lastname',
  'patronymic',
  'description',
  'note',
  'companies',
  'viber',
  'vk',
  'facebook',
  'instagram',
  'ok',
  'telegram',
  'whatsapp',
  'frequencyInteraction',
  'workPost',
  'workComment',
  'groupName',
  'address',
] as const;

const MAX_PHOTO_BYTES = 20 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const PHOTO_URL = /^https?:\/\/[^/]+\/photos\/([0-9a-f]{32})$/;

/** Unix seconds of a date field given as digit text (seconds), "dd.MM.yyyy" or ISO 8601 text. */
function readDateSeconds(r: FieldReader, key: string): number | null {
  const v = r.raw(key);
  if (v === undefined || v === null) return null;
  const problem = () =>
    ApiError.badField(r.name(key), `${r.name(key)} must be a date: "dd.MM.yyyy", ISO 8601 or Unix seconds as text`);
  if (typeof v !== 'string') throw problem();
  const digits = parseDigits(v);
  const ms = digits !== null ? digits * 1000 : (parseDayTextMs(v) ?? parseIsoMs(v));
  if (ms === null) throw problem();
  if (!isReadableMs(ms)) throw ApiError.badField(r.name(key), `${r.name(key)} is ${UNREADABLE_DATE}`);
  return digits ?? Math.floor(ms / 1000);
}

/** ISO 8601 text kept as sent; anything the app's strict reader would refuse is refused here. */
function readIsoText(r: FieldReader, key: string): string | null {
  const v = r.optText(key);
  if (v === null) return null;
  const ms = parseIsoMs(v);
  if (ms === null) throw ApiError.badField(r.name(key), `${r.name(key)} must be an ISO 8601 date`);
  if (!isReadableMs(ms)) throw ApiError.badField(r.name(key), `${r.name(key)} is ${UNREADABLE_DATE}`);
  return v;
}

function imageMime(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes.length >= 4 && bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

interface PictureInput {
  picture: string | null;
  photo: PendingPhoto | null;
  photoRef: string | null;
}

/**
 * The contact's `picture`: an address is kept as sent (and an address of one of this server's
 * photos is noted, so the store can keep that photo); Base64 image bytes become a photo that the
 * server keeps and serves.
 */
function readPicture(r: FieldReader, key: string): PictureInput {
  const v = r.optText(key);
  if (v === null || v === '') return { picture: v, photo: null, photoRef: null };
  const ours = PHOTO_URL.exec(v);
  if (ours) return { picture: v, photo: null, photoRef: ours[1] };
  if (/^(https?|file|content):/i.test(v)) return { picture: v, photo: null, photoRef: null };
  const data = v.replace(/^data:image\/[a-z+.-]+;base64,/i, '');
  const bad = () =>
    ApiError.badField(
      r.name(key),
      `${r.name(key)} must be an image address or the Base64 text of a JPEG, PNG, GIF or WebP image`,
    );
  if (data.length % 4 !== 0 || !BASE64.test(data)) throw bad();
  const bytes = Buffer.from(data, 'base64');
  const mime = imageMime(bytes);
  if (mime === null) throw bad();
  if (bytes.length > MAX_PHOTO_BYTES) {
    throw ApiError.badField(r.name(key), `${r.name(key)} is larger than 20 MiB`);
  }
  return { picture: null, photo: { mime, bytes }, photoRef: null };
}

/**
 * Reads a contact of a request body. `embedded` is a copy inside a reminder: it is kept whole,
 * with the fields the server otherwise sets itself, and its picture is not turned into a photo.
 */
export function readContact(r: FieldReader, embedded = false): ContactInput {
  const name = r.text('name');
  // Fields the server owns on its own contacts; their types are still checked.
  const id = r.optText('id');
  const userId = r.optText('userId');
  const haveReminder = r.optBool('haveReminder');
  const datetimeCreate = readIsoText(r, 'datetimeCreate');
  const datetimeModify = readIsoText(r, 'datetimeModify');
  const groupIds = r.optIdList('groups');
  const { picture, photo, photoRef } = embedded
    ? { picture: r.optText('picture'), photo: null, photoRef: null }
    : readPicture(r, 'picture');
  const doc: ContactDoc = {
    name,
    contactBookId: null,
    lastname: null,
    patronymic: null,
    description: null,
    note: null,
    picture,
    phones: r.optMapList('phones', (p) => ({ phone: p.text('phone'), mark: p.text('mark') })),
    companies: null,
    emails: r.optMapList('emails', (e) => ({ email: e.text('email'), mark: e.text('mark') })),
    tags: r.optTextList('tags'),
    viber: null,
    vk: null,
    facebook: null,
    instagram: null,
    ok: null,
    telegram: null,
    whatsapp: null,
    dateLastInteraction: readDateSeconds(r, 'dateLastInteraction'),
    lastView: readDateSeconds(r, 'lastView'),
    frequencyInteraction: null,
    workPost: null,
    workComment: null,
    groupName: null,
    birthday: readIsoText(r, 'birthday'),
    address: null,
    linkContacts: r.optTextList('linkContacts'),
  };
  for (const key of PLAIN_TEXT_FIELDS) doc[key] = r.optText(key);
  if (embedded) {
    Object.assign(doc, { id, userId, haveReminder, datetimeCreate, datetimeModify, groups: groupIds });
  }
  return { doc, groupIds, photo, photoRef };
}

export interface RenderExtras {
  id: string | null;
  userId: string | null;
  groups: GroupJson[];
  haveReminder: boolean | null;
  datetimeCreate: string | null;
  datetimeModify: string | null;
  /** Base of photo addresses, e.g. "http://127.0.0.1:8787". */
  baseUrl: string;
}

function secondsText(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

function pictureAddress(picture: string | null, baseUrl: string): string | null {
  if (picture !== null && picture.startsWith('photo:')) return `${baseUrl}/photos/${picture.slice(6)}`;
  return picture;
}

/** The contact's JSON as the app reads it: every key of the record, in its order. */
export function renderContact(doc: ContactDoc, x: RenderExtras): Record<string, unknown> {
  return {
    name: doc.name,
    id: x.id,
    userId: x.userId,
    contactBookId: doc.contactBookId,
    lastname: doc.lastname,
    patronymic: doc.patronymic,
    description: doc.description,
    note: doc.note,
    picture: pictureAddress(doc.picture, x.baseUrl),
    groups: x.groups,
    phones: doc.phones,
    companies: doc.companies,
    emails: doc.emails,
    tags: doc.tags,
    viber: doc.viber,
    vk: doc.vk,
    facebook: doc.facebook,
    instagram: doc.instagram,
    ok: doc.ok,
    telegram: doc.telegram,
    whatsapp: doc.whatsapp,
    haveReminder: x.haveReminder,
    dateLastInteraction: secondsText(doc.dateLastInteraction),
    lastView: secondsText(doc.lastView),
    datetimeCreate: x.datetimeCreate,
    datetimeModify: x.datetimeModify,
    frequencyInteraction: doc.frequencyInteraction,
    workPost: doc.workPost,
    workComment: doc.workComment,
    groupName: doc.groupName,
    birthday: doc.birthday,
    address: doc.address,
    linkContacts: doc.linkContacts,
  };
}

/** A reminder's copy of a contact: its own fields as sent, its group ids as the current groups. */
export function renderEmbeddedContact(
  doc: ContactDoc,
  groups: Map<number, GroupJson>,
  baseUrl: string,
): Record<string, unknown> {
  return renderContact(doc, {
    id: doc.id ?? null,
    userId: doc.userId ?? null,
    groups: (doc.groups ?? []).flatMap((id) => {
      const g = groups.get(id);
      return g ? [g] : [];
    }),
    haveReminder: doc.haveReminder ?? null,
    datetimeCreate: doc.datetimeCreate ?? null,
    datetimeModify: doc.datetimeModify ?? null,
    baseUrl,
  });
}

/**
 * The columns keeping a contact's stored fields as answer text, made once when the contact is
 * written: the runs of JSON members between the fields the server fills in per answer (ids,
 * picture address, groups, reminder flag, write times). A list of thousands of contacts is then
 * spliced by SQLite (see `ContactStore`) instead of parsed, rendered and serialised contact by
 * contact. `ans_picture` is the stored picture as JSON, "photo:<id>" for a photo kept here.
 */
export const ANSWER_COLUMNS = ['ans_name', 'ans_book', 'ans_picture', 'ans_social', 'ans_dates', 'ans_rest'] as const;

/** The values of `ANSWER_COLUMNS` for a contact. */
export function contactBody(doc: ContactDoc): string[] {
  const j = JSON.stringify;
  return [
    `"name":${j(doc.name)}`,
    `,"contactBookId":${j(doc.contactBookId)},"lastname":${j(doc.lastname)},"patronymic":${j(doc.patronymic)}` +
      `,"description":${j(doc.description)},"note":${j(doc.note)}`,
    j(doc.picture),
    `,"phones":${j(doc.phones)},"companies":${j(doc.companies)},"emails":${j(doc.emails)},"tags":${j(doc.tags)}` +
      `,"viber":${j(doc.viber)},"vk":${j(doc.vk)},"facebook":${j(doc.facebook)},"instagram":${j(doc.instagram)}` +
      `,"ok":${j(doc.ok)},"telegram":${j(doc.telegram)},"whatsapp":${j(doc.whatsapp)}`,
    `,"dateLastInteraction":${j(secondsText(doc.dateLastInteraction))},"lastView":${j(secondsText(doc.lastView))}`,
    `,"frequencyInteraction":${j(doc.frequencyInteraction)},"workPost":${j(doc.workPost)}` +
      `,"workComment":${j(doc.workComment)},"groupName":${j(doc.groupName)},"birthday":${j(doc.birthday)}` +
      `,"address":${j(doc.address)},"linkContacts":${j(doc.linkContacts)}`,
  ];
}
