// The phone-book import gate, screen and importer holders over fake repositories; the importer's
// pacing under fake timers.
import { PlainException } from '../../../../src/core/AppException';
import type { ContactsRepository } from '../../../../src/data/contacts/ContactsRepository';
import type { ContactsImportRepository } from '../../../../src/data/contacts_import/ContactsImportRepository';
import { DeviceContactsPermissionDeniedException } from '../../../../src/data/contacts_import/DeviceContactsException';
import { Contact } from '../../../../src/data/dto/Contact';
import { ContactPhone } from '../../../../src/data/dto/ContactPhone';
import { ContactsImportHandlerCubit } from '../../../../src/app/pages/contact/contact_import/cubit/ContactsImportHandlerCubit';
import { ContactsImportPageCubit } from '../../../../src/app/pages/contact/contact_import/cubit/ContactsImportPageCubit';
import { ContactsImportPageStatus } from '../../../../src/app/pages/contact/contact_import/cubit/ContactsImportPageStatus';
import { ContactsImportWidgetStatus } from '../../../../src/app/pages/contact/contact_import/cubit/ContactsImportWidgetStatus';
import { ContactsImporterCubit } from '../../../../src/app/pages/contact/contact_import/cubit/ContactsImporterCubit';
import { ContactsImporterStatus } from '../../../../src/app/pages/contact/contact_import/cubit/ContactsImporterStatus';

class FakeImportRepository {
  flags = { notNow: false, finished: false };
  /**
   * An Error here in place of a list makes getAllDeviceContacts reject with it, so one field
   * drives both the success and the failure cases.
   */
  device: Contact[] | Error = [];
  readonly writes: string[] = [];
  async isNotNow() {
    return this.flags.notNow;
  }
  async isFinished() {
    return this.flags.finished;
  }
  async setNotNow() {
    this.writes.push('notNow');
    this.flags.notNow = true;
  }
  async setFinished() {
    this.writes.push('finished');
    this.flags.finished = true;
  }
  async getAllDeviceContacts() {
    if (this.device instanceof Error) throw this.device;
    return this.device;
  }
}

/**
 * Server side of the importer: `server` is what the account already knows, and `imports` gets one
 * inner array per accepted request, so its length is the number of requests.
 */
class FakeContactsRepository {
  server: Contact[] = [];
  importFailure: Error | null = null;
  readonly imports: Contact[][] = [];
  async getContactsList() {
    return this.server;
  }
  async importContacts(contacts: readonly Contact[]) {
    // Throws before recording, so a failed request leaves no trace in `imports`.
    if (this.importFailure) throw this.importFailure;
    // Copied, so a later change to the caller's array cannot alter what was recorded.
    this.imports.push([...contacts]);
    return null;
  }
}

/**
 * Builds a contact whose fields all derive from `i`: entry(1) has book id "book-1", name "Person
 * 1" and phone "+1 555 1". Two calls with the same number give separate but equal contacts;
 * `extra` overrides single fields to make partial matches.
 */
const entry = (i: number, extra: Partial<{ bookId: string; name: string; phone: string }> = {}) =>
  new Contact({
    contactBookId: extra.bookId ?? `book-${i}`,
    name: extra.name ?? `Person ${i}`,
    phones: [new ContactPhone({ phone: extra.phone ?? `+1 555 ${i}`, mark: 'mobile' })],
  });

/**
 * Wires an importer to both fakes. The progress and status listeners are attached before the
 * caller can run start(), so the arrays hold the run from its first event.
 */
function importer(device: Contact[] | Error, server: Contact[] = []) {
  const imports = new FakeImportRepository();
  imports.device = device;
  const contacts = new FakeContactsRepository();
  contacts.server = server;
  const cubit = new ContactsImporterCubit(
    contacts as unknown as ContactsRepository,
    imports as unknown as ContactsImportRepository,
  );
  const progress: number[] = [];
  cubit.progress.listen((n) => progress.push(n));
  const statuses: ContactsImporterStatus[] = [];
  cubit.subscribeToChanges(() => statuses.push(cubit.state.status));
  return { cubit, contacts, progress, statuses };
}

/** Lets pending promise callbacks and stream events run without moving the fake clock. */
const settle = async () => {
  // Ten turns of the microtask queue are enough for start() to read both lists and reach its first
  // pause. A longer promise chain in the importer would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('ContactsImportHandlerCubit', () => {
  it.each([
    [false, false, ContactsImportWidgetStatus.choice],
    [true, false, ContactsImportWidgetStatus.finished],
    [false, true, ContactsImportWidgetStatus.finished],
    [true, true, ContactsImportWidgetStatus.finished],
  ])('not now %s, finished %s → %s', async (notNow, finished, expected) => {
    const repo = new FakeImportRepository();
    repo.flags = { notNow, finished };
    const cubit = new ContactsImportHandlerCubit(repo as unknown as ContactsImportRepository);
    // Before init the gate shows neither the offer nor the content, whatever the flags say.
    expect(cubit.state.status).toBe(ContactsImportWidgetStatus.loading);
    await cubit.init();
    expect(cubit.state.status).toBe(expected);
  });

  it.each([
    ['setCancel', 'notNow'],
    ['setFinished', 'finished'],
  ] as const)('%s stores its flag, then lets the content through', async (action, flag) => {
    const repo = new FakeImportRepository();
    const cubit = new ContactsImportHandlerCubit(repo as unknown as ContactsImportRepository);
    await cubit.init();
    await cubit[action]();
    // Comparing the whole list also proves that the other flag was not written.
    expect(repo.writes).toEqual([flag]);
    expect(cubit.state.status).toBe(ContactsImportWidgetStatus.finished);
  });
});

describe('ContactsImportPageCubit', () => {
  it('stores the finished flag before the result shows, and the retry returns to the offer', async () => {
    const repo = new FakeImportRepository();
    const cubit = new ContactsImportPageCubit(repo as unknown as ContactsImportRepository);
    const seen: string[] = [];
    // Pairs each status with the stored flag at the moment of the change. Emitting success before
    // the write had finished would record "success:false".
    cubit.subscribeToChanges(() => seen.push(`${cubit.state.status}:${repo.flags.finished}`));
    cubit.startImport();
    cubit.setError();
    cubit.setInitial();
    cubit.startImport();
    // Zero is a valid result: it must arrive in the state as 0 and still lead to success.
    await cubit.setFinished(0);
    expect(seen).toEqual(['inProgress:false', 'error:false', 'init:false', 'inProgress:false', 'success:true']);
    expect(cubit.state.importedContactsCount).toBe(0);
    expect(cubit.state.status).toBe(ContactsImportPageStatus.success);
  });
});

describe('ContactsImporterCubit', () => {
  // queueMicrotask stays real, so work queued through it runs while the fake clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The two rows sit on either side of the limit where the pause shrinks: 99 entries take 99 × 20
  // = 1980 ms, while 100 take 100 × 5 = 500 ms.
  it.each([
    [99, 20],
    [100, 5],
  ])('%s entries are paced %s ms apart and counted up to the total', async (count, pause) => {
    const device = Array.from({ length: count }, (_, i) => entry(i));
    const { cubit, contacts, progress } = importer(device);
    const run = cubit.start();
    await settle();
    expect(cubit.state.status).toBe(ContactsImporterStatus.progress);
    expect(cubit.state.contactsForImport).toHaveLength(count);
    // One millisecond short of the first pause nothing is counted yet, so the pause comes before
    // each count and not after it.
    await jest.advanceTimersByTimeAsync(pause - 1);
    expect(progress).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(progress).toEqual([1]);
    // One entry is already counted, so count − 1 pauses remain; for 99 entries that is 98 × 20 =
    // 1960 ms.
    await jest.advanceTimersByTimeAsync(pause * (count - 1));
    await run;
    expect(progress).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    // The walk only paces the display: the contacts go out in a single request, in phone-book
    // order.
    expect(contacts.imports).toEqual([device]);
    expect([cubit.state.status, cubit.state.importedContacts.length]).toEqual([ContactsImporterStatus.finished, count]);
  });

  it('everything already known: progress with no entries, nothing sent, finished at once with 0', async () => {
    const known = [entry(1), entry(2)];
    const { cubit, contacts, statuses } = importer(known, known);
    // Awaited without moving the clock: with nothing to import the run may not wait on a timer, or
    // this line would never return.
    await cubit.start();
    expect(statuses).toEqual([ContactsImporterStatus.progress, ContactsImporterStatus.finished]);
    expect(cubit.state.importedContacts).toEqual([]);
    expect(contacts.imports).toEqual([]);
  });

  it('skips an entry linked to a known contact or matching one by names and numbers, and keeps the phone-book order', async () => {
    // The second contact has a book id that no device entry carries, so it can be matched only by
    // name and number.
    const server = [entry(1), entry(9, { bookId: 'elsewhere', name: 'Twin', phone: '+1 000' })];
    // entry(1) drops out by its book id and entry(5) as the twin. The remaining 3 and 2 are
    // deliberately unsorted, so sorting by id would show up in the result.
    const device = [entry(3), entry(1), entry(5, { name: 'Twin', phone: '+1 000' }), entry(2)];
    const { cubit } = importer(device, server);
    // Not awaited here: the run waits on fake timers, so the clock has to be moved before its
    // promise can resolve.
    const run = cubit.start();
    await jest.runAllTimersAsync();
    await run;
    expect(cubit.state.importedContacts.map((c) => c.contactBookId)).toEqual(['book-3', 'book-2']);
  });

  it.each([
    [
      'a refused permission',
      ContactsImporterStatus.permissionNotGranted,
      new DeviceContactsPermissionDeniedException(),
    ],
    ['a phone-book failure', ContactsImporterStatus.error, new PlainException('unreadable')],
  ])('%s ends the run as %s', async (_, expected, failure) => {
    const { cubit } = importer(failure);
    // The read fails before any pause, so no timer has to be advanced.
    await cubit.start();
    expect(cubit.state.status).toBe(expected);
  });

  it('a failing final request ends in error after the progress reached its end', async () => {
    const { cubit, contacts, progress } = importer([entry(1), entry(2)]);
    contacts.importFailure = new PlainException('No connection');
    const run = cubit.start();
    await jest.runAllTimersAsync();
    await run;
    // Both entries are counted although the request fails, because it is sent only after the last
    // pause.
    expect(progress).toEqual([1, 2]);
    expect(cubit.state.status).toBe(ContactsImporterStatus.error);
  });

  it('closing the view stops the walk and sends nothing', async () => {
    const { cubit, contacts } = importer([entry(1), entry(2), entry(3)]);
    const run = cubit.start();
    // At 20 ms per entry the close falls in the middle of the walk, with entries still to come.
    await jest.advanceTimersByTimeAsync(20);
    await cubit.close();
    await jest.runAllTimersAsync();
    // Closing must also let start() resolve; a run left hanging on its pause would time out here.
    await run;
    expect(contacts.imports).toEqual([]);
  });

  it('a programming fault is not swallowed', async () => {
    // A TypeError rejects start(), whereas the PlainException above became the error status.
    // Catching everything in the importer would hide such bugs behind an error view.
    const { cubit } = importer(new TypeError('bug'));
    await expect(cubit.start()).rejects.toThrow('bug');
  });
});
