/*
 * Tests the group and contact pickers, both as bottom sheets and as form fields, and the contact
 * selection list used with them. A sheet is opened by a static call or by pressing a field, and
 * settle() has to pass before its rows are read. Ticks are kept in the sheet until Save, which
 * passes the chosen on through the promise or the form control; Cancel leaves the control alone.
 * The language tables check sorting, and for groups the letter headers too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ReactiveContactPicker } from '../../../src/app/widgets/contact_picker/ReactiveContactPicker';
import { GroupsPickerList } from '../../../src/app/widgets/group_picker/GroupsPickerList';
import { ReactiveGroupsPicker } from '../../../src/app/widgets/group_picker/ReactiveGroupsPicker';
import { dismissAllOverlays } from '../../../src/app/widgets/overlay/overlayStore';
import { SelectionPanelGroupedContacts } from '../../../src/app/widgets/sortable_panel/SelectionPanelGroupedContacts';
import { FormControl } from '../../../src/core/forms/FormControl';
import type { Contact } from '../../../src/data/dto/Contact';
import type { Group } from '../../../src/data/dto/Group';
import { KitHarness } from '../widgets/kitHarness';
import { contact, group } from './listFakes';
import { settle } from './listViewHarness';

afterEach(() => act(() => dismissAllOverlays()));

/**
 * The harness is rendered with no child, because the sheet is opened by a static call and appears
 * through the harness. The promise settles when the sheet closes, so it is returned behind a
 * function; awaiting it before Save would wait without end.
 */
function openGroupsSheet(groups: Group[], selectedIds: string[] = [], language = 'en-US') {
  render(<KitHarness language={language} />);
  let result!: Promise<Group[] | undefined>;
  act(() => {
    result = GroupsPickerList.showBottonSheet(groups, selectedIds);
  });
  return () => result;
}

const headers = (within_: ReturnType<typeof within> | typeof screen = screen) =>
  within_.queryAllByRole('header').map((h) => h.props.children as string);
const rowIds = () => screen.queryAllByTestId(/^groups-picker-row-/).map((n) => n.props.testID as string);

describe('GroupsPickerList', () => {
  // The language's own script comes first. Ё counts as Е, so Ёлка precedes Ель by the third
  // letter, к before ь, and both share one header; Élan stands under E. The four words in a share
  // the header A whatever their case.
  it.each`
    language   | order                                                                         | letters
    ${'en-US'} | ${['apple', 'aqua', 'art', 'Avocado', 'Élan', 'Work', 'Ёлка', 'Ель', 'Яхта']} | ${['A', 'E', 'W', 'Е', 'Я']}
    ${'ru-RU'} | ${['Ёлка', 'Ель', 'Яхта', 'apple', 'aqua', 'art', 'Avocado', 'Élan', 'Work']} | ${['Е', 'Я', 'A', 'E', 'W']}
  `(
    'in $language sorts alphabetically, one header per letter whatever its case and marks',
    async ({ language, order, letters }) => {
      const names = ['art', 'Ель', 'Work', 'aqua', 'Élan', 'Avocado', 'Яхта', 'apple', 'Ёлка'];
      openGroupsSheet(
        names.map((n, i) => group(i + 1, n)),
        [],
        language,
      );
      await settle();
      // Ids follow the unsorted positions: 'apple' is at index 7, so its row is
      // groups-picker-row-8, and it must come first in English.
      expect(rowIds()).toEqual((order as string[]).map((n) => `groups-picker-row-${names.indexOf(n) + 1}`));
      expect(headers(within(screen.getByTestId('groups-picker-sheet')))).toEqual(letters);
    },
  );

  it('ticking adds to the strip at the end; a tap in the strip unticks in both; Save gives the chosen in order', async () => {
    const result = openGroupsSheet([group(1, 'Family'), group(2, 'Work'), group(3, 'Chess')], ['2']);
    await settle();
    expect(screen.getByTestId('groups-picker-row-2').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('groups-picker-row-1'));
    fireEvent.press(screen.getByTestId('groups-picker-row-3'));
    // The chosen run from [2] through [2, 1, 3] to [2, 3]: ticks are appended, and the tap in the
    // strip takes out 1 and also clears its row.
    fireEvent.press(screen.getByTestId('groups-picker-chosen-1'));
    expect(screen.getByTestId('groups-picker-row-1').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('groups-picker-save'));
    expect((await result())?.map((g) => g.id)).toEqual([2, 3]);
  });

  it('searches the name only, any case; an empty result keeps the strip above "Groups not found"', async () => {
    openGroupsSheet([group(1, 'Family', '🏠'), group(2, 'WORKERS')], ['1']);
    await settle();
    fireEvent.changeText(screen.getByTestId('groups-picker-search'), 'work');
    expect(rowIds()).toEqual(['groups-picker-row-2']);
    // The house is Family's picture and not part of its name, so nothing matches. Family stays in
    // the strip because the filter affects the rows and not the ticks.
    fireEvent.changeText(screen.getByTestId('groups-picker-search'), '🏠');
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('Groups not found')).toBeTruthy();
    expect(screen.getByTestId('groups-picker-chosen-1')).toBeTruthy();
  });

  it('offered from the panel inside a group: that group is left out and nothing is ticked', async () => {
    render(<KitHarness />);
    // void drops the promise, so act() gets nothing to wait for; the promise stays open as long as
    // the sheet does, and an act() awaiting it would not finish.
    act(() => void GroupsPickerList.showBottonSheetFromSortGroupedPanel(2, [group(1, 'A'), group(2, 'B')]));
    await settle();
    expect(rowIds()).toEqual(['groups-picker-row-1']);
    expect(screen.queryByTestId('groups-picker-strip')).toBeNull();
  });
});

describe('ReactiveGroupsPicker and ReactiveContactPicker', () => {
  const offeredGroups = [group(1, 'Family'), group(2, 'Work')];

  it('saving with nothing ticked writes nothing (null), never an empty list; Cancel leaves the control as it was', async () => {
    const control = new FormControl<readonly Group[]>([offeredGroups[0]]);
    render(
      <KitHarness>
        <ReactiveGroupsPicker formControl={control} groups={offeredGroups} placeholder="Groups" />
      </KitHarness>,
    );
    fireEvent.press(screen.getByTestId('groups-picker'));
    await settle();
    fireEvent.press(screen.getByTestId('groups-picker-cancel'));
    await settle();
    expect(control.value).toEqual([offeredGroups[0]]);
    fireEvent.press(screen.getByTestId('groups-picker'));
    await settle();
    // The chosen group is there again after the Cancel, since the sheet starts from the control's
    // value. Taking it out leaves nothing ticked, and Save then writes null.
    fireEvent.press(screen.getByTestId('groups-picker-chosen-1'));
    fireEvent.press(screen.getByTestId('groups-picker-save'));
    await settle();
    expect(control.value).toBeNull();
    expect(screen.getByText('Groups')).toBeTruthy();
  });

  const people = [contact('1', 'Anna'), contact('2', 'Boris'), contact('3', 'Вера')];

  // The chip counts the chosen beyond the first: three give '+2'. The first name follows the
  // offered order, so Anna is shown although Вера stands first in the value.
  it.each<[string, Contact[], string | null, string | null]>([
    ['three chosen: the first in the offered order and "+2"', [people[2], people[0], people[1]], 'Anna', '+2'],
    ['one chosen: no number chip', [people[1]], 'Boris', null],
    ['none: the default placeholder', [], null, null],
    ['one not offered: not shown', [contact('9', 'Ghost')], null, null],
  ])('the closed contact field, %s', (_n, value, first, more) => {
    // An empty choice is held as null, the same form the group picker saves.
    const control = new FormControl<readonly Contact[]>(value.length === 0 ? null : value);
    render(
      <KitHarness>
        <ReactiveContactPicker title="Contacts" hint="Pick" formControl={control} contacts={people} />
      </KitHarness>,
    );
    const field = screen.getByTestId('contacts-picker');
    if (first === null) expect(within(field).getByText('Select contacts')).toBeTruthy();
    else expect(within(field).getByText(first)).toBeTruthy();
    if (more === null) expect(within(field).queryByText(/^\+\d/)).toBeNull();
    else expect(within(field).getByText(more)).toBeTruthy();
  });

  it('the contact sheet searches display names in any case, keeps ticks, and a Save drops contacts not offered', async () => {
    const control = new FormControl<readonly Contact[]>([people[0], contact('9', 'Ghost')]);
    render(
      <KitHarness>
        <ReactiveContactPicker title="Contacts" hint="Pick" formControl={control} contacts={people} />
      </KitHarness>,
    );
    fireEvent.press(screen.getByTestId('contacts-picker'));
    await settle();
    fireEvent.changeText(screen.getByTestId('contacts-picker-search'), 'BOR');
    const list = screen.getByTestId('group-contacts-list');
    expect(
      within(list)
        .getAllByRole('checkbox')
        .map((c) => c.props.accessibilityLabel),
    ).toEqual(['Boris']);
    // getByRole accepts exactly one match, so this press relies on the search having narrowed the
    // list to Boris.
    fireEvent.press(within(list).getByRole('checkbox'));
    // Anna was ticked but filtered out during the search; the Save below must still contain her.
    // Ghost, id 9, is not among the offered people and is dropped.
    fireEvent.changeText(screen.getByTestId('contacts-picker-search'), '');
    fireEvent.press(screen.getByTestId('contacts-picker-save'));
    await settle();
    expect(control.value?.map((c) => c.id)).toEqual(['1', '2']);
  });
});

describe('SelectionPanelGroupedContacts', () => {
  // 'Ada B' comes before 'adam' because the display name is compared with case ignored, and the
  // space sorts before 'm'.
  it.each`
    language   | order
    ${'en-US'} | ${['Ada B', 'adam', 'Zed', 'Елена', 'Ёлкин', 'Яна']}
    ${'ru-RU'} | ${['Елена', 'Ёлкин', 'Яна', 'Ada B', 'adam', 'Zed']}
  `('in $language sorts alphabetically, case aside, with a strip of the chosen on top', ({ language, order }) => {
    const chosen = [contact('2', 'Zed')];
    render(
      <KitHarness language={language}>
        <SelectionPanelGroupedContacts
          contacts={[
            contact('1', 'adam'),
            contact('4', 'Яна'),
            contact('2', 'Zed'),
            contact('5', 'Ёлкин'),
            contact('3', 'Ada', { lastname: 'B' }),
            contact('6', 'Елена'),
          ]}
          selectedContacts={chosen}
          onChange={() => {}}
        />
      </KitHarness>,
    );
    const list = screen.getByTestId('group-contacts-list');
    expect(
      within(list)
        .getAllByRole('checkbox')
        .map((c) => c.props.accessibilityLabel),
    ).toEqual(order);
    expect(within(screen.getByTestId('selection-panel-strip')).getByText('Zed')).toBeTruthy();
  });
});
