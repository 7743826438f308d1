/*
 * Drives the group detail, creation and add-to-group views through their buttons, over fake
 * repositories that append each write to one list, so the tests can compare exact arguments and
 * the number of writes. Each test first calls world(), which resets the service locator and
 * registers the fakes; only then may it render. The detail page is rendered directly, while the
 * two sheets are opened by static calls over an empty view and give a promise that settles when
 * they close. Messages shown to the user are recorded in a separate list.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ContactsListCubit } from '../../../../src/app/pages/contact/contacts_list/cubit/ContactsListCubit';
import { AddToGroupPage } from '../../../../src/app/pages/group/add_to_group/AddToGroupPage';
import { GroupCreatePage } from '../../../../src/app/pages/group/group_create/GroupCreatePage';
import { GroupsListCubit } from '../../../../src/app/pages/group/groups_list/cubit/GroupsListCubit';
import { GroupDetailPage } from '../../../../src/app/pages/group/group_detail/GroupDetailPage';
import { MonitoringDataService } from '../../../../src/common/services/monitoring/MonitoringDataService';
import { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { getIt } from '../../../../src/core/ServiceLocator';
import { ChangeStream } from '../../../../src/data/common/ChangeStream';
import { ContactsRepository } from '../../../../src/data/contacts/ContactsRepository';
import { Contact } from '../../../../src/data/dto/Contact';
import { Group } from '../../../../src/data/dto/Group';
import { GroupsRepository } from '../../../../src/data/groups/GroupsRepository';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';
import { recordingScreen, renderInLanguage } from '../reminder/viewKit';

// Stands in for the whole module with an empty object, so the real reminder page and its own
// imports are not loaded. Jest hoists this call above the imports.
jest.mock('../../../../src/app/pages/reminder/reminder_page/ReminderPage', () => ({ ReminderPage: {} }));

const family = new Group({ id: 7, name: 'Family', pic: '🏠' });
const inFamily = [new Group({ id: 7, name: 'Family' })];
/**
 * Anna is in group 7 and Bob in none, so of the two in the contacts list only Anna's id is sent
 * when the add-to-group sheet is saved unchanged.
 */
const anna = new Contact({ id: '1', name: 'Anna', groups: inFamily });
const bob = new Contact({ id: '2', name: 'Bob' });

function world() {
  getIt.reset();
  const calls: unknown[][] = [];
  // A real ChangeStream with the one query added to it, so views can subscribe to changes as they
  // do with the repository.
  const contacts = Object.assign(new ChangeStream<string>(), {
    getContactsListByGroupId: async () => [anna],
  });
  // Does nothing until addContactsToGroup is called, which puts the resolver of its pending
  // promise here.
  let release: () => void = () => {};
  const groups = {
    createGroup: async (name: string, pic: string | null) => {
      calls.push(['createGroup', name, pic]);
      // The fixed id 40 lets a test tell that the group opened afterwards is the one the
      // repository returned.
      return new Group({ id: 40, name, pic });
    },
    renameGroup: async (...a: unknown[]) => void calls.push(['renameGroup', ...a]),
    deleteGroup: async (id: string) => void calls.push(['deleteGroup', id]),
    removeContactsFromGroup: async (...a: unknown[]) => void calls.push(['remove', ...a]),
    addContactsToGroup: (...a: unknown[]) => {
      calls.push(['addContactsToGroup', ...a]);
      // Stays pending until the test calls release, which holds the sheet in its saving state for
      // as long as the test needs.
      return new Promise<void>((r) => (release = r));
    },
  };
  const { screen: service, calls: overlays } = recordingScreen();
  getIt.registerSingleton(ContactsRepository, contacts as unknown as ContactsRepository);
  getIt.registerSingleton(GroupsRepository, groups as unknown as GroupsRepository);
  getIt.registerSingleton(ScreenService, service);
  getIt.registerSingleton(MonitoringDataService, new FakeMonitoring());
  const contactsList = { state: { allContacts: [anna, bob] } } as unknown as ContactsListCubit;
  const navigation = { canGoBack: () => true, goBack: () => {} } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  const render = (view: React.ReactElement) =>
    renderInLanguage(
      <NavigationContext.Provider value={navigation}>{view}</NavigationContext.Provider>,
      'en-US',
      (node) => (
        <CubitProvider type={ContactsListCubit} value={contactsList}>
          <CubitProvider type={GroupsListCubit} value={{ state: { groups: [family] } } as unknown as GroupsListCubit}>
            {node}
          </CubitProvider>
        </CubitProvider>
      ),
    );
  // release is wrapped in a function so that the current resolver is looked up when called;
  // returning the variable itself would hand out the initial empty function.
  return { calls, overlays, render, release: () => release() };
}

describe('GroupDetailPage', () => {
  it('titles the page with emoji, name and a count of 0 for a new group', async () => {
    const w = world();
    w.render(<GroupDetailPage group={family} close={() => {}} />);
    expect(await screen.findByText('🏠Family (0)')).toBeTruthy();
  });

  it('deletes only after the question is answered yes, then closes with "Group deleted"', async () => {
    const w = world();
    const close = jest.fn();
    w.render(<GroupDetailPage group={family} close={close} />);
    await screen.findByTestId('sort-grouped-contact-panel');
    fireEvent.press(screen.getByTestId('group-more'));
    fireEvent.press(await screen.findByText('Delete group'));
    // The first round answers the question with cancel, the second with confirm, so the single
    // delete recorded can only come from the confirmation.
    fireEvent.press(await screen.findByTestId('action-sheet-cancel'));
    // Lets pending promises run, so that a delete started despite the cancel would be in the list
    // before it is checked.
    await act(async () => {});
    expect(w.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('group-more'));
    fireEvent.press(await screen.findByText('Delete group'));
    await act(async () => fireEvent.press(await screen.findByTestId('dialogue-confirm')));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The id arrives as the string '7' although the group holds the number 7; renaming and adding
    // contacts pass the number.
    expect(w.calls).toEqual([['deleteGroup', '7']]);
    expect(w.overlays).toContain('info: Group deleted');
  });

  it('renames through the sheet: the name as typed and the trimmed emoji; the title follows', async () => {
    const w = world();
    // The emoji has a space on both sides to show the trimming: ' 🏠 ' is saved as '🏠'. The name is
    // emptied below and is sent as '', so an empty name does not block the save, and the title
    // becomes emoji, empty name and ' (0)'.
    w.render(<GroupDetailPage group={new Group({ id: 7, name: 'Family', pic: ' 🏠 ' })} close={() => {}} />);
    await screen.findByTestId('sort-grouped-contact-panel');
    fireEvent.press(screen.getByTestId('group-more'));
    fireEvent.press(await screen.findByText('Rename group'));
    fireEvent.changeText(await screen.findByTestId('rename-group-name'), '');
    await act(async () => fireEvent.press(screen.getByTestId('rename-group-save')));
    await waitFor(() => expect(w.calls).toEqual([['renameGroup', 7, '', '🏠']]));
    expect(screen.getByTestId('group-title').props.children).toBe('🏠 (0)');
  });
});

describe('GroupCreatePage', () => {
  it('Save with a blank name does nothing; with a name it closes with true and opens the new group', async () => {
    const w = world();
    // Replaced so that opening the new group is only recorded and no detail page is navigated to.
    const route = jest.spyOn(GroupDetailPage, 'route').mockResolvedValue(undefined);
    w.render(<></>);
    // The start value only satisfies the compiler, which does not see the assignment inside the
    // callback. The promise must not be awaited there, since it settles only once the sheet
    // closes.
    let result: Promise<true | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = GroupCreatePage.showBottomSheet();
    });
    fireEvent.changeText(await screen.findByTestId('group-create-name'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('group-create-save')));
    expect(w.calls).toEqual([]);
    expect(screen.queryByText('Required field')).toBeNull();
    // The emoji on show is not a chosen one: saving without touching it sends null as the picture,
    // as the recorded call below shows.
    expect(screen.getByText('😄')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('group-create-name'), ' Work ');
    await act(async () => fireEvent.press(screen.getByTestId('group-create-save')));
    await expect(result).resolves.toBe(true);
    // Blankness is judged on the name without its spaces, but the name is sent as typed: '   ' is
    // refused, ' Work ' keeps both spaces.
    expect(w.calls).toEqual([['createGroup', ' Work ', null]]);
    expect(route).toHaveBeenCalledWith(new Group({ id: 40, name: ' Work ' }));
    route.mockRestore();
  });
});

describe('AddToGroupPage', () => {
  it('starts from the members, shows "Saving..." and ignores presses while saving, then hands back the set', async () => {
    const w = world();
    w.render(<></>);
    let result: Promise<Contact[] | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = AddToGroupPage.showModalBottomSheet(family);
    });
    expect(await screen.findByTestId('selection-panel-chosen-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-to-group-save'));
    expect(await screen.findByText('Saving...')).toBeTruthy();
    // Pressed while the first save is still pending; the one recorded call below shows that this
    // press starts no second save.
    fireEvent.press(screen.getByTestId('add-to-group-save'));
    expect(w.calls).toEqual([['addContactsToGroup', 7, ['1']]]);
    // Completes the pending save inside act, so the closing of the sheet and the message are
    // processed before the result is checked.
    await act(async () => w.release());
    await expect(result).resolves.toEqual([anna]);
    expect(w.overlays).toContain('info: Contact list successfully updated');
  });
});
