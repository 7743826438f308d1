// Decoding a contact list answer into records, against bare JSON.parse of the same text.
import { Contact } from '../src/data/dto/Contact';
import { ContactRecordCache, contactRecords } from '../src/data/dto/ContactRecordCache';
import { OrderedJson } from '../src/data/dto/OrderedJson';
import { ContactsRemoteDataProvider } from '../src/data/contacts/ContactsRemoteDataProvider';
import { groupedAnswers } from '../src/data/contacts/GroupedAnswerCache';
import { ApiResponse } from '../src/gen/ApiResponse';
import type { VellamoraYaml } from '../src/gen/VellamoraYaml';
import { median, now, onHermes, time } from './benchKit';
import { contactJson } from './contactFixture';

const COUNT = 5000;
const RUNS = onHermes ? 7 : 15;
const WARM_UPS = onHermes ? 2 : 5;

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
// The same answer with its first and last contacts changed: unlike the text before it almost
// everywhere, so the order-keeping parse checks it whole.
const groupedTextElsewhere = groupedText
  .replace('"Note about contact 1"', '"Note changed"')
  .replace(`"Note about contact ${COUNT - 1}"`, '"Note changed too"');

function decode(): Contact[] {
  const list = JSON.parse(text) as unknown[];
  const out = new Array<Contact>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = Contact.fromJson(list[i]);
  return out;
}

/** The same decode as the app's list reader does it: contacts whose JSON is unchanged come back as the records read before. */
const cache = new ContactRecordCache(true);
function decodeReusing(): Contact[] {
  return (JSON.parse(text) as unknown[]).map(cache.reader());
}

/** The app's whole path for the list answer: the order-keeping parse, then the reusing reader. */
function decodeAppPath(): Contact[] {
  return (OrderedJson.parse(text) as unknown[]).map(cache.reader());
}

function parseOnly(): unknown {
  return JSON.parse(text);
}

function parseGroupedOrdered(): unknown {
  return OrderedJson.parse(groupedText);
}

/** Every other answer changed almost everywhere, as when every contact's group counts changed. */
let parses = 0;
function parseGroupedOrderedChanging(): unknown {
  return OrderedJson.parse(parses++ % 2 === 0 ? groupedText : groupedTextElsewhere);
}

/** The order-keeping parse as it was: the whole text walked whenever it holds an index-like key. */
function parseGroupedWalking(): unknown {
  return OrderedJson.parseWalkingText(groupedText);
}

/** The grouped answer into records, groups in the answer's order. */
function decodeGrouped(): Contact[][] {
  const data = (OrderedJson.parse(groupedText) as { data: Record<string, unknown> }).data;
  return OrderedJson.entries(data).map(([, group]) =>
    ((group as { contacts: unknown[] }).contacts ?? []).map((c) => Contact.fromJson(c)),
  );
}

/** The app's read of the grouped answer (the contacts data provider), nothing remembered: a first load. */
const groupedApi = { apiV1ContactListPost: async () => ApiResponse.of(200, groupedText) } as unknown as VellamoraYaml;
const groupedProvider = new ContactsRemoteDataProvider(groupedApi);
async function decodeGroupedFirstRead(): Promise<Contact[][]> {
  contactRecords.clear();
  groupedAnswers.clear();
  return (await groupedProvider.getContactsListSeparatedByGroups()).map((g) => [...g.contacts]);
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

if (decodeReusing().some((c, i) => !c.equals(sample[i]))) throw new Error('the reusing decode gave other records');
const [dr, pr] = compare(decodeReusing, parseOnly);
console.log(`decode ${COUNT} contacts, unchanged ones reused: ${dr.toFixed(1)} ms`);
console.log(`decode reusing vs JSON.parse: ${(dr / pr).toFixed(1)}x`);
const [da, pa] = compare(decodeAppPath, parseOnly);
console.log(`decode ${COUNT} contacts, app path (order-keeping parse, reusing): ${da.toFixed(1)} ms`);
console.log(`decode app path vs JSON.parse: ${(da / pa).toFixed(1)}x`);

const [w, gw] = compare(parseGroupedWalking, parseGroupedOnly);
console.log(`order-keeping parse of the grouped list, walking the text (before): ${w.toFixed(1)} ms`);
console.log(`order-keeping parse walking vs JSON.parse: ${(w / gw).toFixed(1)}x`);
const [oc, gc] = compare(parseGroupedOrderedChanging, parseGroupedOnly);
console.log(`order-keeping parse of the grouped list, unlike the last answer: ${oc.toFixed(1)} ms`);
console.log(`order-keeping parse unlike the last vs JSON.parse: ${(oc / gc).toFixed(1)}x`);
const [o, g] = compare(parseGroupedOrdered, parseGroupedOnly);
console.log(`order-keeping parse of the grouped list, as the last answer: ${o.toFixed(1)} ms`);
console.log(`JSON.parse of the grouped list: ${g.toFixed(1)} ms`);
console.log(`order-keeping parse vs JSON.parse: ${(o / g).toFixed(1)}x`);

const [dg, pg] = compare(decodeGrouped, parseGroupedOnly);
console.log(`decode grouped list of ${COUNT} contacts: ${dg.toFixed(1)} ms`);
console.log(`decode grouped list vs JSON.parse: ${(dg / pg).toFixed(1)}x`);

/** [compare] for a read that completes later. */
async function compareAsync(a: () => Promise<unknown>, b: () => unknown): Promise<[number, number]> {
  for (let i = 0; i < WARM_UPS; i++) {
    await a();
    b();
  }
  const aMs: number[] = [];
  const bMs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    bMs.push(time(b));
    const start = now();
    await a();
    aMs.push(now() - start);
  }
  return [median(aMs), median(bMs)];
}

async function grouped(): Promise<void> {
  if ((await decodeGroupedFirstRead()).flat().length !== COUNT) throw new Error('the app read of the grouped list lost contacts');
  const [df, pf] = await compareAsync(decodeGroupedFirstRead, parseGroupedOnly);
  console.log(`decode grouped list of ${COUNT} contacts, app path, first read: ${df.toFixed(1)} ms`);
  console.log(`decode grouped list, app path, first read vs JSON.parse: ${(df / pf).toFixed(1)}x`);
}

grouped().catch((e: unknown) => {
  console.log(`decode bench failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  if (typeof process !== 'undefined') process.exitCode = 1;
});
