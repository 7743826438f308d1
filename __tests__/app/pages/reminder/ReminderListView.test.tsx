/*
 * Renders the reminder list view on a real ReminderListCubit over the in-memory data layer and
 * drives it through presses on test ids. Nearly every test goes through show, which builds the
 * world, registers a recording ScreenService, renders, and then loads the cubit; the failed-load
 * test repeats those steps by hand because its fault has to be planted before loading. Outcomes
 * are read from the section headers and card names, from the recorded overlay calls, and from
 * spies on the cubit, the page or the provider. The clock is fixed at 10:00 on 5 March 2024, which
 * decides the section each sample reminder falls in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ReminderListCubit } from '../../../../src/app/pages/reminder/cubit/ReminderListCubit';
import { ReminderListView } from '../../../../src/app/pages/reminder/reminder_list/ReminderListView';
import { ReminderPage } from '../../../../src/app/pages/reminder/reminder_page/ReminderPage';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { getIt } from '../../../../src/core/ServiceLocator';
import type { Reminder } from '../../../../src/data/dto/Reminder';
import { ReminderOtherException } from '../../../../src/data/reminders/ReminderException';
import { dayOffset, reminder, reminderWorld, setNow, today } from './reminderWorld';
import { recordingScreen, renderInLanguage } from './viewKit';

// Jest hoists these mocks above the imports, so the factory loads viewKit itself through
// requireActual instead of using an imported binding.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => jest.requireActual('./viewKit').swipeableMock());
jest.mock('../../../../src/app/pages/contact/contact_details/ContactDetailsPage', () => ({
  ContactDetailsPage: { route: jest.fn(async () => undefined) },
}));

/**
 * At the fixed 10:00 this gives two reminders for today, one upcoming, one completed and none
 * overdue. The undated open one shows up in no header count. Ids 1 and 2 are listed against their
 * time order, so card indexes on screen differ from indexes in this array.
 */
const list = [
  reminder({ id: '1', name: 'Later today', dateTime: today(18), frequency: 'WEEK' }),
  reminder({ id: '2', name: 'This morning', dateTime: today(8) }),
  reminder({ id: '3', name: 'Tomorrow', dateTime: dayOffset(1) }),
  reminder({ id: '4', name: 'Done yesterday', dateTime: dayOffset(-1), finished: 1 }),
  reminder({ id: '5', name: 'Undated' }),
];

/**
 * Returns the world together with the cubit and the overlay calls, so a test can spy on the very
 * instances the view is using. Loading has finished by the time it resolves, so spies set
 * afterwards see only what the test itself triggers.
 */
async function show(reminders: Reminder[] = list) {
  const world = await reminderWorld({ reminders, tutorialShown: true });
  const { screen: screenService, calls, ScreenService } = recordingScreen();
  getIt.registerSingleton(ScreenService, screenService);
  const cubit = new ReminderListCubit(
    world.remindersRepository,
    world.contactsRepository,
    world.synchronizationRepository,
    world.monitoring,
  );
  renderInLanguage(
    <CubitProvider type={ReminderListCubit} value={cubit}>
      <ReminderListView />
    </CubitProvider>,
  );
  // Has to be checked before init, while the cubit is still in its initial state.
  expect(screen.getByText('Synchronizing events...')).toBeTruthy();
  // Running init inside act lets the state changes it emits reach the rendered tree before the
  // next query.
  await act(() => cubit.init());
  return { ...world, cubit, calls };
}

/**
 * Reads card names in display order. The anchored pattern skips the check, edit and delete ids of
 * the same card, and queryAll gives an empty array for an empty section instead of throwing.
 */
const names = (section: number) =>
  screen.queryAllByTestId(new RegExp(`^reminder-section-${section}-card-\\d+-name$`)).map((n) => n.props.children);

describe('ReminderListView', () => {
  beforeEach(() => {
    // Each test registers its own recording ScreenService, so registrations from the previous test
    // are cleared first.
    getIt.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Must come before show, since the sections depend on the current time. At 10:00 the 08:00
    // reminder has passed and the 18:00 one is still ahead, yet both belong to today.
    setNow(today(10));
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens on "For today" sorted by time, with each section\'s count in the header', async () => {
    await show();
    expect(screen.getByTestId('reminder-section-header')).toHaveTextContent('Tasks for today: 2');
    // The 08:00 reminder comes first although it is second in the list, which shows the order
    // comes from the time and not from the input.
    expect(names(0)).toEqual(['This morning', 'Later today']);
    fireEvent.press(screen.getByTestId('reminder-section-tab-1'));
    expect(screen.getByTestId('reminder-section-header')).toHaveTextContent('Upcoming tasks: 1');
    fireEvent.press(screen.getByTestId('reminder-section-tab-2'));
    expect(screen.getByTestId('reminder-section-header')).toHaveTextContent('Completed tasks: 1');
    expect(names(2)).toEqual(['Done yesterday']);
    fireEvent.press(screen.getByTestId('reminder-section-tab-3'));
    // Yesterday's reminder is finished, so it counts as completed and not as overdue.
    expect(screen.getByTestId('reminder-section-header')).toHaveTextContent('Overdue tasks: 0');
  });

  it.each([
    [0, 'No tasks for today', true],
    [1, 'No upcoming tasks', true],
    [2, 'No completed tasks', false],
    [3, 'No overdue tasks', false],
  ])('empty section %i reads %j; "Add a reminder" offered: %s', async (index, text, offered) => {
    // Replaced so that pressing the button only records the call and no real sheet opens.
    const open = jest.spyOn(ReminderPage, 'showBottomSheet').mockResolvedValue(undefined);
    await show([]);
    fireEvent.press(screen.getByTestId(`reminder-section-tab-${index}`));
    expect(screen.getByText(text)).toBeTruthy();
    // queryByText returns null where getByText would throw, so one row can assert either presence
    // or absence.
    const add = screen.queryByText('Add a reminder');
    expect(add !== null).toBe(offered);
    if (add !== null) {
      fireEvent.press(add);
      expect(open).toHaveBeenCalledWith({});
    }
  });

  // The frequency column only feeds the test title; what decides the dialog is the frequency of
  // the listed reminder with that id. The two WEEK rows open the same dialog and differ in the
  // button pressed, which sets the second argument of deleteReminder: true with repeats, false
  // without.
  it.each([
    ['NO', '2', ['Delete'], { action: 'Delete', total: false }],
    ['WEEK', '1', ['Delete without repeats', 'Delete with repeats'], { action: 'Delete with repeats', total: true }],
    ['WEEK', '1', ['Delete without repeats', 'Delete with repeats'], { action: 'Delete without repeats', total: false }],
  ])('frequency %s (reminder %s) offers %j', async (_frequency, id, offered, choice) => {
    const { cubit } = await show();
    // The stub keeps the reminder in place, so the test checks only what the view passes to the
    // cubit.
    const remove = jest.spyOn(cubit, 'deleteReminder').mockResolvedValue();
    // Today's section is sorted by time, so id 2 (08:00) is card 0 and id 1 (18:00) is card 1.
    const index = id === '2' ? 0 : 1;
    fireEvent.press(screen.getByTestId(`reminder-section-0-card-${index}-delete`));
    await waitFor(() => expect(screen.getByText('Are you sure you want to delete the reminder?')).toBeTruthy());
    for (const label of offered) expect(screen.getByText(label)).toBeTruthy();
    // A string query matches the whole text, so finding "Delete" does not by itself rule out the
    // longer labels.
    if (offered.length === 1) expect(screen.queryByText('Delete with repeats')).toBeNull();
    fireEvent.press(screen.getByText(choice.action));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(remove.mock.calls[0][0].id).toBe(id);
    expect(remove.mock.calls[0][1]).toBe(choice.total);
  });

  it('ticking an open reminder completes it under the loading overlay and keeps the section', async () => {
    const { calls, appBadge } = await show();
    fireEvent.press(screen.getByTestId('reminder-section-tab-1'));
    fireEvent.press(screen.getByTestId('reminder-section-1-card-0-check'));
    // Completion is asynchronous; waiting for the full pair proves the overlay was shown first and
    // hidden at the end.
    await waitFor(() => expect(calls).toEqual(['loading', 'hide']));
    expect(screen.getByTestId('reminder-section-header')).toHaveTextContent('Upcoming tasks: 0');
    fireEvent.press(screen.getByTestId('reminder-section-tab-2'));
    // Completed reminders are ordered by date, so 4 March precedes the newly ticked one of 6
    // March.
    expect(names(2)).toEqual(['Done yesterday', 'Tomorrow']);
    // Three reminders are still open (ids 1, 2 and 5), but the badge is expected to be 2, the same
    // as the number in today's section.
    expect(appBadge.count).toBe(2);
  });

  it('ticking a done reminder does nothing; editing it is refused with a message', async () => {
    const { cubit, calls } = await show();
    const check = jest.spyOn(cubit, 'check');
    const open = jest.spyOn(ReminderPage, 'showBottomSheet');
    fireEvent.press(screen.getByTestId('reminder-section-tab-2'));
    fireEvent.press(screen.getByTestId('reminder-section-2-card-0-check'));
    fireEvent.press(screen.getByTestId('reminder-section-2-card-0-edit'));
    expect(check).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // The exact list also proves that the tick before it raised no overlay, because the single
    // entry comes from the edit press.
    expect(calls).toEqual(['error: You cannot edit a completed reminder']);
  });

  it('editing an open reminder opens the sheet with it', async () => {
    const open = jest.spyOn(ReminderPage, 'showBottomSheet').mockResolvedValue(undefined);
    await show();
    fireEvent.press(screen.getByTestId('reminder-section-0-card-1-edit'));
    // Card 1 is the 18:00 reminder, which is the first element of the list.
    expect(open).toHaveBeenCalledWith({ reminder: list[0] });
  });

  it('a failed completion shows its message over the sections', async () => {
    const { provider, calls } = await show();
    // Only the next update fails. The error is recorded straight after the loading call with no
    // separate hide between them, and the card stays in today's section because nothing was
    // completed.
    jest.spyOn(provider, 'update').mockRejectedValueOnce(new ReminderOtherException(400, 'Locked'));
    fireEvent.press(screen.getByTestId('reminder-section-0-card-0-check'));
    await waitFor(() => expect(calls).toEqual(['loading', 'error: ReminderException{message: Locked, code: 400}']));
    expect(names(0)).toEqual(['This morning', 'Later today']);
  });

  it('a failed load shows the error view; its retry loads again', async () => {
    const world = await reminderWorld({ reminders: list });
    const { screen: screenService, ScreenService } = recordingScreen();
    getIt.registerSingleton(ScreenService, screenService);
    const cubit = new ReminderListCubit(world.remindersRepository, world.contactsRepository, world.synchronizationRepository, world.monitoring);
    // Planted before init and for one call only: the first load fails, and the one started by
    // Refresh reaches the in-memory list and finds today's two reminders.
    jest.spyOn(world.provider, 'getList').mockRejectedValueOnce(new ReminderOtherException(500, 'down'));
    renderInLanguage(
      <CubitProvider type={ReminderListCubit} value={cubit}>
        <ReminderListView />
      </CubitProvider>,
    );
    await act(() => cubit.init());
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(screen.getByTestId('reminder-section-header')).toHaveTextContent('Tasks for today: 2'));
  });
});
