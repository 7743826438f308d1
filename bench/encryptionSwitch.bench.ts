// Two figures of the account screens:
// - the phone-book import's matching of 10,000 entries against 10,000 known contacts, run
//   through the importer's holder (reads, matching, the progress state), against the set-based
//   filter alone: the holder must keep the filter's linear cost;
// - switching encryption on for 5,000 contacts end to end against the local back end (read every
//   contact, announce the key, one mass update of ciphertext) through the key creation holder,
//   against the same read and mass update without encryption.
import { bootstrap } from '../src/bootstrap';
import { StorageKeys } from '../src/common/key_storage/StorageKeys';
import { getIt } from '../src/core/ServiceLocator';
import { ContactsRepository } from '../src/data/contacts/ContactsRepository';
import type { ContactsImportRepository } from '../src/data/contacts_import/ContactsImportRepository';
import { getContactsForImport } from '../src/data/contacts_import/getContactsForImport';
import { Contact } from '../src/data/dto/Contact';
import { ContactEmail } from '../src/data/dto/ContactEmail';
import { ContactPhone } from '../src/data/dto/ContactPhone';
import { EncryptionRepository } from '../src/data/encryption/EncryptionRepository';
import { EncryptionSwitch } from '../src/data/encryption/EncryptionSwitch';
import { ContactsImporterCubit } from '../src/app/pages/contact/contact_import/cubit/ContactsImporterCubit';
import { ContactsImporterStatus } from '../src/app/pages/contact/contact_import/cubit/ContactsImporterStatus';
import { EncryptionCreateCubit } from '../src/app/pages/encryption/cubit/EncryptionCreateCubit';
import { EncryptionCreatePageStatus } from '../src/app/pages/encryption/cubit/EncryptionCreatePageStatus';
import { standInStartupDevices } from '../testkit/standInStartupDevices';
import { startTestServer } from '../testkit/startTestServer';
import { median } from './benchKit';

/**
 * Times two account operations in one process and prints medians with the ratio of each operation
 * to its baseline. The import half works on contact arrays built at load time and on stub
 * repositories, so it needs no server; the switch half starts a test server, bootstraps the app
 * against it and seeds contacts over HTTP. The import half has to run first, because the switch
 * half silences console.log and does not restore it. Both halves discard warm-up rounds before
 * they collect samples.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;

// ---- import matching -------------------------------------------------------------------------

const ENTRIES = 10_000;
/**
 * Pads the number to seven digits, so 42 becomes +7 900 0000042. The largest value used here, 9999
 * * 7 = 69993, still fits.
 */
const phone = (n: number) => new ContactPhone({ phone: `+7 900 ${String(n).padStart(7, '0')}`, mark: 'mobile' });
const phoneBook = Array.from(
  { length: ENTRIES },
  (_, i) =>
    new Contact({
      name: i % 10 < 7 ? `Name${i}` : `Fresh${i}`,
      lastname: `Lastname${i}`,
      phones: [phone(i), phone(i * 7)],
      contactBookId: `pb-${i}`,
    }),
);
/**
 * The first 5,000 share just a contactBookId with the phone book, on its even entries: 4999 links
 * to pb-9998. The others carry no contactBookId and can match by content alone. Entry 5001 has the
 * same name, last name and two phones as phone-book entry 5001, with the phones in reverse order,
 * while 5007 is a Fresh name in the phone book and so differs.
 */
const known = Array.from({ length: ENTRIES }, (_, i) =>
  i < ENTRIES / 2
    ? new Contact({ name: `Linked${i}`, id: String(i), contactBookId: `pb-${i * 2}` })
    : new Contact({ name: `Name${i}`, id: String(i), lastname: `Lastname${i}`, phones: [phone(i * 7), phone(i)] }),
);

async function importerMatching(): Promise<number> {
  // Both reads resolve at once with the prepared arrays and importContacts stores nothing, so the
  // time measured is the importer's own work.
  const imports = { getAllDeviceContacts: async () => phoneBook } as unknown as ContactsImportRepository;
  const contacts = {
    getContactsList: async () => known,
    importContacts: async () => null,
  } as unknown as ContactsRepository;
  const cubit = new ContactsImporterCubit(contacts, imports);
  const start = now();
  // The listener is attached before start() so the change to progress cannot be missed. Later
  // notifications in the same status call resolve again, which has no effect on a settled promise.
  const reached = new Promise<number>((resolve) =>
    cubit.subscribeToChanges(() => {
      if (cubit.state.status === ContactsImporterStatus.progress) resolve(now() - start);
    }),
  );
  // Not awaited, because the figure ends when progress is reached and not when the whole import is
  // over.
  void cubit.start();
  const ms = await reached;
  await cubit.close();
  return ms;
}

async function measureImport(): Promise<void> {
  const filter: number[] = [];
  const holder: number[] = [];
  // Three unrecorded rounds let the engine optimise both paths before sampling.
  for (let i = 0; i < 3; i++) {
    getContactsForImport(phoneBook, known);
    await importerMatching();
  }
  // Filter and importer alternate within a round, so a slow spell of the machine falls on both
  // medians and distorts their ratio less.
  for (let i = 0; i < 9; i++) {
    const start = now();
    getContactsForImport(phoneBook, known);
    filter.push(now() - start);
    holder.push(await importerMatching());
  }
  const h = median(holder);
  const f = median(filter);
  console.log(`importMatchingThroughImporter10kx10k: ${h.toFixed(1)} ms`);
  console.log(`importMatchingFilterAlone10kx10k: ${f.toFixed(1)} ms`);
  console.log(`importMatchingImporterVsFilter: ${(h / f).toFixed(2)}x`);
}

// ---- switching encryption on -----------------------------------------------------------------

const CONTACTS = 5000;
/**
 * Recorded rounds; the loop makes one more and drops the first.
 */
const RUNS = 5;

function sample(i: number): Record<string, unknown> {
  // Returns the JSON form, since these objects go straight into the body of the seeding request.
  return new Contact({
    name: `Александра${i}`,
    lastname: `Константинопольская-${i}`,
    phones: [new ContactPhone({ phone: `+7 900 ${String(i).padStart(7, '0')}`, mark: 'mobile' })],
    emails: [new ContactEmail({ email: `person${i}@example.org`, mark: 'work' })],
  }).toJson();
}

async function measureSwitch(): Promise<void> {
  // Keeps the app's logging out of the timings and the output. The results therefore go through
  // print, which writes to stdout directly.
  for (const m of ['log', 'warn'] as const) console[m] = () => undefined;
  const print = (line: string) => process.stdout.write(`${line}\n`);
  const server = await startTestServer();
  // Set before bootstrap, so that whatever reads the address while the app is being built finds
  // the test server.
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  try {
    getIt.reset();
    const graph = await bootstrap({ devices: standInStartupDevices().devices, locator: getIt });
    const { token } = await server.signUp();
    // The stored token and the X-API-Key header of the seeding request belong to the same account,
    // so the repositories read back the contacts imported here.
    await graph.storage.put(StorageKeys.token, token);
    await fetch(`${server.url}/api/v1/contact/import`, {
      method: 'POST',
      headers: { 'X-API-Key': token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ contacts: Array.from({ length: CONTACTS }, (_, i) => sample(i)) }),
    });
    const encryption = getIt.get(EncryptionRepository);
    const contacts = getIt.get(ContactsRepository);
    const encryptionSwitch = getIt.get(EncryptionSwitch);

    const plain: number[] = [];
    const encrypted: number[] = [];
    for (let run = 0; run < RUNS + 1; run++) {
      // Without encryption: the same read and one mass update in clear.
      let start = now();
      const list = await contacts.getContactsList();
      await contacts.massUpdate(list);
      const plainMs = now() - start;

      // A new cubit for each round; init() is finished before the clock restarts, so the encrypted
      // figure covers submit() alone.
      const create = new EncryptionCreateCubit(encryption, encryptionSwitch);
      await create.init();
      start = now();
      await create.submit();
      const encryptedMs = now() - start;
      // A submit that ends in another status would give a meaningless time, so the benchmark stops
      // instead of recording it.
      if (create.state.status !== EncryptionCreatePageStatus.success) throw new Error('switching on failed');
      await create.close();
      // Undone outside the timed part, so the next round's plain update starts with encryption off
      // again.
      await encryptionSwitch.switchOff();
      if (run > 0) {
        plain.push(plainMs);
        encrypted.push(encryptedMs);
      }
    }
    const p = median(plain);
    const e = median(encrypted);
    print(`encryptionSwitchOn5000Contacts: ${e.toFixed(0)} ms`);
    print(`sameReadAndMassUpdateWithoutEncryption5000: ${p.toFixed(0)} ms`);
    print(`encryptionSwitchOnVsPlain: ${(e / p).toFixed(2)}x`);
  } finally {
    // Runs after a failed round too, so the server does not outlive the measurement.
    await server.close();
  }
}

async function main(): Promise<void> {
  await measureImport();
  await measureSwitch();
}

main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
