/*
 * Opens the participants sheet over an empty rendered tree and checks its rows, its name line and
 * the way a tap leads to a contact. The contact page is replaced by a fake route, so navigation is
 * seen as a call with the contact's id. The promise returned on opening settles when the sheet
 * closes, which lets the first test order closing before navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ContactDetailsPage } from '../../../../src/app/pages/contact/contact_details/ContactDetailsPage';
import { ContactsListInReminder } from '../../../../src/app/pages/reminder/widgets/ContactsListInReminder';
import { currentOverlays } from '../../../../src/app/widgets/overlay/overlayStore';
import { Contact } from '../../../../src/data/dto/Contact';
import { renderInLanguage } from './viewKit';

// Jest lifts this call above the imports, so the import of the page already receives the fake.
jest.mock('../../../../src/app/pages/contact/contact_details/ContactDetailsPage', () => ({
  ContactDetailsPage: { route: jest.fn(async () => undefined) },
}));

/**
 * The sheet is opened inside act so its state updates are applied; the promise is handed out
 * unawaited because it settles only on closing.
 */
const open = (contacts: Contact[]) => {
  renderInLanguage(<></>);
  let done: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    done = ContactsListInReminder.showBottomSheet(contacts, 'Team lunch');
  });
  return done;
};

describe('ContactsListInReminder', () => {
  it('lists the participants under the reminder\'s name; a tap closes the sheet, then opens the contact', async () => {
    const done = open([new Contact({ id: '4', name: 'Boris' }), new Contact({ id: '7', name: 'Vera', lastname: 'Ek' })]);
    expect(await screen.findByText('Contacts in the reminder')).toBeTruthy();
    expect(screen.getByTestId('reminder-participants-name')).toHaveTextContent('Reminder: Team lunch');
    // Row ids count from 0, so participant 1 is Vera, id '7'.
    expect(screen.getByTestId('reminder-participant-1')).toHaveTextContent(/Vera Ek/);
    const route = ContactDetailsPage.route as jest.Mock;
    route.mockImplementation(async () => {
      // The sheet is already closing when the page opens.
      expect(currentOverlays().every((e) => e.closing)).toBe(true);
    });
    fireEvent.press(screen.getByTestId('reminder-participant-1'));
    await expect(done).resolves.toBeUndefined();
    await waitFor(() => expect(route).toHaveBeenCalledWith('7'));
  });

  it('with no participants shows only the name line', async () => {
    void open([]);
    expect(await screen.findByTestId('reminder-participants-name')).toHaveTextContent('Reminder: Team lunch');
    expect(screen.queryByTestId('reminder-participant-0')).toBeNull();
  });
});
