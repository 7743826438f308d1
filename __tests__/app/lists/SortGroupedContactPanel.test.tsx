/*
 * Tests the contact panel with sorting and multi-selection in its two settings: a plain contact
 * list and the page of one group. It covers letter headers by language, and the selection path: a
 * long press starts selection, the floating buttons act on the chosen contacts, and success ends
 * selection while a cancel or failure keeps it. The text 'Select all' serves as the sign of
 * selection mode. Back-end calls, overlay messages and the spied removeContacts show what was
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GroupDetailCubit } from '../../../src/app/pages/group/group_detail/cubit/GroupDetailCubit';
import { ReminderPage } from '../../../src/app/pages/reminder/reminder_page/ReminderPage';
import { dismissAllOverlays } from '../../../src/app/widgets/overlay/overlayStore';
import { SortGroupedContactPanel } from '../../../src/app/widgets/sortable_panel/SortGroupedContactPanel';
import { CubitProvider } from '../../../src/core/CubitProvider';
import { PlainException } from '../../../src/core/AppException';
import { contact, group, grouped } from './listFakes';
import { listWorld, settle } from './listViewHarness';

// The mock resolves to undefined by default, which the panel treats as a sheet closed without
// saving; a test overrides it with true for a saved one.
jest.mock('../../../src/app/pages/reminder/reminder_page/ReminderPage', () => ({
  ReminderPage: { showBottomSheet: jest.fn(async () => undefined) },
}));

const family = group(1, 'Family', '🏠', 2);
const work = group(2, 'Work', null, 1);
const chess = group(3, 'Chess');
const anna = contact('1', 'Anna', { groups: [family] });
/**
 * Boris is already in Work while Anna is not, so adding both to Work also checks that a membership
 * is not doubled.
 */
const boris = contact('2', 'Boris', { groups: [family, work] });

function ContactListPanel() {
  return SortGroupedContactPanel.forContactList([anna, boris]);
}

async function inGroupPage() {
  let detail!: GroupDetailCubit;
  // The function form hands over the repositories of this world, so the detail holder shares them
  // with the list holders. listWorld calls the function once while it renders, which is why detail
  // is set by the time the await ends.
  const w = await listWorld([], [family, work, chess], (r) => {
    detail = new GroupDetailCubit(r.groups, r.contacts, family);
    return (
      <CubitProvider type={GroupDetailCubit} value={detail}>
        {SortGroupedContactPanel.forGroupList(family, [anna, boris])}
      </CubitProvider>
    );
  });
  const removeContacts = jest.spyOn(detail, 'removeContacts').mockResolvedValue(undefined);
  return { ...w, detail, removeContacts };
}

// Open sheets live in a shared store outside the rendered tree, so one left open would carry over
// into the next test.
afterEach(() => act(() => dismissAllOverlays()));

describe('SortGroupedContactPanel letters', () => {
  const people = ['Zoë', 'Ёлкин', 'élodie', 'Яков', 'Emma', 'anna', 'Елена', 'Eve', 'Йорк'].map((n, i) =>
    contact(String(i + 1), n),
  );
  const cardNames = () => screen.queryAllByTestId(/^panel-card-\d+$/).map((n) => n.props.accessibilityLabel as string);
  const letters = () => screen.queryAllByTestId('panel-letter').map((n) => n.props.children as string);

  // The language's own script comes first. Accents do not make a new header, so élodie stands
  // under Latin E and Ёлкин under Cyrillic Е, but Й counts as a letter of its own. The two E
  // headers look alike and are different characters, so take care when editing the rows.
  it.each`
    language   | names                                                                         | headers
    ${'en-US'} | ${['anna', 'élodie', 'Emma', 'Eve', 'Zoë', 'Елена', 'Ёлкин', 'Йорк', 'Яков']} | ${['A', 'E', 'Z', 'Е', 'Й', 'Я']}
    ${'ru-RU'} | ${['Елена', 'Ёлкин', 'Йорк', 'Яков', 'anna', 'élodie', 'Emma', 'Eve', 'Zoë']} | ${['Е', 'Й', 'Я', 'A', 'E', 'Z']}
  `('in $language: alphabetical, one header per letter the language counts', async ({ language, names, headers }) => {
    await listWorld([], [], () => SortGroupedContactPanel.forContactList(people), { language });
    expect(cardNames()).toEqual(names);
    expect(letters()).toEqual(headers);
  });
});

describe('SortGroupedContactPanel', () => {
  it('adding the selected contacts to groups: the picker offers every group, nothing ticked; saving adds and leaves selection', async () => {
    const w = await listWorld([grouped('1', 'Family', [anna, boris])], [family, work, chess], <ContactListPanel />);
    fireEvent(screen.getByTestId('panel-card-1'), 'longPress');
    fireEvent.press(screen.getByTestId('panel-card-select-2'));
    fireEvent.press(screen.getByTestId('panel-fab-groups'));
    await settle();
    expect(screen.getByText('Add contacts to groups')).toBeTruthy();
    expect(screen.getAllByTestId(/^groups-picker-row-/)).toHaveLength(3);
    // Both contacts are in Family, yet the picker starts without ticks, since it collects groups
    // to add and does not show memberships.
    expect(screen.queryByTestId('groups-picker-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('groups-picker-row-2'));
    fireEvent.press(screen.getByTestId('groups-picker-save'));
    await settle();
    const [sent] = w.contacts.backEnd.massUpdates;
    // A contact is sent with its full group list, old and new: Anna's [1] becomes [1, 2], and
    // Boris's [1, 2] stays as it is.
    expect(sent.map((c) => [c.id, c.groups!.map((g) => g.id)])).toEqual([
      ['1', [1, 2]],
      ['2', [1, 2]],
    ]);
    expect(w.screen.calls).toEqual(expect.arrayContaining(['loading', 'info:Contacts added to groups']));
    expect(screen.queryByText('Select all')).toBeNull();
  });

  it('a dismissed picker and a failed save both keep selection mode and the selection', async () => {
    const w = await listWorld([grouped('1', 'Family', [anna, boris])], [family, work], <ContactListPanel />);
    fireEvent(screen.getByTestId('panel-card-2'), 'longPress');
    fireEvent.press(screen.getByTestId('panel-fab-groups'));
    await settle();
    fireEvent.press(screen.getByTestId('groups-picker-cancel'));
    await settle();
    // The fake records a mass update before it answers, so this check has to precede the failing
    // save below.
    expect(w.contacts.backEnd.massUpdates).toHaveLength(0);
    expect(screen.getByText('Select all')).toBeTruthy();
    w.contacts.backEnd.massUpdateAnswer = new PlainException('offline');
    fireEvent.press(screen.getByTestId('panel-fab-groups'));
    await settle();
    fireEvent.press(screen.getByTestId('groups-picker-row-1'));
    fireEvent.press(screen.getByTestId('groups-picker-save'));
    await settle();
    expect(w.screen.calls).toContain('error:Exception: offline');
    expect(screen.getByTestId('panel-card-select-2').props.accessibilityState.checked).toBe(true);
  });

  it("on a group's page: delete takes the members out at once, without a question; the picker leaves this group out", async () => {
    const w = await inGroupPage();
    fireEvent(screen.getByTestId('panel-card-1'), 'longPress');
    fireEvent.press(screen.getByTestId('panel-fab-groups'));
    await settle();
    // Chess comes before Work because the picker sorts by name; Family, id 1, is the open group
    // and is absent.
    expect(screen.getAllByTestId(/^groups-picker-row-/).map((n) => n.props.testID)).toEqual([
      'groups-picker-row-3',
      'groups-picker-row-2',
    ]);
    fireEvent.press(screen.getByTestId('groups-picker-cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('panel-fab-trashBin'));
    await settle();
    expect(screen.queryByTestId('dialogue-confirm')).toBeNull();
    expect(w.removeContacts).toHaveBeenCalledWith(['1']);
    expect(screen.queryByText('Select all')).toBeNull();
  });

  it("on a group's page: a reminder sheet closed without saving keeps selection; a saved one ends it", async () => {
    await inGroupPage();
    const sheet = ReminderPage.showBottomSheet as jest.Mock;
    fireEvent(screen.getByTestId('panel-card-2'), 'longPress');
    fireEvent.press(screen.getByTestId('panel-fab-additionalAction'));
    await settle();
    // This reads the first call the mock has recorded, so a test placed earlier that opens the
    // sheet would shift it unless mocks are cleared in between.
    expect(sheet.mock.calls[0][0].contacts.map((c: { id: string }) => c.id)).toEqual(['2']);
    expect(screen.getByText('Select all')).toBeTruthy();
    sheet.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('panel-fab-additionalAction'));
    await settle();
    expect(screen.queryByText('Select all')).toBeNull();
  });

  it("the list's end stays free of the floating buttons, also of selection mode's taller column", async () => {
    await listWorld([grouped('1', 'Family', [anna, boris])], [family], <ContactListPanel />);
    const room = () => StyleSheet.flatten(screen.getByTestId('panel-list').props.contentContainerStyle).paddingBottom;
    // No layout is computed in the test, so the heights come from this event. The expected values
    // fit the larger of 90 and the column height plus 16, with 15 added: 56 + 16 = 72 stays below
    // 90 and gives 105, while 188 + 16 = 204 gives 219.
    const column = (height: number) =>
      fireEvent(screen.getByTestId('panel-actions'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 56, height } },
      });
    column(56);
    expect(room()).toBe(90 + 15);
    fireEvent(screen.getByTestId('panel-card-1'), 'longPress');
    column(3 * 56 + 2 * 10);
    expect(room()).toBe(188 + 16 + 15);
  });

  it('an empty list shows the header and the empty view', async () => {
    await listWorld([], [], <>{SortGroupedContactPanel.forContactList([])}</>);
    expect(screen.getByTestId('panel-sort-button')).toBeTruthy();
    expect(screen.getByText('The contact list is empty')).toBeTruthy();
  });
});
