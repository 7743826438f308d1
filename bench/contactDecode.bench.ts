// Decoding a contact list answer into records, against bare JSON.parse of the same text.
import { Contact } from '../src/data/dto/Contact';
import { OrderedJson } from '../src/data/dto/OrderedJson';
import { median, time } from './benchKit';

const COUNT = 5000;
const RUNS = 15;
const WARM_UPS = 5;

function contactJson(i: number): Record<string, unknown> {
  const created = Date.UTC(2023, 0, 1) + i * 3_600_000;
  return {
    name: `Name${i}`,
    id: String(100000 + i),
    userId: '42',
    contactBookId: i % 3 === 0 ? null : `pb-${i}`,
    lastname: `Lastname${i}`,
    patronymic: i % 2 === 0 ? `Patronymic${i}` : null,
    description: 'Met at the conference, likes hiking and good coffee',
    note: i % 4 === 0 ? '' : `Note about contact ${i}`,
    picture: i % 5 === 0 ? null : `https://example.org/photos/${i}.jpg`,
    groups: [
      { id: 1, name: 'Friends', pic: '🎉', countContacts: 120 },
      { id: 2 + (i % 7), name: 'Work', pic: null, countContacts: 33 },
    ],
    phones: [
      { phone: `+7 900 ${String(i).padStart(7, '0')}`, mark: 'mobile' },
      { phone: `8 495 ${String(i * 7).padStart(7, '0')}`, mark: '' },
    ],
    companies: 'Acme',
    emails: [{ email: `person${i}@example.org`, mark: 'work' }],
    tags: ['family', 'sport'],
    viber: null,
    vk: `id${i}`,
    facebook: null,
    instagram: null,
    ok: null,
    telegram: `user${i}`,
    whatsapp: null,
    haveReminder: i % 2 === 0,
    dateLastInteraction: String(Math.floor(created / 1000) + 86400),
    lastView: new Date(created + 7_200_000).toISOString(),
    datetimeCreate: new Date(created).toISOString(),
    datetimeModify: new Date(created + 60_000).toISOString(),
    frequencyInteraction: 'MOUNTH',
    workPost: 'Engineer',
    workComment: null,
    groupName: null,
    birthday: i % 3 === 0 ? null : `19${50 + (i % 50)}-0${1 + (i % 9)}-1${i % 10}`,
    address: 'Moscow, Tverskaya 1',
    linkContacts: i % 10 === 0 ? [String(100001 + i)] : [],
  };
}

const contacts = Array.from({ length: COUNT }, (_, i) => contactJson(i));
const text = JSON.stringify(contacts);

// The grouped answer: an object keyed by group id, 50 groups of 100 contacts each, with the ids
// descending as the back end may order them (written by hand: JSON.stringify would sort them).
const groupedMembers: string[] = [];
for (let g = 0; g < 50; g++) {
  const group = { groupName: `Group ${g}`, groupPic: null, contacts: contacts.slice(g * 100, g * 100 + 100) };
  groupedMembers.push(`"${1000 - g * 7}":${JSON.stringify(group)}`);
}
const groupedText = `{"data":{${groupedMembers.join(',')}}}`;

function decode(): Contact[] {
  const list = JSON.parse(text) as unknown[];
  const out = new Array<Contact>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = Contact.fromJson(list[i]);
  return out;
}

function parseOnly(): unknown {
  return JSON.parse(text);
}

function parseGroupedOrdered(): unknown {
  return OrderedJson.parse(groupedText);
}

/** The grouped answer into records, groups in the answer's order. */
function decodeGrouped(): Contact[][] {
  const data = (OrderedJson.parse(groupedText) as { data: Record<string, unknown> }).data;
  return OrderedJson.entries(data).map(([, group]) =>
    ((group as { contacts: unknown[] }).contacts ?? []).map((c) => Contact.fromJson(c)),
  );
}

function parseGroupedOnly(): unknown {
  return JSON.parse(groupedText);
}

// Check once that the records are what the text says, so the figure measures a real decode.
const sample = decode();
if (sample.length !== COUNT || sample[7]!.phones!.length !== 2 || sample[7]!.datetimeCreate === null) {
  throw new Error('decode produced unexpected records');
}
const groupedSample = OrderedJson.entries((OrderedJson.parse(groupedText) as { data: Record<string, unknown> }).data);
if (groupedSample[0]![0] !== '1000' || decodeGrouped().flat().length !== COUNT) {
  throw new Error('the grouped decode lost the order or some contacts');
}

/** Median times of `a` and `b`, runs interleaved so that both see the same machine state. */
function compare(a: () => unknown, b: () => unknown): [number, number] {
  for (let i = 0; i < WARM_UPS; i++) {
    a();
    b();
  }
  const aMs: number[] = [];
  const bMs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    bMs.push(time(b));
    aMs.push(time(a));
  }
  return [median(aMs), median(bMs)];
}

const [d, p] = compare(decode, parseOnly);
console.log(`decode ${COUNT} contacts: ${d.toFixed(1)} ms`);
console.log(`JSON.parse ${COUNT} contacts: ${p.toFixed(1)} ms`);
console.log(`decode vs JSON.parse: ${(d / p).toFixed(1)}x`);

const [o, g] = compare(parseGroupedOrdered, parseGroupedOnly);
console.log(`order-keeping parse of the grouped list: ${o.toFixed(1)} ms`);
console.log(`JSON.parse of the grouped list: ${g.toFixed(1)} ms`);
console.log(`order-keeping parse vs JSON.parse: ${(o / g).toFixed(1)}x`);

const [dg, pg] = compare(decodeGrouped, parseGroupedOnly);
console.log(`decode grouped list of ${COUNT} contacts: ${dg.toFixed(1)} ms`);
console.log(`decode grouped list vs JSON.parse: ${(dg / pg).toFixed(1)}x`);
