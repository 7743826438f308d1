/*
 * Opens the contact creation sheet over an otherwise empty screen and drives it through its fields
 * and buttons. openSheet() hands each test the sheet's own promise along with the recorded calls,
 * so a test can check both what was sent and what the sheet closed with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ContactCreatePage } from '../../../../src/app/pages/contact/contact_create/ContactCreatePage';
import { ContactDetailsPage } from '../../../../src/app/pages/contact/contact_details/ContactDetailsPage';
import { Contact } from '../../../../src/data/dto/Contact';
import { ContactPhone } from '../../../../src/data/dto/ContactPhone';
import { contactWorld } from './contactViewKit';

// jest.mock is hoisted above the imports, so the page loads with these empty objects; a method
// called on either of them would throw.
jest.mock('../../../../src/app/pages/reminder/reminder_page/ReminderPage', () => ({ ReminderPage: {} }));
jest.mock('../../../../src/app/widgets/group_picker/GroupsPickerList', () => ({ GroupsPickerList: {} }));

async function openSheet() {
  const world = contactWorld(new Contact({ id: '1', name: 'Someone' }));
  world.render(<></>);
  // The assignment happens inside the callback below, which the compiler does not count as
  // definite, so the variable needs a starting value.
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = ContactCreatePage.showBottomSheet();
  });
  await screen.findByTestId('contact-create-page');
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and openSheet() would hang until the sheet closes.
  return { ...world, result };
}

describe('ContactCreatePage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('an empty first name shows "Required field" and sends nothing; Cancel closes without a result', async () => {
    const { calls, result } = await openSheet();
    expect(screen.getByText('Contact')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-save'));
    expect(await screen.findByText('Required field')).toBeTruthy();
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('create-cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  it("a save creates the contact from the fields, closes with true and opens the new contact's page", async () => {
    const route = jest.spyOn(ContactDetailsPage, 'route').mockResolvedValue(undefined);
    const { calls, result } = await openSheet();
    fireEvent.changeText(screen.getByTestId('create-name'), 'Anna');
    fireEvent.changeText(screen.getByTestId('create-phone'), '+7 900');
    await act(async () => fireEvent.press(screen.getByTestId('create-save')));
    await expect(result).resolves.toBe(true);
    expect(calls).toEqual([['createContact', new Contact({ name: 'Anna', phones: [new ContactPhone({ phone: '+7 900', mark: '' })], emails: [] })]]);
    await waitFor(() => expect(route).toHaveBeenCalledWith('77'));
  });
});
