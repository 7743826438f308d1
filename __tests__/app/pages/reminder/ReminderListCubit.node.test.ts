/*
 * Checks the reminder list's cubit over an in-memory world: loading, calendar synchronisation,
 * patches from change events, completion, deletion and reset. Most results are sequences of
 * published statuses, because the order in which they arrive is part of the behaviour. Data enters
 * in two ways, through the provider when the list is loaded and through repository events that
 * patch the loaded list. The badge is checked alongside, as it has to follow the list after
 * either. The clock is fixed, so 'today' means the same day throughout.
 */
import { ReminderListCubit } from '../../../../src/app/pages/reminder/cubit/ReminderListCubit';
import { ReminderListState } from '../../../../src/app/pages/reminder/cubit/ReminderListState';
import { ReminderListStatus as St } from '../../../../src/app/pages/reminder/cubit/ReminderListStatus';
import { StorageKeys } from '../../../../src/common/key_storage/StorageKeys';
import { PlainException } from '../../../../src/core/AppException';
import type { ContactsChange } from '../../../../src/data/contacts/ContactsRepository';
import type { Reminder } from '../../../../src/data/dto/Reminder';
import { ReminderOtherException } from '../../../../src/data/reminders/ReminderException';
import type { ReminderChangeEvent } from '../../../../src/data/reminders/RemindersRepository';
import { dayOffset, flush, reminder, reminderWorld, setNow, today } from './reminderWorld';

/**
 * Records every state published after construction. The statuses helper is a function because the
 * array is still growing when it is returned. Tests clear the array in place with length = 0,
 * which keeps the listener and the helper on the same array.
 */
async function build(options: Parameters<typeof reminderWorld>[0] = {}) {
  const world = await reminderWorld(options);
  const cubit = new ReminderListCubit(
    world.remindersRepository,
    world.contactsRepository,
    world.synchronizationRepository,
    world.monitoring,
  );
  const states: ReminderListState[] = [];
  cubit.stream.listen((s) => states.push(s));
  const statuses = () => states.map((s) => s.status);
  return { ...world, cubit, states, statuses };
}

const ids = (list: readonly Reminder[]) => list.map((r) => r.id);

describe('ReminderListCubit', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setNow(today(10));
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts synchronising, empty, with the tutorial counted as shown', async () => {
    const { cubit } = await build();
    expect(cubit.state.status).toBe(St.synchronization);
    expect(cubit.state.reminderList).toEqual([]);
    // The flag is true only until init reads the storage; with nothing stored it then turns false,
    // as a test below shows.
    expect(cubit.state.isTutorialShowed).toBe(true);
  });

  describe('refresh', () => {
    const open = [reminder({ id: '1', name: 'Call', dateTime: today(12) }), reminder({ id: '2', dateTime: dayOffset(2) })];

    it.each([
      // start-up never synchronises, even with the switch on
      { sync: false, first: true, expected: [St.loading, St.loaded], calendar: 0 },
      { sync: true, first: true, expected: [St.loading, St.loaded], calendar: 0 },
      // later refreshes write the calendar first when the switch is on
      { sync: false, first: false, expected: [St.loading, St.loaded], calendar: 0 },
      { sync: true, first: false, expected: [St.synchronization, St.loading, St.loaded], calendar: 2 },
    ])('sync $sync, start-up $first: $expected', async ({ sync, first, expected, calendar }) => {
      const { cubit, statuses, states, device } = await build({ reminders: open, sync });
      // A later refresh needs a finished start-up, so init runs first and its states are dropped
      // on the next line.
      if (!first) await cubit.init();
      states.length = 0;
      await (first ? cubit.init() : cubit.refresh());
      expect(statuses()).toEqual(expected);
      // The calendar gets one event for each of the two open reminders, and only in the row with
      // the switch on and start-up over.
      expect(device.events.size).toBe(calendar);
      expect(ids(cubit.state.reminderList)).toEqual(['1', '2']);
    });

    it('reads the stored tutorial flag with the list', async () => {
      const fresh = await build();
      await fresh.cubit.init();
      expect(fresh.cubit.state.isTutorialShowed).toBe(false);
      const shown = await build({ tutorialShown: true });
      await shown.cubit.init();
      expect(shown.cubit.state.isTutorialShowed).toBe(true);
    });

    it('a failed calendar write shows the error, is reported, and loading goes on', async () => {
      const { cubit, statuses, states, remindersRepository, monitoring } = await build({ reminders: open, sync: true });
      await cubit.init();
      states.length = 0;
      // The failure is placed in the repository's synchronisation, so the list request itself
      // still works. Hence error is followed by loading and loaded: a calendar problem must not
      // keep the list from being shown.
      jest.spyOn(remindersRepository, 'makeReminderSync').mockRejectedValueOnce(new PlainException('no calendar'));
      await cubit.refresh();
      expect(statuses()).toEqual([St.synchronization, St.error, St.loading, St.loaded]);
      expect(monitoring.messages).toEqual(['Exception: no calendar']);
    });

    it('a failed load is reported and ends in error with the old list kept', async () => {
      const { cubit, statuses, states, provider, monitoring } = await build({ reminders: open });
      await cubit.init();
      states.length = 0;
      // Here the list request fails instead. Nothing follows the error status, and the entries
      // from the earlier init remain, so the user does not lose the list.
      jest.spyOn(provider, 'getList').mockRejectedValueOnce(new ReminderOtherException(500, 'Server down'));
      await cubit.refresh();
      expect(statuses()).toEqual([St.loading, St.error]);
      expect(ids(cubit.state.reminderList)).toEqual(['1', '2']);
      expect(monitoring.messages).toEqual(['ReminderException{message: Server down, code: 500}']);
    });

    it('lets programming faults through', async () => {
      const { cubit, provider } = await build();
      jest.spyOn(provider, 'getList').mockRejectedValueOnce(new TypeError('bug'));
      await expect(cubit.refresh()).rejects.toThrow('bug');
    });
  });

  it('sets the badge to the number of today\'s open reminders', async () => {
    // At 10:00 the badge counts ids 1, 2 and 7: dated today and not done, whether the hour has
    // passed or not, with finished 0 read as open like null. Left out are 3 (done), 4 (tomorrow at
    // midnight), 5 (yesterday) and 6 (no date).
    const { cubit, appBadge } = await build({
      reminders: [
        reminder({ id: '1', dateTime: today(8) }), // passed, still today: counts
        reminder({ id: '2', dateTime: today(23, 59) }),
        reminder({ id: '3', dateTime: today(12), finished: 1 }),
        reminder({ id: '4', dateTime: dayOffset(1, 0) }),
        reminder({ id: '5', dateTime: dayOffset(-1, 23) }),
        reminder({ id: '6' }),
        reminder({ id: '7', dateTime: today(9), finished: 0 }),
      ],
    });
    await cubit.init();
    // Comparing the history and not just the last value also shows that one load sets the badge
    // once.
    expect(appBadge.history).toEqual([3]);
  });

  describe('change events patch the list without reloading', () => {
    // The repeat adds seven days to the reminder's own date and keeps its time, so 5 March 18:30
    // becomes 12 March 18:30.
    const weekly = reminder({ id: '7', name: 'Gym', dateTime: today(18, 30), frequency: 'WEEK', contactId: ['3'] });
    // Expected entries are pairs of id and date in list order. Order is checked because a patched
    // entry goes to the end and is not sorted in by date.
    const cases: { name: string; event: ReminderChangeEvent; expected: [string | null, string | undefined][] }[] = [
      {
        name: 'delete one occurrence of a weekly reminder: the same id a week later, at the end',
        event: { action: 'delete', reminder: weekly, totalDelete: false },
        expected: [['1', today(12).toString()], ['7', dayOffset(7, 18).copyWith({ minute: 30 }).toString()]],
      },
      {
        name: 'delete a weekly reminder with its repeats',
        event: { action: 'delete', reminder: weekly, totalDelete: true },
        expected: [['1', today(12).toString()]],
      },
      {
        name: 'delete a reminder that does not repeat',
        event: { action: 'delete', reminder: reminder({ id: '1', dateTime: today(12) }), totalDelete: false },
        expected: [['7', today(18, 30).toString()]],
      },
      {
        name: 'delete an undated repeating reminder: nothing comes back',
        event: { action: 'delete', reminder: weekly.copyWith({ dateTime: null }), totalDelete: false },
        expected: [['1', today(12).toString()]],
      },
      {
        name: 'update: the old id goes, the updated reminder comes last',
        event: { action: 'update', oldId: '1', reminder: reminder({ id: '1', name: 'Renamed', dateTime: today(13) }) },
        expected: [['7', today(18, 30).toString()], ['1', today(13).toString()]],
      },
      {
        name: 'create: appended',
        event: { action: 'create', reminder: reminder({ id: '9', dateTime: dayOffset(1) }) },
        expected: [['1', today(12).toString()], ['7', today(18, 30).toString()], ['9', dayOffset(1).toString()]],
      },
    ];

    it.each(cases)('$name', async ({ event, expected }) => {
      const { cubit, remindersRepository } = await build({ reminders: [reminder({ id: '1', dateTime: today(12) }), weekly] });
      await cubit.init();
      // The event is sent by hand while the provider still holds the two original reminders. A
      // reload would bring those back, so the expected lists can only come from patching.
      remindersRepository.notifyListeners(event);
      // The list is read only after pending asynchronous work has run, since the patch is not
      // awaited by the sender.
      await flush();
      expect(cubit.state.status).toBe(St.loaded);
      expect(cubit.state.reminderList.map((r) => [r.id, r.dateTime?.toString()])).toEqual(expected);
    });

    it('a done weekly reminder deleted without repeats comes back at its next date still done', async () => {
      // The next occurrence is a copy of the deleted one with only the date moved. The done flag
      // therefore travels along, and so do the contact ids.
      const done = weekly.copyWith({ finished: 1 });
      const { cubit, remindersRepository } = await build({ reminders: [done] });
      await cubit.init();
      remindersRepository.notifyListeners({ action: 'delete', reminder: done, totalDelete: false });
      await flush();
      expect(cubit.state.reminderList).toEqual([
        weekly.copyWith({ finished: 1, dateTime: dayOffset(7, 18).copyWith({ minute: 30 }) }),
      ]);
      expect(cubit.state.reminderList[0].contactId).toEqual(['3']);
    });

    it('a create event after a failed load gives loaded with only the patched entry, and sets the badge', async () => {
      const { cubit, provider, remindersRepository, appBadge } = await build();
      // With the first load rejected there is no earlier list to keep, so the event patches an
      // empty one. The status still goes from error to loaded, with id 5 as the single entry and a
      // badge of 1.
      jest.spyOn(provider, 'getList').mockRejectedValueOnce(new ReminderOtherException(null, 'x'));
      await cubit.init();
      expect(cubit.state.status).toBe(St.error);
      remindersRepository.notifyListeners({ action: 'create', reminder: reminder({ id: '5', dateTime: today(15) }) });
      await flush();
      expect(cubit.state.status).toBe(St.loaded);
      expect(ids(cubit.state.reminderList)).toEqual(['5']);
      expect(appBadge.count).toBe(1);
    });

    it('a delete through the holder ends with the patched list and the overlay-hiding status', async () => {
      const { cubit, statuses, states, appBadge, notifications } = await build({ reminders: [weekly] });
      await cubit.init();
      expect(appBadge.count).toBe(1);
      states.length = 0;
      // The false asks for one occurrence only, like totalDelete in the events above. The weekly
      // reminder moves to 12 March, so nothing is left for today and the badge goes from 1 to
      // none.
      await cubit.deleteReminder(weekly, false);
      await flush();
      // The repository's event reaches the holder before the awaited delete returns to it.
      expect(statuses()).toEqual([St.submitting, St.loaded, St.submitted]);
      expect(cubit.state.reminderList[0].dateTime).toEqual(dayOffset(7, 18).copyWith({ minute: 30 }));
      expect(appBadge.count).toBeNull(); // 0 shows no badge
      expect(notifications.pending).toEqual([]);
    });
  });

  describe('check', () => {
    // Only the deletion of a single occurrence creates the next one; completing a weekly reminder
    // just sets its flag. The entry keeps its place in the list, and the badge drops from 2 to 1.
    it('marks the first entry with the id done, adds no next occurrence and sets the badge', async () => {
      const r = reminder({ id: '1', dateTime: today(12), frequency: 'WEEK' });
      const { cubit, statuses, states, provider, appBadge } = await build({ reminders: [r, reminder({ id: '2', dateTime: today(14) })] });
      await cubit.init();
      expect(appBadge.count).toBe(2);
      states.length = 0;
      await cubit.check(r);
      await flush();
      expect(statuses()).toEqual([St.submitting, St.submitted]);
      expect(cubit.state.reminderList.map((x) => [x.id, x.finished])).toEqual([['1', 1], ['2', null]]);
      // The provider must have the flag too, otherwise the next reload would show the reminder as
      // open again.
      expect(provider.reminders.find((x) => x.id === '1')?.finished).toBe(1);
      expect(appBadge.count).toBe(1);
    });

    it('a reminder no longer in the list still ends in submitted', async () => {
      const { cubit, statuses, states, provider } = await build();
      await cubit.init();
      // Added after init, so the provider knows this reminder but the cubit's list does not. The
      // check must still finish with submitted, without adding the entry to the list.
      provider.reminders.push(reminder({ id: '8', dateTime: today(12) }));
      states.length = 0;
      await cubit.check(reminder({ id: '8', dateTime: today(12) }));
      expect(statuses()).toEqual([St.submitting, St.submitted]);
      expect(cubit.state.reminderList).toEqual([]);
    });

    it('two failures in a row each publish their own message', async () => {
      const r = reminder({ id: '1', dateTime: today(12) });
      const { cubit, states, provider, monitoring } = await build({ reminders: [r] });
      await cubit.init();
      states.length = 0;
      // The two rejections are used up in order, one for each check. The deletion between them
      // does not take one: the last check still ends in submissionFailed and exactly two messages
      // are reported.
      jest
        .spyOn(provider, 'update')
        .mockRejectedValueOnce(new ReminderOtherException(400, 'Locked'))
        .mockRejectedValueOnce(new PlainException('offline'));
      await cubit.check(r);
      await cubit.deleteReminder(r, true).then(() => cubit.check(r));
      // States with other statuses are filtered out because copyWith carries an old message along,
      // so a message belongs to a failure only in a submissionFailed state.
      const failures = states.filter((s) => s.status === St.submissionFailed).map((s) => s.message);
      expect(failures).toEqual(['ReminderException{message: Locked, code: 400}', 'Exception: offline']);
      expect(monitoring.messages).toHaveLength(2);
      expect(cubit.state.status).toBe(St.submissionFailed);
    });
  });

  describe('contact events', () => {
    // Removing or changing contacts can affect what the reminders show, so those three events
    // reload the list; adding contacts to groups and the null event do not.
    it.each<[ContactsChange | null, number]>([
      ['massRemove', 1],
      ['updateContact', 1],
      ['deleteContact', 1],
      ['massAddContactsToGroups', 0],
      [null, 0],
    ])('%s reloads %i time(s)', async (event, reloads) => {
      const { cubit, provider, contactsRepository } = await build();
      await cubit.init();
      // Init has already requested the list, so the count is taken first and only the difference
      // is compared.
      const before = provider.calls.filter((c) => c.op === 'getList').length;
      contactsRepository.notifyListeners(event);
      await flush();
      expect(provider.calls.filter((c) => c.op === 'getList').length - before).toBe(reloads);
    });
  });

  // Equality ignores the message, so a second failure is published only if another state came in
  // between. The status published at the start of each check provides that.
  it('a state that differs only in its message is equal and not published again', () => {
    const a = ReminderListState.initial().copyWith({ status: St.submissionFailed, message: 'one' });
    expect(a.equals(a.copyWith({ message: 'two' }))).toBe(true);
    expect(a.copyWith({ status: St.loading }).message).toBe('one');
    // The initial flag is true, so setting it to false is a real difference and makes the states
    // unequal.
    expect(a.equals(a.copyWith({ isTutorialShowed: false }))).toBe(false);
  });

  it('setTutorialShown stores the flag and keeps the status', async () => {
    const { cubit, storage } = await build();
    await cubit.init();
    expect(cubit.state.isTutorialShowed).toBe(false);
    // Both places are written: the storage, so that a later init reads true, and the current
    // state, so that the change shows without a reload.
    await cubit.setTutorialShown();
    expect(storage.getBool(StorageKeys.reminderTutorialWasShow)).toBe(true);
    expect(cubit.state.isTutorialShowed).toBe(true);
    expect(cubit.state.status).toBe(St.loaded);
  });

  it('reset empties the list, and a load begun before it publishes nothing', async () => {
    const { cubit, provider } = await build({ reminders: [reminder({ id: '1', dateTime: today(12) })] });
    await cubit.init();
    let release!: () => void;
    // This request stays open until release is called, which lets the test place the reset in the
    // middle of a running load.
    jest.spyOn(provider, 'getList').mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve([reminder({ id: 'old', dateTime: today(9) })]))),
    );
    const running = cubit.refresh();
    // Lets the refresh get as far as the provider. Until then release is unassigned, and calling
    // it would throw.
    await flush();
    cubit.reset();
    // The late answer carries a reminder with id 'old'. Were it still accepted, the state would
    // hold that entry with status loaded and no longer equal the initial one.
    release();
    await running;
    expect(cubit.state.equals(ReminderListState.initial())).toBe(true);
  });
});
