/*
 * Renders the reminders tab of a contact with a real cubit over a fake provider and checks the
 * rows, the participants sheet and the edit and delete actions. The tab does not load by itself
 * here: it is rendered first and shows a loading sign, then the test calls `init` and the rows
 * appear. Deleting goes through the cubit, while editing opens the reminder sheet, whose result
 * decides whether the list is marked edited and loaded again. The pages the tab can open are
 * replaced, so only the calls to them are seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContactRemindersTab } from '../../../../../src/app/pages/contact/contact_details/widgets/reminders_tab/ContactRemindersTab';
import { ContactReminderCubit } from '../../../../../src/app/pages/contact/contact_details/widgets/reminders_tab/cubit/ContactReminderCubit';
import { ReminderPage } from '../../../../../src/app/pages/reminder/reminder_page/ReminderPage';
import { ContactsListInReminder } from '../../../../../src/app/pages/reminder/widgets/ContactsListInReminder';
import { AppColors } from '../../../../../src/common/theme/AppColors';
import { CubitProvider } from '../../../../../src/core/CubitProvider';
import { Contact } from '../../../../../src/data/dto/Contact';
import { Frequency } from '../../../../../src/data/dto/Frequency';
import { ReminderOtherException } from '../../../../../src/data/reminders/ReminderException';
import { dayOffset, reminder, reminderWorld, setNow, today } from '../../reminder/reminderWorld';
import { renderInLanguage } from '../../reminder/viewKit';

jest.mock('../../../../../src/app/pages/contact/contact_details/ContactDetailsPage', () => ({
  ContactDetailsPage: { route: jest.fn(async () => undefined) },
}));
// By default the sheet closes with undefined, which the tab takes as an edit without saving. A
// test queues `true` for a saved one.
jest.mock('../../../../../src/app/pages/reminder/reminder_page/ReminderPage', () => ({
  ReminderPage: { showBottomSheet: jest.fn(async () => undefined) },
}));

const anna = new Contact({ id: '3', name: 'Anna' });
const team = ['3', '4', '5'].map((id) => new Contact({ id, name: `N${id}` }));
/**
 * The rows cover different gaps. The first has one participant and a known frequency; the second
 * has three participants, no date and a frequency that is not offered; the third has neither name
 * nor participants.
 */
const reminders = [
  reminder({ id: '1', name: 'Call', dateTime: today(9, 5), contacts: [anna], contactId: ['3'], frequency: 'WEEK' }),
  reminder({ id: '2', name: 'Team lunch', contacts: team, contactId: ['3', '4', '5'], frequency: 'YEAR', finished: 1 }),
  reminder({ id: '3', name: '', dateTime: dayOffset(2), contactId: ['3'], frequency: 'NO' }),
];

async function show() {
  const world = await reminderWorld({ reminders });
  // The names differ on purpose from the app's own: WEEK is 'Once a week' here but must be shown
  // as 'Every week'. YEAR is missing, so the second reminder has no frequency text.
  jest.spyOn(world.provider, 'getFrequency').mockResolvedValue([
    new Frequency({ id: 1, code: 'WEEK', name: 'Once a week' }),
    new Frequency({ id: 2, code: 'NO', name: 'Never' }),
  ]);
  const cubit = new ContactReminderCubit(world.remindersRepository, world.monitoring, 3);
  renderInLanguage(
    <CubitProvider type={ContactReminderCubit} value={cubit}>
      <ContactRemindersTab contact={anna} />
    </CubitProvider>,
  );
  // Has to be checked before `init`, as the loading sign is gone once the rows are there.
  expect(screen.getByTestId('contact-reminders-loading')).toBeTruthy();
  // `act` lets React apply the state changes of the load before the test goes on.
  await act(() => cubit.init());
  return { ...world, cubit };
}

describe('ContactRemindersTab', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setNow(today(10));
  });
  // Forgets the recorded calls but keeps the implementations, so the replaced pages still return a
  // promise in the next test.
  afterEach(() => jest.clearAllMocks());

  it('lists the back end\'s order on alternating backgrounds with date, frequency name and name', async () => {
    await show();
    // The style may be nested arrays; flattening merges them into one object whose colour can be
    // read.
    const bg = (i: number) => StyleSheet.flatten(screen.getByTestId(`contact-reminder-${i}`).props.style).backgroundColor;
    expect([bg(0), bg(1), bg(2)]).toEqual([AppColors.fill, AppColors.white, AppColors.fill]);
    expect(screen.getByTestId('contact-reminder-0-date')).toHaveTextContent('5 March 2024 09:05');
    expect(screen.getByTestId('contact-reminder-0-frequency')).toHaveTextContent('Frequency: Every week');
    // A code the list does not offer: the label with nothing after it.
    expect(screen.getByTestId('contact-reminder-1-frequency').props.children).toBe('Frequency: ');
    expect(screen.queryByTestId('contact-reminder-1-date')).toBeNull();
    // A missing name still leaves an empty name element, whereas a missing date or missing
    // participants leave no element at all.
    expect(screen.getByTestId('contact-reminder-2-name')).toHaveTextContent('');
    expect(screen.queryByTestId('contact-reminder-2-participants')).toBeNull();
  });

  it('the single participant does nothing; several open the participants sheet with the name', async () => {
    // Replaced so that no sheet opens; only its arguments matter.
    const sheet = jest.spyOn(ContactsListInReminder, 'showBottomSheet').mockResolvedValue(undefined);
    await show();
    fireEvent.press(screen.getByTestId('contact-reminder-0-participants'));
    expect(sheet).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-reminder-1-participants')).toHaveTextContent('Total participants: 3');
    fireEvent.press(screen.getByTestId('contact-reminder-1-participants'));
    expect(sheet).toHaveBeenCalledWith(team, 'Team lunch');
  });

  it('"more" offers edit then delete; delete offers both choices even without repeats', async () => {
    const { cubit } = await show();
    // The deletion is stubbed, so the test ends at the call and the list stays as it is.
    const remove = jest.spyOn(cubit, 'deleteReminder').mockResolvedValue();
    fireEvent.press(screen.getByTestId('contact-reminder-2-more'));
    const labels = await screen.findAllByRole('button');
    // Buttons without a label are dropped; the others keep their order on screen, so comparing
    // positions proves that edit comes first.
    const texts = labels.map((b) => b.props.accessibilityLabel).filter(Boolean);
    expect(texts.indexOf('Edit reminder')).toBeLessThan(texts.indexOf('Delete reminder'));
    fireEvent.press(screen.getByLabelText('Delete reminder'));
    await screen.findByText('Are you sure you want to delete the reminder?');
    expect(screen.getByText('Delete without repeats')).toBeTruthy();
    // The choice becomes the second argument: with repeats passes true. Reminder 3 has frequency
    // NO and is still offered both.
    fireEvent.press(screen.getByText('Delete with repeats'));
    await waitFor(() => expect(remove).toHaveBeenCalledWith(reminders[2], true));
  });

  it('an edit that saves marks the list edited and reloads it; one that does not changes nothing', async () => {
    const { cubit } = await show();
    // Set after the first load inside `show`, so the count starts at zero. The spy still runs the
    // real `init`, which makes the reload genuine.
    const init = jest.spyOn(cubit, 'init');
    const sheet = ReminderPage.showBottomSheet as jest.Mock;
    sheet.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('contact-reminder-0-more'));
    fireEvent.press(await screen.findByLabelText('Edit reminder'));
    // Waiting for the sheet call first matters, since the check that nothing was reloaded would
    // otherwise pass before the edit even began.
    await waitFor(() => expect(sheet).toHaveBeenCalledWith({ reminder: reminders[0] }));
    expect(init).not.toHaveBeenCalled();
    expect(cubit.state.hasBeenEdited).toBe(false);

    // The same steps again, but now the sheet reports a save: one reload and the edited flag.
    sheet.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('contact-reminder-0-more'));
    fireEvent.press(await screen.findByLabelText('Edit reminder'));
    await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(cubit.state.hasBeenEdited).toBe(true);
  });

  it('shows "No reminders" for none and "An error occurred" for a failed load', async () => {
    // No reminders are given, so the load succeeds with an empty list, which has a text of its
    // own.
    const world = await reminderWorld();
    const cubit = new ContactReminderCubit(world.remindersRepository, world.monitoring, 3);
    renderInLanguage(
      <CubitProvider type={ContactReminderCubit} value={cubit}>
        <ContactRemindersTab contact={anna} />
      </CubitProvider>,
    );
    await act(() => cubit.init());
    expect(screen.getByText('No reminders')).toBeTruthy();
    // Only the next request fails. The same cubit loads again, and the error text must take the
    // place of the empty-list text.
    jest.spyOn(world.provider, 'getList').mockRejectedValueOnce(new ReminderOtherException(500, 'down'));
    await act(() => cubit.init());
    expect(screen.getByText('An error occurred')).toBeTruthy();
  });
});
