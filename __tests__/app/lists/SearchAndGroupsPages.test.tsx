/*
 * Renders the search page and the groups list page over fake repositories and checks rows, counts,
 * order and what a press opens. The pages a press leads to are replaced by recording mocks, so
 * navigation is checked by the arguments passed and not by a second screen. Both suites use
 * listWorld, which loads the lists before it returns; later changes go in through the fake's
 * answer and a repository event, followed by settle() so the reload reaches the view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ContactDetailsPage } from '../../../src/app/pages/contact/contact_details/ContactDetailsPage';
import { GroupCreatePage } from '../../../src/app/pages/group/group_create/GroupCreatePage';
import { GroupDetailPage } from '../../../src/app/pages/group/group_detail/GroupDetailPage';
import { GroupsListPage } from '../../../src/app/pages/group/groups_list/GroupsListPage';
import { SearchPage } from '../../../src/app/pages/search/SearchPage';
import { PlainException } from '../../../src/core/AppException';
import { contact, group, grouped, phone } from './listFakes';
import { listWorld, settle } from './listViewHarness';

// Jest moves this call above the imports, so the search page receives the mock too. The mock
// returns a resolved promise, which suits a caller that awaits the route.
jest.mock('../../../src/app/pages/contact/contact_details/ContactDetailsPage', () => ({
  ContactDetailsPage: { route: jest.fn(async () => undefined) },
}));
jest.mock('../../../src/app/pages/group/group_detail/GroupDetailPage', () => ({
  GroupDetailPage: { route: jest.fn(async () => undefined) },
}));
jest.mock('../../../src/app/pages/group/group_create/GroupCreatePage', () => ({
  GroupCreatePage: { showBottomSheet: jest.fn(async () => undefined) },
}));

const anna = contact('1', 'Anna', { note: 'tennis on Fridays' });
const boris = contact('2', 'Boris', { phones: [phone('+7 912 555-01-02')] });
/**
 * Back-end order differs from name order here: the list page must keep 5, 3, 4, while the search
 * puts 'Tennis' before 'tennis club'.
 */
const groups = [group(5, 'tennis club'), group(3, 'Tennis', '🎾', 4), group(4, 'Work', null, 0)];

describe('SearchPage', () => {
  it('opens with both sections at (0), then finds contacts by note and phone and groups by name, ordered', async () => {
    const w = await listWorld([grouped('1', 'All', [anna, boris])], groups, <SearchPage />);
    expect(within(screen.getByTestId('search-contacts-none')).getByText('Contacts (0)')).toBeTruthy();
    expect(screen.getByText('Groups not found')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-field'), 'TENNIS');
    expect(within(screen.getByTestId('search-contacts')).getByText('Contacts (1)')).toBeTruthy();
    expect(
      within(screen.getByTestId('search-groups'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Tennis', 'tennis club']);
    fireEvent.press(screen.getByTestId('search-group-3'));
    expect(GroupDetailPage.route).toHaveBeenCalledWith(groups[1]);
    // '555-01' occurs just in Boris's number +7 912 555-01-02, so this row can come from the phone
    // match alone.
    fireEvent.changeText(screen.getByTestId('search-field'), '555-01');
    fireEvent.press(screen.getByTestId('search-contact-2'));
    expect(ContactDetailsPage.route).toHaveBeenCalledWith('2');
    // A deletion elsewhere reloads the list, and the search follows with the same text.
    w.contacts.backEnd.groupedAnswer = [grouped('1', 'All', [anna])];
    // The new answer is in place before the event goes out, because the reload reads it. Without
    // Boris, '555-01' matches nobody and the empty section returns.
    await act(async () => w.contacts.repository.notifyListeners('massRemove'));
    await settle();
    expect(screen.getByTestId('search-contacts-none')).toBeTruthy();
  });
});

describe('GroupsListPage', () => {
  it('lists the groups in the back end order with their counts, under the total', async () => {
    await listWorld([], groups, <GroupsListPage />);
    expect(screen.getByText('Total number of groups: 3')).toBeTruthy();
    expect(screen.getAllByTestId(/^group-row-/).map((r) => r.props.testID)).toEqual([
      'group-row-5',
      'group-row-3',
      'group-row-4',
    ]);
    expect(within(screen.getByTestId('group-row-3')).getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-row-4'));
    expect(GroupDetailPage.route).toHaveBeenCalledWith(groups[2]);
  });

  it('with no groups: the total 0 above the empty view, whose button opens the creation sheet', async () => {
    await listWorld([], [], <GroupsListPage />);
    expect(screen.getByText('Total number of groups: 0')).toBeTruthy();
    expect(screen.getByText('No active groups')).toBeTruthy();
    fireEvent.press(screen.getByTestId('groups-empty-add'));
    expect(GroupCreatePage.showBottomSheet).toHaveBeenCalled();
  });

  it('a failed silent reload shows the error view; its retry shows the spinner and loads again', async () => {
    const w = await listWorld([], groups, <GroupsListPage />);
    w.groups.backEnd.groupsAnswer = new PlainException('offline');
    await act(async () => w.contacts.repository.notifyListeners('massAddContactsToGroups'));
    await settle();
    expect(screen.getByText('Refresh')).toBeTruthy();
    let release!: () => void;
    // release is assigned when the back end is asked, which the press on Refresh brings about, so
    // it can be called only after that press. Until then the load stays pending and the spinner
    // can be observed.
    w.groups.backEnd.groupsAnswer = () => new Promise((r) => (release = () => r(groups)));
    fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByTestId('groups-progress')).toBeTruthy();
    await act(async () => release());
    expect(screen.getAllByTestId(/^group-row-/)).toHaveLength(3);
  });
});
