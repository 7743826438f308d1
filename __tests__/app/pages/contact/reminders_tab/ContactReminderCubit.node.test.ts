/*
 * Checks how the reminders cubit of one contact loads, deletes and reports failures, by recording
 * the states it publishes. A load fetches the reminders and then the repetition frequencies, and
 * succeeds only if both arrive. A successful deletion sets the edited flag and loads again; a
 * failed one leaves list and flag as they were. The flag tells that something was changed and
 * stays set through later loads. The last tests look at the state alone: its frequency text and
 * its equality.
 */
import { ContactReminderCubit } from '../../../../../src/app/pages/contact/contact_details/widgets/reminders_tab/cubit/ContactReminderCubit';
import { ContactReminderState } from '../../../../../src/app/pages/contact/contact_details/widgets/reminders_tab/cubit/ContactReminderState';
import { ContactReminderStatus as St } from '../../../../../src/app/pages/contact/contact_details/widgets/reminders_tab/cubit/ContactReminderStatus';
import { PlainException } from '../../../../../src/core/AppException';
import { Frequency } from '../../../../../src/data/dto/Frequency';
import { Locale } from '../../../../../src/device/locale/Locale';
import { S } from '../../../../../src/generated/S';
import { ReminderOtherException } from '../../../../../src/data/reminders/ReminderException';
import { dayOffset, reminder, reminderWorld, setNow, today } from '../../reminder/reminderWorld';

/**
 * The second reminder is finished, two days old and shared with contact 4; it must still be listed
 * for contact 3.
 */
const mine = [
  reminder({ id: '1', name: 'Call', dateTime: today(12), contactId: ['3'], frequency: 'WEEK' }),
  reminder({ id: '2', name: 'Done', dateTime: dayOffset(-2), contactId: ['3', '4'], finished: 1 }),
];
/**
 * Belongs to contact 4 only and must never show up in the results.
 */
const others = [reminder({ id: '5', dateTime: today(9), contactId: ['4'] })];

async function build() {
  const world = await reminderWorld({ reminders: [...mine, ...others] });
  // The cubit takes the contact id as a number, while the reminders carry ids as text.
  const cubit = new ContactReminderCubit(world.remindersRepository, world.monitoring, 3);
  const states: ContactReminderState[] = [];
  cubit.stream.listen((s) => states.push(s));
  // `statuses` is a function, so each call reads the states recorded so far.
  return { ...world, cubit, states, statuses: () => states.map((s) => s.status) };
}

describe('ContactReminderCubit', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A fixed clock at ten o'clock, so the days of the reminders do not depend on when the tests
    // run.
    setNow(today(10));
  });
  afterEach(() => jest.restoreAllMocks());

  it("loads the contact's reminders in the back end's order, done ones included, with the frequencies", async () => {
    const { cubit, statuses, provider } = await build();
    await cubit.init();
    expect(statuses()).toEqual([St.loading, St.loaded]);
    // Finished reminder 2 stays, reminder 5 of the other contact does not.
    expect(cubit.state.reminders.map((r) => r.id)).toEqual(['1', '2']);
    expect(cubit.state.frequencyList.map((f) => f.code)).toEqual(['NO']);
    expect(provider.calls.map((c) => c.op)).toEqual(['getList', 'getFrequency']);
    expect(provider.calls[0]).toEqual({ op: 'getList', contactId: 3 });
  });

  it('a failed load is reported and shows failure', async () => {
    const { cubit, statuses, provider, monitoring } = await build();
    // Only the second request of the load fails. The reminders had already arrived, yet the whole
    // load counts as failed.
    jest.spyOn(provider, 'getFrequency').mockRejectedValueOnce(new ReminderOtherException(500, 'down'));
    await cubit.init();
    expect(statuses()).toEqual([St.loading, St.failure]);
    expect(monitoring.messages).toEqual(['ReminderException{message: down, code: 500}']);
  });

  it('deleting shows the list, then reloads it: submitting, edited, loading, loaded', async () => {
    const { cubit, states, provider } = await build();
    await cubit.init();
    // Emptied in place, because the listener keeps pushing into this very array; the states of the
    // first load would otherwise lead the list below.
    states.length = 0;
    await cubit.deleteReminder(mine[0], true);
    // The flag turns true in a state of its own, still submitting and before the reload starts, so
    // it is not lost if that reload fails.
    expect(states.map((s) => [s.status, s.hasBeenEdited])).toEqual([
      [St.submitting, false],
      [St.submitting, true],
      [St.loading, true],
      [St.loaded, true],
    ]);
    expect(provider.calls).toContainEqual({ op: 'deleteReminder', id: '1', totalDelete: true });
    expect(cubit.state.reminders.map((r) => r.id)).toEqual(['2']);
  });

  it('a failed deletion is reported, keeps the list and the flag, and reloads nothing', async () => {
    const { cubit, statuses, states, provider, monitoring } = await build();
    await cubit.init();
    states.length = 0;
    jest.spyOn(provider, 'deleteReminder').mockRejectedValueOnce(new PlainException('offline'));
    await cubit.deleteReminder(mine[0], false);
    // No loading state follows the failure, which shows that the list is not fetched again.
    expect(statuses()).toEqual([St.submitting, St.submissionFailed]);
    expect(cubit.state.hasBeenEdited).toBe(false);
    expect(cubit.state.reminders).toHaveLength(2);
    expect(monitoring.messages).toEqual(['Exception: offline']);
  });

  it('the edited flag stays set once set', async () => {
    const { cubit } = await build();
    cubit.setHasBeenEdited();
    // Loading publishes new states, and each has to carry the flag over.
    await cubit.init();
    expect(cubit.state.hasBeenEdited).toBe(true);
  });

  // The Russian row for WEEK proves where the text comes from: the list calls it 'Every week', yet
  // the result is Russian. YEAR is not in the list and null is no code, so both give empty text.
  it.each`
    language | code      | text
    ${'en'}  | ${'WEEK'} | ${'Every week'}
    ${'ru'}  | ${'WEEK'} | ${'Каждую неделю'}
    ${'ru'}  | ${'YEAR'} | ${''}
    ${'ru'}  | ${null}   | ${''}
  `(
    "frequency text of $code in $language is $text: the app's own name of an offered repetition, else empty",
    ({ language, code, text }) => {
      // The load is not awaited, so the language has to be in force as soon as the call returns,
      // before the text is read below.
      void S.load(new Locale(language));
      const state = ContactReminderState.initial().copyWith({
        frequencyList: [
          new Frequency({ id: 1, code: 'WEEK', name: 'Every week' }),
          new Frequency({ id: 2, code: 'NO', name: 'None' }),
        ],
      });
      expect(state.frequencyText(reminder({ frequency: code }))).toBe(text);
    },
  );

  it('equality leaves the frequency list out', () => {
    const a = ContactReminderState.initial();
    // States that differ only in frequencies count as equal, so such a difference cannot be
    // detected by comparing them.
    expect(a.equals(a.copyWith({ frequencyList: [new Frequency({ id: 1, code: 'NO', name: 'x' })] }))).toBe(true);
    expect(a.equals(a.copyWith({ hasBeenEdited: true }))).toBe(false);
  });
});
