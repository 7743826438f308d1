/*
 * Renders the contact edit page with in-memory services and uses it as a person would: typing,
 * saving, going back. The save bar appears only while there are unsaved changes, and the back
 * arrow then asks before leaving. The page reports its result through the `close` callback: the
 * saved contact after a save, otherwise undefined. Network calls are read from the recorded
 * `calls` of the shared test world.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ContactUpdatePage } from '../../../../src/app/pages/contact/contact_update/ContactUpdatePage';
import { Contact } from '../../../../src/data/dto/Contact';
import { ContactDetailSocialType } from '../../../../src/data/dto/ContactDetailSocialType';
import { ContactPhone } from '../../../../src/data/dto/ContactPhone';
import { contactWorld } from './contactViewKit';

// Stands in for the whole module, so the page gets a group picker that opens nothing.
jest.mock('../../../../src/app/widgets/group_picker/GroupsPickerList', () => ({
  GroupsPickerList: { showBottonSheet: jest.fn() },
}));

const anna = new Contact({ id: '3', name: 'Anna', phones: [new ContactPhone({ phone: '+7 900', mark: '' })] });

/**
 * A null type opens the page at no particular field; a social type makes it start at that field,
 * adding a row if there is none.
 */
function open(contact = anna, type: ContactDetailSocialType | null = null) {
  const world = contactWorld(contact);
  const close = jest.fn();
  world.render(<ContactUpdatePage contact={contact} type={type} close={close} />);
  return { ...world, close };
}

describe('ContactUpdatePage', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('without changes: no save bar, and back leaves at once with nothing', async () => {
    const { close } = open();
    expect(await screen.findByTestId('edit-name')).toHaveProp('value', 'Anna');
    expect(screen.queryByTestId('edit-save')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // An explicit undefined tells the caller that nothing was saved; compare the save test, where
    // the contact is passed.
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('unsaved changes ask before leaving; Cancel stays, confirming leaves without a result', async () => {
    const { close } = open();
    fireEvent.changeText(await screen.findByTestId('edit-name'), 'Anne');
    expect(await screen.findByTestId('edit-save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByText('Are you sure you want to exit without saving?')).toBeTruthy();
    expect(screen.getByText('Upon confirmation, all changes made will be lost')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    // The sheet has to be gone before back is pressed again, or the next search could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.queryByText('Log out')).toBeNull();
    await act(async () => fireEvent.press(await screen.findByText('Leave without saving')));
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('a save hides the bar, renames the title and makes the saved contact the result', async () => {
    const { close, calls } = open();
    fireEvent.changeText(await screen.findByTestId('edit-name'), 'Anne');
    fireEvent.changeText(screen.getByTestId('network-telegram-field'), 'anne t');
    // Blanks are dropped while typing: 'anne t' is shown as 'annet', and the same text is what
    // gets saved below.
    expect(screen.getByTestId('network-telegram-field')).toHaveProp('value', 'annet');
    await act(async () => fireEvent.press(await screen.findByTestId('edit-save')));
    await waitFor(() => expect(screen.queryByTestId('edit-save')).toBeNull());
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Anne');
    // A record is the operation name followed by its arguments, so index 1 is the contact given to
    // the update.
    const saved = calls[0][1] as Contact;
    expect(saved).toMatchObject({ name: 'Anne', telegram: 'annet' });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Leaving after the save asks nothing, since the form matches the saved contact again, and
    // `close` receives that contact.
    expect(close).toHaveBeenCalledWith(saved);
  });

  it('opened at the phone of a contact without phones: one empty row, the save bar, and Save sends nothing', async () => {
    const { calls } = open(new Contact({ id: '4', name: 'Bob' }), ContactDetailSocialType.phone);
    // The row is added after opening and may need longer than the usual one-second wait.
    expect(await screen.findByTestId('edit-phone-0-value', {}, { timeout: 2000 })).toHaveProp('placeholder', 'Phone number*');
    expect(screen.queryByTestId('edit-phone-1-value')).toBeNull();
    await act(async () => fireEvent.press(await screen.findByTestId('edit-save')));
    // The empty row is required, so pressing Save must not reach the repository at all.
    expect(calls).toEqual([]);
  });

  it('e-mail rows drop blanks next to Latin letters; the mark field holds at most 10 characters', async () => {
    open();
    fireEvent.press(await screen.findByTestId('edit-emails-add'));
    const email = await screen.findByTestId('edit-email-0-value');
    fireEvent.changeText(email, 'anna @ mail.test');
    expect(screen.getByTestId('edit-email-0-value')).toHaveProp('value', 'anna@mail.test');
    expect(screen.getByTestId('edit-email-0-mark')).toHaveProp('maxLength', 10);
  });
});
