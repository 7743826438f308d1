/*
 * Drives a ContactsListCubit over fake repositories whose back end gives whatever answer a test
 * has set, then checks the lists left in the state and the order of the published statuses.
 * `world` subscribes to the cubit before anything loads, so `statuses` holds each status published
 * from then on. The tests set an answer first, then trigger a load through init, refresh, a
 * repository event or a removal, and flush before they read what was recorded. One group swaps the
 * fake back end for the real data provider and a local HTTP server, so that decoding is tested
 * too.
 */
import { PlainException } from '../../../src/core/AppException';
import { ContactsListCubit } from '../../../src/app/pages/contact/contacts_list/cubit/ContactsListCubit';
import { ContactsStateStatus } from '../../../src/app/pages/contact/contacts_list/cubit/ContactsStateStatus';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { RecordingServer } from '../../../testkit/RecordingServer';
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { getTokenDataProvider } from '../../../src/common/key_storage/getTokenDataProvider';
import { MonitoringDataService } from '../../../src/common/services/monitoring/MonitoringDataService';
import { getIt } from '../../../src/core/ServiceLocator';
import { ContactsRemoteDataProvider } from '../../../src/data/contacts/ContactsRemoteDataProvider';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { EnvFight } from '../../../src/env/EnvFight';
import { getApi } from '../../../src/gen/getApi';
import {
  contact,
  contactsRepository,
  deferred,
  flush,
  grouped,
  groupsRepository,
  syncSetting,
  type FakeContactsBackEnd,
} from './listFakes';
import type { GroupedContacts } from '../../../src/data/dto/GroupedContacts';

const anna = contact('1', 'Anna');
const boris = contact('2', 'Boris');
const vera = contact('3', 'Вера');

/**
 * Builds a fresh cubit with its fakes for one test; nothing is loaded until the test calls init.
 * The contacts fakes are spread into the result, so `w.repository` and `w.backEnd` are those of
 * the contacts, while the groups stay under `w.groups`.
 */
function world(syncOn = false) {
  const contacts = contactsRepository();
  const groups = groupsRepository();
  const monitoring = new FakeMonitoring();
  const cubit = new ContactsListCubit(contacts.repository, groups.repository, syncSetting(syncOn), monitoring);
  const statuses: ContactsStateStatus[] = [];
  // Subscribed before init, otherwise the first 'loading' would be missing from the record.
  cubit.stream.listen((s) => statuses.push(s.status));
  // Boris is in both groups: four entries, but three different contacts.
  contacts.backEnd.groupedAnswer = [grouped('10', 'Family', [anna, boris]), grouped('11', 'Work', [boris, vera])];
  // The spy replaces the method on the same repository object the cubit holds, so it works
  // although the cubit already exists.
  const sync = jest.spyOn(contacts.repository, 'makeContactSync').mockResolvedValue(undefined);
  return { ...contacts, groups, monitoring, cubit, statuses, sync };
}

describe('ContactsListCubit loading', () => {
  it('first load: loading then loaded, every contact once at its first place, the grouped answer as received', async () => {
    const w = world();
    // The initial status is read from the state, since it is never published and so does not
    // appear in `statuses`.
    expect(w.cubit.state.status).toBe(ContactsStateStatus.synchronization);
    await expect(w.cubit.init()).resolves.toBe(true);
    await flush();
    expect(w.statuses).toEqual(['loading', 'loaded']);
    // Read group by group the answer is Anna, Boris, Boris, Вера; the second Boris is dropped and
    // the first keeps its place.
    expect(w.cubit.state.allContacts).toEqual([anna, boris, vera]);
    expect(w.cubit.state.groupedContactsList.map((g) => g.groupId)).toEqual(['10', '11']);
  });

  it('an empty answer gives empty lists, loaded', async () => {
    const w = world();
    w.backEnd.groupedAnswer = [];
    await w.cubit.init();
    expect(w.cubit.state.status).toBe(ContactsStateStatus.loaded);
    expect(w.cubit.state.allContacts).toEqual([]);
  });

  it.each<[string, boolean, boolean, string[], number]>([
    ['setting off: a refresh never synchronises', false, true, ['loading', 'loaded', 'loading', 'loaded'], 0],
    [
      'setting on: init skips it, a later refresh synchronises first',
      true,
      true,
      ['loading', 'loaded', 'synchronization', 'loading', 'loaded'],
      1,
    ],
  ])('%s', async (_n, syncOn, refreshAfter, expected, syncCalls) => {
    // With the setting on, init must still go straight to 'loading'; only the refresh adds
    // 'synchronization' in front, so two loads make one synchronisation call.
    const w = world(syncOn);
    await w.cubit.init();
    await flush();
    // A changed answer so that the second load is a new state.
    w.backEnd.groupedAnswer = [grouped('10', 'Family', [anna])];
    if (refreshAfter) await w.cubit.refresh();
    await flush();
    expect(w.statuses).toEqual(expected);
    expect(w.sync).toHaveBeenCalledTimes(syncCalls);
  });

  it('a failed synchronisation reports once, shows error, then loads anyway', async () => {
    const w = world(true);
    await w.cubit.init();
    // Fails one call only; a further synchronisation would resolve again as set up in `world`.
    w.sync.mockRejectedValueOnce(new PlainException('no phone book'));
    w.backEnd.groupedAnswer = [grouped('10', 'Family', [anna])];
    await w.cubit.refresh();
    await flush();
    // The error is only a passing status here: the load that follows ends in 'loaded', so the
    // final state alone would not show that the synchronisation failed.
    expect(w.statuses).toEqual(['loading', 'loaded', 'synchronization', 'error', 'loading', 'loaded']);
    expect(w.monitoring.messages).toEqual(['Exception: no phone book']);
  });

  it('a failed reload keeps the last lists and reports the failure', async () => {
    const w = world();
    await w.cubit.init();
    // An exception set as the answer makes the back end call fail with it.
    w.backEnd.groupedAnswer = new PlainException('offline');
    await w.cubit.refresh();
    expect(w.cubit.state.status).toBe(ContactsStateStatus.error);
    // The error state still carries the lists of the first load, so a page can go on showing them.
    expect(w.cubit.state.allContacts).toEqual([anna, boris, vera]);
    expect(w.monitoring.sent).toEqual([{ message: 'Exception: offline', stackTrace: expect.any(String) }]);
  });

  describe('a grouped answer in the wrong form is the error status, never an empty list', () => {
    let server: RecordingServer;
    beforeAll(async () => {
      server = await RecordingServer.start();
    });
    afterAll(() => server.close());

    // Each text is placed as it stands after "data" in the response body. In the last row group
    // "10" is well formed, yet the single bad member "11" must fail the whole answer instead of
    // being left out.
    it.each<[string, string]>([
      ['data is a list', '[{"groupName": "Family", "contacts": [{"id": "1", "name": "Anna"}]}]'],
      ['data is a text', '"Family"'],
      ['a member is not an object', '{"10": {"groupName": "Family", "contacts": []}, "11": "Work"}'],
    ])('%s', async (_n, data) => {
      // Each row registers the service again, so the locator is emptied first. The instance
      // registered here is not the one given to the cubit, so the count at the end covers the
      // cubit's own reports only.
      getIt.reset();
      getIt.registerSingleton(MonitoringDataService, new FakeMonitoring());
      const storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
      const tokens = getTokenDataProvider(storage);
      await tokens.setToken('tok');
      const api = getApi(Object.assign(new EnvFight(), { baseUrl: server.baseUrl }), tokens);
      // The real provider takes the fake back end's place, so the answer passes through the real
      // request and decoding code. The double cast is there because the two types are unrelated to
      // the compiler.
      const contacts = contactsRepository(new ContactsRemoteDataProvider(api) as unknown as FakeContactsBackEnd);
      const monitoring = new FakeMonitoring();
      const cubit = new ContactsListCubit(
        contacts.repository,
        groupsRepository().repository,
        syncSetting(false),
        monitoring,
      );
      server.respondWith({ body: `{"data": ${data}}` });
      await cubit.init();
      expect(cubit.state.status).toBe(ContactsStateStatus.error);
      expect(monitoring.sent).toHaveLength(1);
    });
  });

  it('a programming fault in the load is not caught', async () => {
    const w = world();
    // A function as the answer is run when the back end is called. A TypeError is no application
    // exception, so init must reject instead of turning it into the error status.
    w.backEnd.groupedAnswer = async () => {
      throw new TypeError('bad');
    };
    await expect(w.cubit.init()).rejects.toThrow(TypeError);
  });
});

describe('ContactsListCubit change events', () => {
  const contactEvents = [
    ['deleteContact'],
    ['updateContact'],
    ['massRemove'],
    ['massAddContactsToGroups'],
    [null],
  ] as const;

  it.each(contactEvents)('the contacts event %p reloads silently', async (event) => {
    const w = world();
    await w.cubit.init();
    // Lets the statuses of init arrive before the record is emptied; a late one would look like
    // part of the reload.
    await flush();
    // Both arrays are emptied in place because the fake and the stream listener go on pushing into
    // these same objects.
    w.backEnd.calls.length = 0;
    w.statuses.length = 0;
    w.backEnd.groupedAnswer = [grouped('10', 'Family', [anna])];
    w.repository.notifyListeners(event);
    await flush();
    expect(w.backEnd.calls).toEqual(['grouped']);
    // No 'loading' before it: that absence is what makes the reload silent.
    expect(w.statuses).toEqual(['loaded']);
  });

  it('every groups event reloads silently', async () => {
    const w = world();
    await w.cubit.init();
    w.backEnd.calls.length = 0;
    // Creating a group makes the groups repository notify. The call counted next is on the
    // contacts back end, so it can only come from the cubit reacting to that event.
    await w.groups.repository.createGroup('New');
    await flush();
    expect(w.backEnd.calls).toEqual(['grouped']);
  });

  it('a closed holder starts nothing on an event', async () => {
    const w = world();
    // Closed without ever loading, so the call record is still empty and one single request would
    // show.
    await w.cubit.close();
    w.repository.notifyListeners('massRemove');
    await flush();
    expect(w.backEnd.calls).toEqual([]);
  });
});

describe('ContactsListCubit.removeContacts', () => {
  it('stays submitting until the reload the removal causes has answered', async () => {
    const w = world();
    await w.cubit.init();
    await flush();
    const reload = deferred<GroupedContacts[]>();
    // Holds the reload open, so that the time between the removal and the new lists can be
    // observed.
    w.backEnd.groupedAnswer = () => reload.promise;
    await w.cubit.removeContacts(['1']);
    await flush();
    expect(w.backEnd.massRemoves).toEqual([['1']]);
    // removeContacts has already resolved here, but the contacts on hand are still the old ones,
    // so the status must not be 'loaded' yet.
    expect(w.cubit.state.status).toBe(ContactsStateStatus.submitting);
    reload.resolve([grouped('11', 'Work', [boris, vera])]);
    await flush();
    expect(w.cubit.state.status).toBe(ContactsStateStatus.loaded);
    expect(w.cubit.state.allContacts).toEqual([boris, vera]);
  });

  // Both failures are arranged after init, so the first load succeeds. In the second row the
  // removal itself works and it is the reload it triggers that fails; either way there is exactly
  // one report.
  it.each<[string, (b: FakeContactsBackEnd) => void, string[]]>([
    ['the removal fails', (b) => (b.massRemoveAnswer = new PlainException('refused')), ['Exception: refused']],
    ['the reload after it fails', (b) => (b.groupedAnswer = new PlainException('offline')), ['Exception: offline']],
  ])('error when %s', async (_n, arrange, reports) => {
    const w = world();
    await w.cubit.init();
    arrange(w.backEnd);
    await w.cubit.removeContacts(['1']);
    await flush();
    expect(w.cubit.state.status).toBe(ContactsStateStatus.error);
    expect(w.monitoring.messages).toEqual(reports);
  });
});

describe('ContactsListCubit.reset', () => {
  it('returns to the initial state, and a load still running then publishes nothing', async () => {
    const w = world();
    await w.cubit.init();
    const late = deferred<GroupedContacts[]>();
    w.backEnd.groupedAnswer = () => late.promise;
    // Not awaited: the answer is still pending, and awaiting here would wait forever because
    // `late` is resolved only after the reset.
    const refreshing = w.cubit.refresh();
    w.cubit.reset();
    late.resolve([grouped('10', 'Family', [anna])]);
    // The abandoned refresh must still finish, without putting Anna into the state that was reset.
    await refreshing;
    expect(w.cubit.state.status).toBe(ContactsStateStatus.synchronization);
    expect(w.cubit.state.allContacts).toEqual([]);
  });
});
