/*
 * Opens the reminder sheet through ReminderPage.showBottomSheet and checks what it shows, what it
 * sends to the in-memory back end and what its promise resolves to. The helper open prepares the
 * services, renders an empty view with the overlay host, and hands back the still pending result
 * next to the provider and the recorded overlay calls. Tests then fill in or press fields and
 * await that result, which is true after a save and undefined after Cancel. Time is fixed at 10:17
 * on 5 March 2024, and a fake date picker takes the place of the device dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ContactsListCubit } from '../../../../src/app/pages/contact/contacts_list/cubit/ContactsListCubit';
import { ReminderPage } from '../../../../src/app/pages/reminder/reminder_page/ReminderPage';
import { useDatePickerForTests } from '../../../../src/app/widgets/fields/date_picker/datePicker';
import { FakeDatePicker } from '../../../../src/app/widgets/fields/date_picker/FakeDatePicker';
import { ReactiveFormConfigurator } from '../../../../src/app/widgets/fields/ReactiveFormConfigurator';
import { MonitoringDataService } from '../../../../src/common/services/monitoring/MonitoringDataService';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { DateTime } from '../../../../src/core/DateTime';
import { getIt } from '../../../../src/core/ServiceLocator';
import { Contact } from '../../../../src/data/dto/Contact';
import { Frequency } from '../../../../src/data/dto/Frequency';
import type { Reminder } from '../../../../src/data/dto/Reminder';
import { RemindersRepository } from '../../../../src/data/reminders/RemindersRepository';
import { dayOffset, reminder, reminderWorld, setNow, today } from './reminderWorld';
import { recordingScreen, renderInLanguage } from './viewKit';

// The contact picker is exercised by its own tests; here it only has to be there.
jest.mock('../../../../src/app/widgets/contact_picker/ReactiveContactPicker', () => ({
  ReactiveContactPicker: () => null,
}));

const anna = new Contact({ id: '3', name: 'Anna' });
/**
 * The order matters: a new reminder starts on the last option, here NO. The sheet shows its own
 * labels, "Every week" and "Not specified", and not the names given here.
 */
const options = [new Frequency({ id: 1, code: 'WEEK', name: 'Weekly' }), new Frequency({ id: 2, code: 'NO', name: 'None' })];

async function open(args: { reminder?: Reminder; contacts?: Contact[]; frequency?: Frequency[] } = {}) {
  const world = await reminderWorld();
  // Stubbed before the sheet opens, because the sheet needs the repeat options to show its form.
  jest.spyOn(world.provider, 'getFrequency').mockResolvedValue(args.frequency ?? options);
  const { screen: screenService, calls, ScreenService } = recordingScreen();
  getIt.registerSingleton(ScreenService, screenService);
  getIt.registerSingleton(RemindersRepository, world.remindersRepository);
  getIt.registerSingleton(MonitoringDataService, world.monitoring);
  // A bare object with only the contact list in its state; the cast hides that it has no cubit
  // methods, so code under test that called one would fail.
  const contactsList = { state: { allContacts: [anna] } } as unknown as ContactsListCubit;
  // The view itself is empty because the sheet is drawn by the overlay host. The providers
  // therefore go into the wrapper argument, which surrounds the host as well; placed around the
  // view alone they would not reach the sheet.
  renderInLanguage(<></>, 'en-US', (node) => (
    <ReactiveFormConfigurator>
      <CubitProvider type={ContactsListCubit} value={contactsList}>
        {node}
      </CubitProvider>
    </ReactiveFormConfigurator>
  ));
  // The promise settles only when the sheet closes, so it is stored and not awaited inside act,
  // which would otherwise hang.
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = ReminderPage.showBottomSheet({ reminder: args.reminder, contacts: args.contacts });
  });
  // Wrapping the promise in an object keeps it pending for the caller; returned directly from an
  // async function it would be awaited before open could resolve.
  return { ...world, calls, result };
}

describe('ReminderPage', () => {
  let picker: FakeDatePicker;
  beforeEach(() => {
    getIt.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setNow(today(10, 17));
    picker = new FakeDatePicker();
    useDatePickerForTests(picker);
  });
  afterEach(() => {
    // The picker override lives at module level, so it is removed here and not left for later
    // tests.
    useDatePickerForTests(null);
    jest.restoreAllMocks();
  });

  it('with no repeat option from the back end shows the load failure and no Save', async () => {
    await open({ frequency: [] });
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    expect(screen.queryByTestId('reminder-save')).toBeNull();
  });

  it('a new reminder: today, an hour ahead, the last option; a blank name sends nothing; a name saves and closes with true', async () => {
    const { provider, calls, result } = await open({ contacts: [anna] });
    expect(await screen.findByTestId('reminder-date')).toHaveTextContent('05.03.2024');
    // 10:17 plus one hour.
    expect(screen.getByTestId('reminder-time')).toHaveTextContent('11:17');
    expect(screen.getByTestId('reminder-frequency')).toHaveTextContent(/^Not specified/);
    fireEvent.press(screen.getByTestId('reminder-save'));
    expect(await screen.findByText('Required field')).toBeTruthy();
    // The form stops at the required name, so no create operation reaches the back end and the
    // sheet stays open for the second attempt.
    expect(provider.calls.some((c) => c.op === 'create')).toBe(false);

    fireEvent.changeText(screen.getByTestId('reminder-name'), 'Call Anna');
    fireEvent.press(screen.getByTestId('reminder-save'));
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(calls).toEqual(['loading', 'info: Reminder successfully created']));
    const created = provider.reminders[0];
    expect(created.name).toBe('Call Anna');
    expect(created.contactId).toEqual(['3']);
    // The seconds are expected to be 0, so the saved time is exactly the minute shown.
    expect([created.dateTime?.hour, created.dateTime?.minute, created.dateTime?.second]).toEqual([11, 17, 0]);
  });

  it('editing a past reminder: the picker opens on today within a year ahead; the picked day is shown; saving updates', async () => {
    const old = reminder({ id: '9', name: 'Old', dateTime: dayOffset(-3, 13), frequency: 'WEEK' });
    const { provider, calls, result } = await open({ reminder: old });
    // The world starts with an empty back end, so the edited reminder is added for the update to
    // have something to replace.
    provider.reminders.push(old);
    expect(await screen.findByTestId('reminder-date')).toHaveTextContent('02.03.2024');
    expect(screen.getByTestId('reminder-frequency')).toHaveTextContent(/^Every week/);
    // The answer is queued before the press that asks for it. JavaScript Date months count from
    // zero, so 3 means April here, while DateTime.local below takes 3 as March.
    picker.answer(new Date(2024, 3, 20, 0, 0));
    fireEvent.press(screen.getByTestId('reminder-date'));
    await waitFor(() => expect(screen.getByTestId('reminder-date')).toHaveTextContent('20.04.2024'));
    const asked = picker.requests[0];
    expect(asked.mode).toBe('date');
    // The reminder's own day, 2 March, lies before the first selectable day, so the picker opens
    // on today at midnight.
    expect(DateTime.fromJsDate(asked.value).toString().slice(0, 16)).toBe('2024-03-05 00:00');
    expect(asked.firstDate?.getTime()).toBe(DateTime.local(2024, 3, 5).millisecondsSinceEpoch);
    // 365 days of 86,400,000 ms. The exact comparison works because Date.now is fixed and has not
    // moved since the request.
    expect(asked.lastDate!.getTime() - Date.now()).toBe(31_536_000_000);

    fireEvent.press(screen.getByTestId('reminder-save'));
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(calls.at(-1)).toBe('info: Reminder successfully updated'));
    // Only the day changes: the picked 20 April is joined with the reminder's original 13:00, not
    // with the picker's midnight.
    expect(provider.reminders[0].dateTime).toEqual(DateTime.local(2024, 4, 20, 13, 0));
  });

  it('Cancel closes the sheet without a result', async () => {
    const { result } = await open();
    fireEvent.press(await screen.findByTestId('reminder-cancel'));
    await expect(result).resolves.toBeUndefined();
  });
});
