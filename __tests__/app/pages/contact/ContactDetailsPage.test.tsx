/*
 * Renders the whole contact details page inside the world built by contactWorld() and works it as
 * a user would, through presses and typed text. open() waits for the header, so each test that
 * uses it starts from a loaded contact. What the page does is then read from the recorded
 * repository calls, the opened links, the overlays and the rendered elements. The edit screen, the
 * reminder sheet and the group chooser are replaced, so these tests check how they are called and
 * how their results are used.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { ContactDetailsPage } from '../../../../src/app/pages/contact/contact_details/ContactDetailsPage';
import { HeaderPanel } from '../../../../src/app/pages/contact/contact_details/widgets/header/HeaderPanel';
import { ContactUpdatePage } from '../../../../src/app/pages/contact/contact_update/ContactUpdatePage';
import { GroupsPickerList } from '../../../../src/app/widgets/group_picker/GroupsPickerList';
import { ReminderPage } from '../../../../src/app/pages/reminder/reminder_page/ReminderPage';
import {
  ImageTooBigSizeException,
  OtherImagePickerException,
  PickCanceledException,
} from '../../../../src/data/device/ImagePickerException';
import type { ContactDetailsCubit } from '../../../../src/app/pages/contact/contact_details/cubit/ContactDetailsCubit';
import { ImageSelectPanel } from '../../../../src/app/pages/contact/contact_details/widgets/image_select/ImageSelectPanel';
import { Contact } from '../../../../src/data/dto/Contact';
import { ContactDetailSocialType } from '../../../../src/data/dto/ContactDetailSocialType';
import { ContactEmail } from '../../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../../src/data/dto/ContactPhone';
import { Group } from '../../../../src/data/dto/Group';
import { contactWorld } from './contactViewKit';

// Replaces the native clipboard. Like the mocks below, it is hoisted above the imports, so the
// page already sees the replacement when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../../../src/app/pages/contact/contact_details/widgets/reminders_tab/ContactRemindersTab', () => ({
  ContactRemindersTab: () => null,
}));
// The reminder sheet and the group chooser have tests of their own; here their entry points are recorded.
jest.mock('../../../../src/app/pages/reminder/reminder_page/ReminderPage', () => ({
  ReminderPage: { showBottomSheet: jest.fn(async () => undefined) },
}));
// The key has to keep the spelling used by the page's code, showBottonSheet, or the page would
// call undefined.
jest.mock('../../../../src/app/widgets/group_picker/GroupsPickerList', () => ({
  GroupsPickerList: { showBottonSheet: jest.fn() },
}));

/**
 * Built to hit the edge cases: one empty and one filled phone mark, four groups where three are
 * shown, a picture on the first group alone, and no email or telegram.
 */
const anna = new Contact({
  id: '3',
  name: 'Anna',
  phones: [new ContactPhone({ phone: '+7 900 11-22', mark: '' }), new ContactPhone({ phone: '555', mark: 'work' })],
  groups: [1, 2, 3, 4].map((id) => new Group({ id, name: `G${id}`, pic: id === 1 ? '🏠' : null })),
});

/**
 * The type of options is taken from contactWorld() itself, so new options there can be used here
 * without a change. The close spy is returned for the tests that expect the page to leave.
 */
async function open(contact = anna, options: Parameters<typeof contactWorld>[1] = {}) {
  const world = contactWorld(contact, options);
  const close = jest.fn();
  world.render(<ContactDetailsPage contactId={contact.id!} close={close} />);
  await screen.findByTestId('contact-header');
  return { ...world, close };
}

describe('ContactDetailsPage', () => {
  // Silences console output; the spy is undone by restoreAllMocks() after each test and therefore
  // has to be set again before the next one.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('quick links: set channels first, an empty one opens the edit screen at its field, and a save there shows at once', async () => {
    const saved = anna.copyWith({ telegram: 'anna_t' });
    const route = jest.spyOn(ContactUpdatePage, 'route').mockResolvedValue(saved);
    const { opened } = await open();
    // The matches come back in render order, so this list shows the order on the screen. Phone and
    // WhatsApp are both filled from the first phone number and move ahead of email and Telegram,
    // which are empty.
    const links = screen.getAllByTestId(/^quick-link-/).map((l) => l.props.testID);
    expect(links).toEqual(['quick-link-phone', 'quick-link-whatsapp', 'quick-link-email', 'quick-link-telegram']);
    fireEvent.press(screen.getByTestId('quick-link-phone'));
    fireEvent.press(screen.getByTestId('quick-link-whatsapp'));
    // The number goes into both links exactly as stored, with its spaces and dashes.
    expect(opened).toEqual(['tel:+7 900 11-22', 'https://wa.me/+7 900 11-22']);
    expect(screen.getByTestId('quick-link-telegram')).toHaveProp('accessibilityLabel', 'Telegram: Add');
    // The stubbed edit screen answers at once with the saved contact. act() waits for that answer
    // and for the redraw it causes, so the checks below see the new handle.
    await act(async () => fireEvent.press(screen.getByTestId('quick-link-telegram')));
    expect(route).toHaveBeenCalledWith(anna, ContactDetailSocialType.telegram);
    // What was saved there shows at once.
    expect(screen.getByTestId('quick-link-telegram')).toHaveProp('accessibilityLabel', 'Telegram');
    expect(screen.getByTestId('data-telegram')).toHaveTextContent('Telegram: anna_t');
  });

  it('getSocials builds all four links of a full contact in order', () => {
    const full = anna.copyWith({ emails: [new ContactEmail({ email: 'a@b.test', mark: '' })], telegram: 'anna' });
    // Here the order is the fixed one, phone, email, Telegram, Whatsapp. With every channel set
    // the panel has nothing to move forward.
    expect(HeaderPanel.getSocials(full).map((l) => [l.name, l.url])).toEqual([
      ['phone', 'tel:+7 900 11-22'],
      ['email', 'mailto:a@b.test'],
      ['Telegram', 'https://t.me/anna'],
      ['Whatsapp', 'https://wa.me/+7 900 11-22'],
    ]);
  });

  it('personal data: dashes for what is missing, "Phone" for an empty mark, +N after three groups, tap-to-copy', async () => {
    await open();
    expect(screen.getByTestId('data-birthday')).toHaveTextContent('Birthday: –');
    // The first phone has an empty mark and falls back to the label 'Phone'; the second one shows
    // its own mark instead.
    expect(screen.getByTestId('data-phone-0')).toHaveTextContent('Phone: +7 900 11-22');
    expect(screen.getByTestId('data-phone-1')).toHaveTextContent('work: 555');
    expect(screen.getByTestId('data-telegram')).toHaveTextContent('Telegram: –');
    // Emails behave differently from birthday and Telegram: with none present the whole card is
    // missing, not shown with a dash.
    expect(screen.queryByTestId('emails-card')).toBeNull();
    expect(screen.getByTestId('group-chip-0')).toHaveTextContent('🏠 G1');
    // Four groups less the three shown leaves one, hence '+1'.
    expect(screen.getByTestId('group-chip-more')).toHaveTextContent('+1');
    await act(async () => fireEvent.press(screen.getByTestId('data-phone-0-value')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('+7 900 11-22');
    expect(await screen.findByText('Data copied')).toBeTruthy();
  });

  it('the floating button and the title follow the tab', async () => {
    await open();
    // On the first tab the bar title is empty; the name appears there once another tab is open.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('');
    expect(screen.getByTestId('details-fab-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-tab-1'));
    expect(screen.getByTestId('details-fab-1')).toHaveTextContent('A+');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Anna');
    expect(screen.getByText('No notes')).toBeTruthy();
    // The sheet is the jest.fn() from the mock above; the typed wrapper changes nothing at run
    // time.
    const reminder = jest.mocked(ReminderPage.showBottomSheet);
    fireEvent.press(screen.getByTestId('details-tab-2'));
    fireEvent.press(screen.getByTestId('details-fab-2'));
    expect(reminder).toHaveBeenCalledWith({ contacts: [anna] });
  });

  it('a note added from "A+" closes its dialog after the save, and shows its date', async () => {
    const { calls } = await open();
    fireEvent.press(screen.getByTestId('details-tab-1'));
    fireEvent.press(screen.getByTestId('details-fab-1'));
    const field = await screen.findByTestId('note-field');
    // A save on the empty field must send nothing and leave the form open, since the same field is
    // filled in and saved right after.
    fireEvent.press(screen.getByTestId('note-save'));
    expect(calls.filter(([n]) => n === 'createNote')).toEqual([]);
    fireEvent.changeText(field, 'Called about the trip');
    await act(async () => fireEvent.press(screen.getByTestId('note-save')));
    // The form is removed after the save has finished, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('note-form')).toBeNull());
    expect(screen.getByTestId('note-0-date')).toHaveTextContent('05.03.2024, 09:07:03');
    expect(screen.getByTestId('note-0-text')).toHaveTextContent('Called about the trip');
  });

  it('notes that fail to load show the error with a refresh that loads them again', async () => {
    // Two failures cover the load made by the page and the first refresh; the second refresh is
    // the third load and succeeds, which is why noteLoads() ends at 3.
    const { noteLoads, notes } = await open(anna, { failedNoteLoads: 2 });
    const { Comment } = jest.requireActual('../../../../src/data/dto/Comment');
    // The array is shared with the world, so a note pushed after opening is part of the answer
    // once a load succeeds.
    notes.push(new Comment({ id: '9', name: 'Call back on Friday', contactId: '3' }));
    fireEvent.press(screen.getByTestId('details-tab-1'));
    expect(await screen.findByTestId('notes-error')).toHaveTextContent('An error occurred');
    await act(async () => fireEvent.press(screen.getByTestId('notes-error-refresh')));
    // Still out of reach: the error stays, and its refresh can be used again.
    expect(screen.getByTestId('notes-error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notes-error-refresh')));
    expect(await screen.findByTestId('note-0-text')).toHaveTextContent('Call back on Friday');
    expect(screen.queryByTestId('notes-error')).toBeNull();
    expect(noteLoads()).toBe(3);
  });

  it('deleting a note asks first; Cancel deletes nothing', async () => {
    const { calls, notes } = await open();
    const { Comment } = jest.requireActual('../../../../src/data/dto/Comment');
    notes.push(new Comment({ id: '9', name: 'old', contactId: '3' }));
    fireEvent.press(screen.getByTestId('details-tab-1'));
    // The list reloads after a change only; add one to see the seeded note.
    fireEvent.press(screen.getByTestId('details-fab-1'));
    fireEvent.changeText(await screen.findByTestId('note-field'), 'new');
    await act(async () => fireEvent.press(screen.getByTestId('note-save')));
    // A second row exists only when both the seeded and the new note have been loaded, so waiting
    // for it guards against pressing a button in a stale list.
    await screen.findByTestId('note-1');
    fireEvent.press(screen.getByTestId('note-0-more'));
    fireEvent.press(await screen.findByText('Delete note'));
    fireEvent.press(await screen.findByTestId('action-sheet-cancel'));
    // The cancelled sheet must be gone before the menu is opened again, or the next search by text
    // could find the old entry.
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
    expect(calls.some(([n]) => n === 'deleteNote')).toBe(false);
    fireEvent.press(screen.getByTestId('note-0-more'));
    fireEvent.press(await screen.findByText('Delete note'));
    await act(async () => fireEvent.press(await screen.findByTestId('dialogue-confirm')));
    // The seeded note has the id '9' as a string, and the deletion is recorded with the number 9.
    // It also shows that the first row is the older note.
    await waitFor(() => expect(calls).toContainEqual(['deleteNote', 9]));
  });

  it('the frequency sheet saves a new code with its next date; the same code sends nothing', async () => {
    const { calls } = await open();
    expect(screen.getByTestId('frequency-chip')).toHaveTextContent('Select frequency');
    fireEvent.press(screen.getByTestId('frequency-chip'));
    // Saving with no frequency chosen keeps the sheet open, so a row can still be picked in it.
    fireEvent.press(await screen.findByTestId('frequency-save'));
    expect(screen.getByTestId('frequency-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('frequency-row-MOUNTH'));
    await act(async () => fireEvent.press(screen.getByTestId('frequency-save')));
    await waitFor(() => expect(calls.filter(([n]) => n === 'update')).toHaveLength(1));
    const [, saved] = calls.find(([n]) => n === 'update') as [string, Contact];
    expect(saved.frequencyInteraction).toBe('MOUNTH');
    expect(saved.dateLastInteraction).not.toBeNull();
    // The next date depends on the day the test runs, so the pattern checks its shape and not its
    // value.
    expect(screen.getByTestId('frequency-chip')).toHaveTextContent(/^Every month \(\d\d\.\d\d\.\d{4}\)$/);
    fireEvent.press(screen.getByTestId('frequency-chip'));
    // Saving again without touching a row works this time because the saved code is already
    // chosen. The sheet closes, yet the number of updates stays at one.
    await act(async () => fireEvent.press(await screen.findByTestId('frequency-save')));
    await waitFor(() => expect(screen.queryByTestId('frequency-sheet')).toBeNull());
    expect(calls.filter(([n]) => n === 'update')).toHaveLength(1);
  });

  it('a tag added through its dialog is saved; "Save" on an empty field sends nothing', async () => {
    const { calls } = await open();
    fireEvent.press(screen.getByTestId('tag-add'));
    // An empty field closes the dialog just as a real save does; the empty list of calls is what
    // tells the two apart.
    await act(async () => fireEvent.press(await screen.findByTestId('tag-save')));
    await waitFor(() => expect(screen.queryByTestId('tag-dialog')).toBeNull());
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('tag-add'));
    fireEvent.changeText(await screen.findByTestId('tag-field'), 'friend');
    await act(async () => fireEvent.press(screen.getByTestId('tag-save')));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect((calls[0][1] as Contact).tags).toEqual(['friend']);
    expect(screen.getByTestId('tag-0')).toHaveTextContent('friend');
  });

  it('the group chip counts in the interface language, and saving the chooser sends the groups even unchanged', async () => {
    const { calls } = await open();
    expect(screen.getByTestId('groups-chip')).toHaveTextContent('4 groups');
    // The chooser answers once with a copy of the current groups, so the array differs while the
    // content is the same, and one update must still be sent.
    jest.mocked(GroupsPickerList.showBottonSheet).mockResolvedValueOnce([...anna.groups!]);
    await act(async () => fireEvent.press(screen.getByTestId('groups-chip')));
    // The groups have numeric ids, but the chooser receives them as strings.
    expect(GroupsPickerList.showBottonSheet).toHaveBeenCalledWith([], ['1', '2', '3', '4']);
    await waitFor(() => expect(calls).toEqual([['update', anna]]));
    // undefined means the chooser was dismissed, which must not count as an empty selection: the
    // number of calls stays at one.
    jest.mocked(GroupsPickerList.showBottonSheet).mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('groups-chip')));
    expect(calls).toHaveLength(1);
  });

  it('deleting "from Vellamora" keeps the phone-book entry, closes the page, then says so', async () => {
    const { calls, close, overlays } = await open();
    fireEvent.press(screen.getByTestId('details-more'));
    fireEvent.press(await screen.findByText('Delete contact'));
    const sheet = await screen.findByTestId('action-sheet');
    expect(within(sheet).getByText('Delete everywhere')).toBeTruthy();
    // The search is limited to the open sheet. The last value in the recorded call is the flag for
    // the phone book, false here and true for the choice to delete everywhere.
    await act(async () => fireEvent.press(within(sheet).getByText('Delete from Vellamora')));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(calls).toEqual([['deleteContact', '3', false]]);
    expect(overlays).toContain('info: Contact deleted');
  });

  it.each([
    [
      'a photo over 20 MiB is refused with its message',
      new ImageTooBigSizeException('Размер файла превышает 20 МБ.'),
      'error: Размер файла превышает 20 МБ.',
    ],
    ['a cancelled pick leaves the page as it was', new PickCanceledException('Изображение не выбрано.'), null],
  ])('%s, and nothing is sent', async (_, failure, toast) => {
    const { calls, overlays } = await open(anna, { pickImage: () => Promise.reject(failure) });
    await act(async () => fireEvent.press(screen.getByTestId('contact-avatar')));
    // Even a cancelled pick leaves some entry in the overlays, so a non-empty list is the sign
    // that the pick has been dealt with in both rows.
    await waitFor(() => expect(overlays.length).toBeGreaterThan(0));
    expect(calls).toEqual([]);
    // No loading overlay means the page did not start an upload before the pick failed.
    expect(overlays.includes('loading')).toBe(false);
    // Takes the last error toast, or null when there is none, so one comparison serves both rows.
    expect(overlays.filter((o) => o.startsWith('error')).at(-1) ?? null).toBe(toast);
    expect(screen.getByTestId('contact-header')).toBeTruthy();
  });

  it('the photo preview toasts each failed pick once, as it happens, and nothing for a good pick', async () => {
    const sizeText = 'Размер файла превышает 20 МБ.';
    const picked = { path: 'file:///b.jpg', length: async () => 1, readAsBytes: async () => new Uint8Array([1]) };
    // The order matters: the same size error comes once before and twice after a good pick. The
    // repeated pair would lose a toast if the panel compared each message with the previous one.
    const outcomes: (Error | typeof picked)[] = [
      new ImageTooBigSizeException(sizeText),
      picked,
      new ImageTooBigSizeException(sizeText),
      new ImageTooBigSizeException(sizeText),
      new OtherImagePickerException('camera roll locked'),
      picked,
    ];
    const world = contactWorld(anna, {
      pickImage: async () => {
        const next = outcomes.shift()!;
        if (next instanceof Error) throw next;
        return next;
      },
    });
    world.render(
      <ImageSelectPanel
        detailsCubit={{} as ContactDetailsCubit}
        picture="https://example.test/a.jpg"
        close={() => {}}
      />,
    );
    const toasts = () => world.overlays.filter((o) => o.startsWith('error'));
    const seen: string[][] = [];
    for (let i = 0; i < 6; i++) {
      await act(async () => fireEvent.press(screen.getByTestId('photo-select')));
      // toasts() filters into a new array, so splice(0) hands over that copy and does not touch
      // the overlays.
      seen.push(toasts().splice(0));
      // Setting the length empties the array in place. The world goes on adding to the same array,
      // and without this each round would count the toasts of earlier ones again.
      world.overlays.length = 0;
    }
    // One entry for each press, in the order of the outcomes; the empty ones belong to the two
    // good picks, the second and the sixth.
    expect(seen).toEqual([[`error: ${sizeText}`], [], [`error: ${sizeText}`], [`error: ${sizeText}`], ['error: '], []]);
    expect(screen.getByTestId('photo-save')).toBeTruthy();
  });

  it('the back arrow records the view and closes', async () => {
    const { calls, close } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(close).toHaveBeenCalled();
    // The view update may be recorded after the page has closed, so it is waited for; comparing
    // the whole list also rules out any other write.
    await waitFor(() => expect(calls.map(([n]) => n)).toEqual(['updateLastView']));
  });
});
