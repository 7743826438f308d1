// The contacts tab's reload of 5,000 contacts in 50 groups, as the app runs it after every
// create, edit and delete: the grouped answer read through the contacts data provider and the
// encryption decorator (parse, decode, decrypt), every contact once, the list state's equality
// check, and the panel's sort by name. Side by side: the path as it was (the text walked, every
// record built, every field opened), the first load, a reload in which every contact's text
// changed but not its ciphertexts, one in which one contact changed, and an unchanged one; then
// the changed ones with the answer parsed whole (its contacts recognised by their JSON), and
// with every record built.
import { ContactValueSet } from '../src/app/pages/contact/contacts_list/cubit/ContactValueSet';
import { ContactsListState } from '../src/app/pages/contact/contacts_list/cubit/ContactsListState';
import { ContactsStateStatus } from '../src/app/pages/contact/contacts_list/cubit/ContactsStateStatus';
import { sortContacts } from '../src/app/widgets/sortable_panel/cubit/sortContacts';
import type { MonitoringDataService } from '../src/common/services/monitoring/MonitoringDataService';
import { deepEquals } from '../src/core/ValueObject';
import { JsonFields } from '../src/core/JsonFields';
import { ResponseResult } from '../src/data/api/ResponseResult';
import { ContactsRemoteDataProvider } from '../src/data/contacts/ContactsRemoteDataProvider';
import { groupedAnswers } from '../src/data/contacts/GroupedAnswerCache';
import { SortByParameter } from '../src/data/contacts/SortByParameter';
import { SortOrder } from '../src/data/contacts/SortOrder';
import { Contact } from '../src/data/dto/Contact';
import { contactRecords } from '../src/data/dto/ContactRecordCache';
import { GroupedContacts } from '../src/data/dto/GroupedContacts';
import { OrderedJson } from '../src/data/dto/OrderedJson';
import { Encryption } from '../src/data/encryption/Encryption';
import { EncryptionContactsRemoteDataProvider } from '../src/data/encryption/EncryptionContactsRemoteDataProvider';
import { EncryptorBase } from '../src/data/encryption/EncryptorBase';
import { EncryptorService } from '../src/data/encryption/EncryptorService';
import { ApiResponse } from '../src/gen/ApiResponse';
import type { VellamoraYaml } from '../src/gen/VellamoraYaml';
import { median, now, onHermes } from './benchKit';
import { contactJson } from './contactFixture';

const COUNT = 5000;
const GROUPS = 50;
const RUNS = onHermes ? 5 : 11;

/** Bytes that only have to differ from key to key; secrecy plays no part here. */
let seed = 7;
const random = {
  bytes: (n: number) => Uint8Array.from({ length: n }, () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff),
};
const key = random.bytes(16);
const monitoring = { sendError: async () => {} } as unknown as MonitoringDataService;

function cipherService(): EncryptorService {
  const base = new EncryptorBase(random);
  base.setEncryptor(key);
  return new EncryptorService(base, monitoring);
}

/** The personal fields encrypted as the phone stores them at the back end. */
function encrypted(json: Record<string, unknown>, service: EncryptorService): Record<string, unknown> {
  const seal = (t: unknown) => (typeof t === 'string' ? service.encryptText(t) : t);
  const pairs = (list: unknown, a: string, b: string) =>
    (list as Record<string, unknown>[]).map((e) => ({ [a]: seal(e[a]), [b]: seal(e[b]) }));
  return {
    ...json,
    name: seal(json.name),
    lastname: seal(json.lastname),
    patronymic: seal(json.patronymic),
    phones: pairs(json.phones, 'phone', 'mark'),
    emails: pairs(json.emails, 'email', 'mark'),
  };
}

/** The grouped answer, group ids descending as the back end may order them (written by hand: JSON.stringify would sort them). */
function groupedAnswer(contacts: readonly Record<string, unknown>[]): string {
  const members: string[] = [];
  const perGroup = COUNT / GROUPS;
  for (let g = 0; g < GROUPS; g++) {
    const group = { groupName: `Group ${g}`, groupPic: null, contacts: contacts.slice(g * perGroup, (g + 1) * perGroup) };
    members.push(`"${1000 - g * 7}":${JSON.stringify(group)}`);
  }
  return `{"data":{${members.join(',')}}}`;
}

/** The answers of one kind: as loaded, with one contact's note changed, and with every contact's group count changed. */
function answers(seal: (json: Record<string, unknown>) => Record<string, unknown>) {
  const base = Array.from({ length: COUNT }, (_, i) => seal(contactJson(i)));
  const one = base.map((c, i) => (i === COUNT / 2 ? { ...c, note: 'Changed just now' } : c));
  const every = base.map((c) => ({
    ...c,
    groups: (c.groups as Record<string, unknown>[]).map((g) => (g.id === 1 ? { ...g, countContacts: 121 } : g)),
  }));
  return { base: groupedAnswer(base), one: groupedAnswer(one), every: groupedAnswer(every) };
}

const sealer = cipherService();
const encryptedAnswers = answers((json) => encrypted(json, sealer));
const plainAnswers = answers((json) => json);

let answerText = '';
const api = { apiV1ContactListPost: async () => ApiResponse.of(200, answerText) } as unknown as VellamoraYaml;

interface Shown {
  state: ContactsListState;
  sorted: Contact[];
}

/** Every contact once, the list state (dropped when equal to the one shown), the panel's sort by name. */
function show(grouped: readonly GroupedContacts[], shown: Shown | null): Shown {
  const all = new ContactValueSet();
  for (const g of grouped) for (const c of g.contacts) all.add(c);
  const state = new ContactsListState({
    status: ContactsStateStatus.loaded,
    groupedContactsList: grouped,
    allContacts: all.list,
  });
  if (shown !== null && deepEquals(state, shown.state)) return shown;
  const sorted = sortContacts(state.allContacts, SortByParameter.name, SortOrder.asc);
  if (shown !== null && deepEquals(sorted, shown.sorted)) return { state, sorted: shown.sorted };
  return { state, sorted };
}

/** The reload as the app runs it now. */
async function reload(provider: EncryptionContactsRemoteDataProvider, text: string, shown: Shown | null) {
  answerText = text;
  return show(await provider.getContactsListSeparatedByGroups(), shown);
}

/** The reload as it was: the text walked, every record built and every field opened afresh. */
function reloadBefore(text: string, encryptionOn: boolean, shown: Shown | null): Shown {
  const service = encryptionOn ? cipherService() : null;
  const data = ResponseResult.fromJson(OrderedJson.parseWalkingText(text)).data as Record<string, unknown>;
  const grouped = OrderedJson.entries(data).map(([groupId, value]) => {
    const f = new JsonFields(value, 'group');
    const contacts = f.recordList('contacts', Contact.fromJson);
    return new GroupedContacts({
      groupId,
      groupName: f.text('groupName'),
      groupPic: f.optText('groupPic'),
      contacts: service === null ? contacts : contacts.map((c) => Encryption.decryptContact(c, service)),
    });
  });
  return show(grouped, shown);
}

const figures: [string, number][] = [];
const log = console.log;

/** The median of [RUNS] reloads; [step] gets the run's number and gives the time of one reload. */
async function measure(name: string, step: (run: number) => Promise<number>): Promise<number> {
  const times: number[] = [];
  await step(-1); // warm-up
  for (let run = 0; run < RUNS; run++) times.push(await step(run));
  const ms = median(times);
  figures.push([name, ms]);
  return ms;
}

async function timed(fn: () => Promise<unknown> | unknown): Promise<number> {
  const start = now();
  await fn();
  return now() - start;
}

async function kind(label: string, on: boolean, texts: { base: string; one: string; every: string }) {
  const inner = new ContactsRemoteDataProvider(api);
  const providerFor = (service: EncryptorService) => new EncryptionContactsRemoteDataProvider(inner, service);
  const offService = new EncryptorService(new EncryptorBase(random), monitoring);
  const steady = providerFor(on ? cipherService() : offService);
  const name = (what: string) => `reload ${COUNT} contacts, ${label}, ${what}`;

  // The same records whichever way they were read.
  const check = await reload(steady, texts.one, null);
  const reference = reloadBefore(texts.one, on, null);
  if (!deepEquals(check.state, reference.state) || !deepEquals(check.sorted, reference.sorted)) {
    throw new Error(`${label}: the reload gave other records than the path as it was`);
  }

  let shown: Shown | null = null;
  const before = await measure(name('before'), () => timed(() => (shown = reloadBefore(texts.base, on, shown))));
  await measure(name('first load'), () => {
    contactRecords.clear();
    groupedAnswers.clear();
    const fresh = providerFor(on ? cipherService() : offService);
    return timed(() => reload(fresh, texts.base, null));
  });
  shown = null;
  const alternate = (a: string, b: string) => (run: number) =>
    timed(async () => (shown = await reload(steady, run % 2 === 0 ? a : b, shown)));
  await measure(name('every contact changed'), alternate(texts.every, texts.base));
  const one = await measure(name('one contact changed'), alternate(texts.one, texts.base));
  await measure(name('unchanged'), alternate(texts.base, texts.base));
  figures.push([`${name('one contact changed')} vs before`, before / one]);

  // The answer parsed whole, each contact's JSON compared with the last one's key by key.
  groupedAnswers.enabled = false;
  await measure(name('every contact changed, answer parsed whole'), alternate(texts.every, texts.base));
  await measure(name('one contact changed, answer parsed whole'), alternate(texts.one, texts.base));
  groupedAnswers.enabled = true;

  // Without reusing records (every record built, then opened and compared field by field).
  contactRecords.enabled = false;
  await measure(name('one contact changed, records rebuilt'), alternate(texts.one, texts.base));
  contactRecords.enabled = true;
}

async function main() {
  // The decorator logs every check of the switch; the figures are the only lines here.
  console.log = () => {};
  try {
    await kind('encrypted', true, encryptedAnswers);
    await kind('plain', false, plainAnswers);
  } finally {
    console.log = log;
  }
  for (const [name, value] of figures) {
    console.log(name.endsWith(' vs before') ? `${name}: ${value.toFixed(1)}x` : `${name}: ${value.toFixed(1)} ms`);
  }
}

main().catch((e: unknown) => {
  console.log = log;
  console.log(`reload bench failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  if (typeof process !== 'undefined') process.exitCode = 1;
});
