/*
 * Renders the contacts page over fake repositories and works it as a user would, through chips,
 * cards, the sort menu and the delete dialogue. `show` renders and waits for the first load; after
 * that the tests press something, settle, and read the visible cards, letters and checkboxes back
 * from the screen. Back end answers are changed before the step that causes a reload. The pages
 * that a tap would open are mocked, so navigation is checked as a call to `route`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ContactsListPage } from '../../../src/app/pages/contact/contacts_list/ContactsListPage';
import { ContactDetailsPage } from '../../../src/app/pages/contact/contact_details/ContactDetailsPage';
import { PlainException } from '../../../src/core/AppException';
import { dismissAllOverlays } from '../../../src/app/widgets/overlay/overlayStore';
import { contact, day, grouped } from './listFakes';
import { listWorld, settle } from './listViewHarness';

// Jest moves these mock calls above the imports, so the ContactDetailsPage imported at the top is
// already the mock.
jest.mock('../../../src/app/pages/group/group_create/GroupCreatePage', () => ({
  GroupCreatePage: { showBottomSheet: jest.fn(async () => undefined) },
}));
jest.mock('../../../src/app/pages/search/SearchPage', () => ({
  SearchPage: { route: jest.fn(async () => undefined) },
}));
jest.mock('../../../src/app/pages/contact/contact_details/ContactDetailsPage', () => ({
  ContactDetailsPage: { route: jest.fn(async () => undefined) },
}));

/**
 * The lower-case name checks that sorting and letter headers ignore case. Only Anna (day 5) and
 * Boris (day 1) have an interaction date, which the test of sorting by date relies on.
 */
const anna = contact('1', 'anna', { dateLastInteraction: day(5), note: '' });
const boris = contact('2', 'Boris', { dateLastInteraction: day(1) });
const vera = contact('3', 'Вера');
const arnold = contact('4', 'Arnold');
/**
 * A function, so that each use gets a new answer. Its seven entries hold four different contacts,
 * and group '0' has no name, so it gets no chip.
 */
const answer = () => [
  grouped('0', '', [vera]),
  grouped('10', 'Family', [boris, anna, arnold], '🏠'),
  grouped('11', 'Work', [anna, vera, boris]),
];

/**
 * The digits up to the end of the id keep out the `panel-card-select-` boxes, whose ids start the
 * same way.
 */
const cardNames = () => screen.queryAllByTestId(/^panel-card-\d+$/).map((n) => n.props.accessibilityLabel as string);
/**
 * In display order, which by default is anna, Arnold, Boris, Вера.
 */
const checked = () =>
  screen.getAllByTestId(/^panel-card-select-/).map((n) => n.props.accessibilityState.checked as boolean);
const letters = () => screen.queryAllByTestId('panel-letter').map((n) => n.props.children as string);

async function show() {
  const w = await listWorld(answer(), [], <ContactsListPage />);
  await settle();
  return w;
}

// The test renderer measures nothing: the sort button reports a place and a width.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(200, 100, 120, 32)),
);
// An overlay left open by one test must not stay on screen for the next.
afterEach(() => act(() => dismissAllOverlays()));

describe('ContactsListPage', () => {
  it('shows every contact once, the total, a chip per named group and the add chip', async () => {
    await show();
    expect(screen.getByText('Total number of contacts: 4')).toBeTruthy();
    expect(screen.queryByTestId('group-chip-0')).toBeNull();
    expect(within(screen.getByTestId('group-chip-10')).getByText('🏠 Family')).toBeTruthy();
    expect(within(screen.getByTestId('group-chip-11')).getByText('Work')).toBeTruthy();
    expect(screen.getByText('Add group')).toBeTruthy();
    // By name, ascending, case ignored; one capital header per letter, whatever its case.
    expect(cardNames()).toEqual(['anna', 'Arnold', 'Boris', 'Вера']);
    expect(letters()).toEqual(['A', 'B', 'В']);
  });

  it('two chips list the contacts in both groups, in the order of the group that comes first; tapping again widens', async () => {
    await show();
    // Work holds anna, Вера, Boris and Family holds Boris, anna, Arnold, so the two chips together
    // leave Boris and anna.
    fireEvent.press(screen.getByTestId('group-chip-11'));
    fireEvent.press(screen.getByTestId('group-chip-10'));
    await settle();
    // Sorted by name in the panel; the intersection itself keeps Family's order (Boris, anna).
    expect(cardNames()).toEqual(['anna', 'Boris']);
    // The total counts all loaded contacts, not those the chips let through.
    expect(screen.getByText('Total number of contacts: 4')).toBeTruthy();
    // Without Work only Family still filters, so Arnold is back, while Вера, who is not in Family,
    // stays out.
    fireEvent.press(screen.getByTestId('group-chip-11'));
    await settle();
    expect(cardNames()).toEqual(['anna', 'Arnold', 'Boris']);
  });

  it('a silent reload keeps the chips; pull-to-refresh shows the loading body and starts again with none', async () => {
    const w = await show();
    fireEvent.press(screen.getByTestId('group-chip-11'));
    await act(async () => w.contacts.repository.notifyListeners('updateContact'));
    await settle();
    expect(screen.getByTestId('group-chip-11').props.accessibilityState.selected).toBe(true);
    // The assignment happens inside a callback, which the compiler does not follow, hence the `!`.
    let refreshing!: Promise<void>;
    // Started but not awaited, so that the loading body can be seen; the next act waits for the
    // same promise to finish.
    act(() => {
      refreshing = w.contactsList.refresh();
    });
    expect(screen.getByText('Loading contacts...')).toBeTruthy();
    await act(() => refreshing);
    expect(screen.getByTestId('group-chip-11').props.accessibilityState.selected).toBe(false);
    expect(cardNames()).toHaveLength(4);
  });

  it('a selected group that is gone after a reload matches nothing: the empty list', async () => {
    const w = await show();
    fireEvent.press(screen.getByTestId('group-chip-11'));
    // Boris is still loaded, but the selection keeps asking for group 11. The list must come out
    // empty rather than fall back to showing everyone.
    w.contacts.backEnd.groupedAnswer = [grouped('10', 'Family', [boris])];
    await act(async () => w.contacts.repository.notifyListeners(null));
    await settle();
    expect(screen.queryByTestId('group-chip-11')).toBeNull();
    expect(screen.getByText('The contact list is empty')).toBeTruthy();
  });

  it('before the first load the body reads "Synchronizing contacts.."; a failed load shows the error view, whose retry reloads', async () => {
    // Without the first load the page shows the cubit's initial state, and the test calls init
    // itself once the failure is arranged.
    const w = await listWorld(answer(), [], <ContactsListPage />, { load: false });
    expect(screen.getByText('Synchronizing contacts..')).toBeTruthy();
    w.contacts.backEnd.groupedAnswer = new PlainException('offline');
    await act(() => w.contactsList.init());
    expect(screen.getByText('Refresh')).toBeTruthy();
    w.contacts.backEnd.groupedAnswer = answer();
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(screen.getByText('Total number of contacts: 4')).toBeTruthy();
  });

  it('sorting by a date drops the headers and puts contacts without the date last', async () => {
    await show();
    fireEvent.press(screen.getByTestId('panel-sort-button'));
    // Value 5 is interaction date, latest first: anna (day 5), Boris (day 1), then the two without
    // a date.
    fireEvent.press(screen.getByTestId('sort-dropdown-item-5'));
    expect(letters()).toEqual([]);
    expect(cardNames()).toEqual(['anna', 'Boris', 'Arnold', 'Вера']);
    fireEvent.press(screen.getByTestId('panel-sort-button'));
    // Value 2 is name, descending, which brings the letters back. Arnold comes before anna because
    // 'ar' is greater than 'an'.
    fireEvent.press(screen.getByTestId('sort-dropdown-item-2'));
    expect(cardNames()).toEqual(['Вера', 'Boris', 'Arnold', 'anna']);
    expect(letters()).toEqual(['В', 'B', 'A']);
  });

  it('a tap opens the contact; a long press selects it, taps toggle, and no tap opens anything', async () => {
    await show();
    fireEvent.press(screen.getByTestId('panel-card-2'));
    expect(ContactDetailsPage.route).toHaveBeenCalledWith('2');
    // Forgets the tap just checked, so the later assertion covers only what happens in selection
    // mode.
    (ContactDetailsPage.route as jest.Mock).mockClear();
    fireEvent(screen.getByTestId('panel-card-2'), 'longPress');
    expect(screen.getByText('Select all')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel-card-select-3'));
    // Inside selection mode a long press toggles like a tap: Boris is unticked again and only
    // Вера, last in the list, stays ticked.
    fireEvent(screen.getByTestId('panel-card-select-2'), 'longPress');
    expect(checked()).toEqual([false, false, false, true]);
    fireEvent.press(screen.getByText('Select all'));
    expect(checked()).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByText('Deselect all'));
    expect(checked()).toEqual([false, false, false, false]);
    expect(ContactDetailsPage.route).not.toHaveBeenCalled();
    // This button leaves selection mode, so the 'Select all' control goes away with it.
    fireEvent.press(screen.getByTestId('panel-fab-baseAction'));
    expect(screen.queryByText('Select all')).toBeNull();
  });

  it('delete asks first: cancel keeps everything; confirm removes the selected contacts under the loading overlay', async () => {
    const w = await show();
    fireEvent(screen.getByTestId('panel-card-2'), 'longPress');
    fireEvent.press(screen.getByTestId('panel-card-select-4'));
    fireEvent.press(screen.getByTestId('panel-fab-trashBin'));
    await settle();
    fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    await settle();
    // Opening the dialogue and cancelling must send nothing, and the selection has to survive,
    // because the second attempt below does not select again.
    expect(w.contacts.backEnd.massRemoves).toEqual([]);
    expect(screen.getByText('Select all')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel-fab-trashBin'));
    await settle();
    // Set before confirming, since the removal itself triggers the reload that reads this answer.
    w.contacts.backEnd.groupedAnswer = [grouped('11', 'Work', [anna, vera])];
    fireEvent.press(screen.getByTestId('dialogue-confirm'));
    await settle();
    // One request with both ids, in the order they were selected (2, then 4), although the list
    // shows Arnold (4) before Boris (2).
    expect(w.contacts.backEnd.massRemoves).toEqual([['2', '4']]);
    expect(w.screen.calls).toContain('loading');
    // The overlay must be taken down at the end, or it would go on blocking the page.
    expect(w.screen.calls[w.screen.calls.length - 1]).toBe('hide');
    expect(screen.queryByText('Select all')).toBeNull();
    expect(cardNames()).toEqual(['anna', 'Вера']);
  });
});
