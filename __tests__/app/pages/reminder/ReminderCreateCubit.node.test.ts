/*
 * Runs the reminder form's cubit against an in-memory world with a fixed clock. Each test builds a
 * cubit, lets init load the repeat options and fill the form, then changes controls and submits.
 * Results are read from three sides: the recorded statuses, the form controls, and the calls that
 * reached the provider. Submitting relies on init having run first, because the form is empty
 * until then.
 */
import { ReminderCreateCubit } from '../../../../src/app/pages/reminder/reminder_page/cubit/ReminderCreateCubit';
import { ReminderStatus as St } from '../../../../src/app/pages/reminder/reminder_page/cubit/ReminderStatus';
import { PlainException } from '../../../../src/core/AppException';
import { DateTime } from '../../../../src/core/DateTime';
import { Contact } from '../../../../src/data/dto/Contact';
import { Frequency } from '../../../../src/data/dto/Frequency';
import type { Reminder } from '../../../../src/data/dto/Reminder';
import { ReminderOtherException } from '../../../../src/data/reminders/ReminderException';
import { dayOffset, flush, reminder, reminderWorld, setNow, today } from './reminderWorld';

const anna = new Contact({ id: '3', name: 'Anna', lastname: 'Petrova' });
const boris = new Contact({ id: '4', name: 'Boris' });
/**
 * The order matters: a new reminder, or an edited one without a frequency, takes the last option,
 * here 'NO'. The codes are the values held by the frequency control, so they must match a
 * reminder's frequency letter for letter.
 */
const options = [
  new Frequency({ id: 1, code: 'WEEK', name: 'Weekly' }),
  new Frequency({ id: 2, code: 'MOUNTH', name: 'Monthly' }),
  new Frequency({ id: 7, code: 'NO', name: 'None' }),
];

/**
 * Replaces the option request with a fixed answer and records statuses from before init, so init's
 * own loaded is the first entry. An explicit empty list is kept, since ?? replaces only null and
 * undefined. The returned model is the one the cubit holds at this moment, so tests can change its
 * controls directly.
 */
async function build(a: { preset?: Contact[] | null; reminder?: Reminder | null; frequency?: Frequency[] } = {}) {
  const world = await reminderWorld();
  jest.spyOn(world.provider, 'getFrequency').mockResolvedValue(a.frequency ?? options);
  const cubit = new ReminderCreateCubit(
    world.remindersRepository,
    world.monitoring,
    a.preset ?? null,
    [anna, boris],
    a.reminder ?? null,
  );
  const statuses: St[] = [];
  cubit.stream.listen((s) => statuses.push(s.status));
  return { ...world, cubit, statuses, model: cubit.state.model };
}

/**
 * Flattens the controls into plain values, contacts to ids and the date to year, month and day, so
 * a whole form can be compared at once. An unfilled date stays null instead of failing on its
 * fields.
 */
const formOf = (cubit: ReminderCreateCubit) => {
  const m = cubit.state.model;
  return {
    name: m.reminderNameControl.value,
    contacts: m.contactsControl.value?.map((c) => c.id),
    date: m.dateControl.value && [m.dateControl.value.year, m.dateControl.value.month, m.dateControl.value.day],
    time: m.timeControl.value,
    frequency: m.frequencyControl.value,
  };
};

describe('ReminderCreateCubit', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The clock stands at 10:17 on 5 March 2024, which is why a new reminder is expected at 11:17
    // the same day. It must be set before init computes the proposal.
    setNow(today(10, 17));
  });
  afterEach(() => jest.restoreAllMocks());

  describe('init fills the form', () => {
    // This is built while the tests are collected, before beforeEach sets the clock. It gives 2
    // March 2024 at 13:00.
    const edited = reminder({ id: '9', name: 'Lunch', dateTime: dayOffset(-3, 13), contacts: [boris], frequency: 'MOUNTH' });
    it.each([
      {
        name: 'a new reminder: empty name, no contacts, today, an hour ahead, the last option',
        args: {},
        expected: { name: '', contacts: [], date: [2024, 3, 5], time: { hour: 11, minute: 17 }, frequency: 'NO' },
      },
      {
        name: 'a new reminder from a contact starts with that contact',
        args: { preset: [anna] },
        expected: { name: '', contacts: ['3'], date: [2024, 3, 5], time: { hour: 11, minute: 17 }, frequency: 'NO' },
      },
      {
        name: 'editing keeps the reminder\'s own values, a past date too',
        args: { reminder: edited, preset: [anna] },
        expected: { name: 'Lunch', contacts: ['4'], date: [2024, 3, 2], time: { hour: 13, minute: 0 }, frequency: 'MOUNTH' },
      },
      {
        name: 'editing a reminder without contacts, name or frequency',
        args: { reminder: reminder({ id: '9', dateTime: today(7, 5), frequency: null }) },
        expected: { name: '', contacts: [], date: [2024, 3, 5], time: { hour: 7, minute: 5 }, frequency: 'NO' },
      },
    ])('$name', async ({ args, expected }) => {
      const { cubit, statuses } = await build(args);
      await cubit.init();
      expect(statuses).toEqual([St.loaded]);
      expect(cubit.state.frequency).toEqual(options);
      expect(formOf(cubit)).toEqual(expected);
    });

    it('begun at 23:30, a new reminder proposes today at 00:30', async () => {
      setNow(today(23, 30));
      const { cubit } = await build();
      await cubit.init();
      expect(formOf(cubit)).toMatchObject({ date: [2024, 3, 5], time: { hour: 0, minute: 30 } });
    });

    it.each([
      ['the back end refuses', () => Promise.reject(new ReminderOtherException(500, 'down'))],
      ['the transport fails', () => Promise.reject(new PlainException('offline'))],
      ['the back end offers no repeat option', () => Promise.resolve([])],
    ])('%s: failureLoad, nothing reported, the form left empty', async (_name, answer) => {
      const { cubit, statuses, provider, monitoring } = await build();
      // Spying again on a method that is already spied returns the same mock, so this replaces the
      // answer set in build.
      jest.spyOn(provider, 'getFrequency').mockImplementation(answer);
      await cubit.init();
      expect(statuses).toEqual([St.failureLoad]);
      // A failed load is shown but not reported, unlike a failed save further down.
      expect(monitoring.sent).toEqual([]);
      // Null means init never filled the form; a successful init for a new reminder would have
      // left an empty string.
      expect(formOf(cubit).name).toBeNull();
    });
  });

  describe('submit', () => {
    it('an invalid form sends nothing and shows every message', async () => {
      const { cubit, statuses, provider, model } = await build();
      await cubit.init();
      model.reminderNameControl.updateValue('   ');
      await cubit.submit();
      // The only status is init's loaded: a refused form never reaches submitting.
      expect(statuses).toEqual([St.loaded]);
      expect(provider.calls.filter((c) => c.op === 'create')).toEqual([]);
      expect(model.reminderNameControl.touched).toBe(true);
      expect(model.reminderNameControl.hasError('required')).toBe(true);
    });

    it('creates a reminder at the chosen day and time with zero seconds, contacts and their ids', async () => {
      const { cubit, statuses, provider, model, notifications } = await build({ preset: [anna, boris] });
      await cubit.init();
      model.reminderNameControl.updateValue('Call back');
      // The day comes from this control and the hour and minute from the next one. The save joins
      // them, so 9 March and 9:05 give day 9, hour 9, minute 5, and zero seconds and milliseconds.
      model.dateControl.updateValue(DateTime.local(2024, 3, 9));
      model.timeControl.updateValue({ hour: 9, minute: 5 });
      model.frequencyControl.updateValue('WEEK');
      await cubit.submit();
      expect(statuses).toEqual([St.loaded, St.submitting, St.success]);
      const sent = provider.calls.find((c) => c.op === 'create');
      expect(sent).toMatchObject({
        reminder: { id: null, name: 'Call back', contactId: ['3', '4'], frequency: 'WEEK', finished: null },
      });
      const at = (sent as { reminder: Reminder }).reminder.dateTime!;
      expect([at.day, at.hour, at.minute, at.second, at.millisecond]).toEqual([9, 9, 5, 0, 0]);
      // Saving also schedules the local notification, one for this future reminder.
      expect(notifications.pending).toHaveLength(1);
    });

    it('saves a reminder without contacts with empty contacts and ids', async () => {
      const { cubit, provider, model } = await build();
      await cubit.init();
      model.reminderNameControl.updateValue('Alone');
      // A cleared contacts control holds null, and the save must turn that into two empty lists.
      model.contactsControl.updateValue(null);
      await cubit.submit();
      expect(provider.calls.find((c) => c.op === 'create')).toMatchObject({ reminder: { contacts: [], contactId: [] } });
    });

    it('editing a done reminder updates it under its id without the finished value, keeping the old day', async () => {
      const done = reminder({ id: '9', name: 'Old', dateTime: dayOffset(-3, 13), frequency: 'WEEK', finished: 1 });
      const { cubit, provider, statuses } = await build({ reminder: done });
      // The provider gets the same reminder, so the update concerns an entry it already holds.
      provider.reminders.push(done);
      await cubit.init();
      await cubit.submit();
      await flush();
      expect(statuses.at(-1)).toBe(St.success);
      const sent = (provider.calls.find((c) => c.op === 'update') as { reminder: Reminder }).reminder;
      expect(sent.id).toBe('9');
      // The reminder went in with finished 1, so saving an edit reopens it even when no field was
      // changed.
      expect(sent.finished).toBeNull();
      expect(sent.name).toBe('Old');
      expect(sent.dateTime).toEqual(dayOffset(-3, 13));
    });

    // The exception's type picks the status. A refusal by the back end is submissionFailed and
    // shows the bare message; any other application exception of this kind is failure, with the
    // 'Exception: ' prefix in its text.
    it.each([
      [new ReminderOtherException(422, 'Date is too far'), St.submissionFailed, 'Date is too far', 'Date is too far'],
      [new PlainException('offline'), St.failure, 'Exception: offline', 'Exception: offline'],
    ])('%s gives %s with its message and is reported; saving again works', async (error, status, message, reported) => {
      const { cubit, statuses, provider, monitoring, model } = await build();
      await cubit.init();
      model.reminderNameControl.updateValue('Retry me');
      // Only the first create is rejected, so the second submit reaches the provider's own create
      // and shows that the form survived the failure.
      jest.spyOn(provider, 'create').mockRejectedValueOnce(error);
      await cubit.submit();
      // The slice drops init's loaded.
      expect(statuses.slice(1)).toEqual([St.submitting, status]);
      expect(cubit.state.message).toBe(message);
      expect(monitoring.messages).toEqual([reported]);
      await cubit.submit();
      expect(statuses.at(-1)).toBe(St.success);
    });

    it('lets programming faults through', async () => {
      const { cubit, provider, model } = await build();
      await cubit.init();
      model.reminderNameControl.updateValue('x');
      // A TypeError is not an application exception, so submit must reject with it instead of
      // turning it into a status.
      jest.spyOn(provider, 'create').mockRejectedValueOnce(new TypeError('bug'));
      await expect(cubit.submit()).rejects.toThrow('bug');
    });
  });
});
