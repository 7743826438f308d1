/*
 * Renders the tab page with real tab state while its four pages, three list cubits and creation
 * sheets are replaced by recorders and markers. A tap on the bar goes through the tab cubit and
 * swaps the marker text, which is what the tests read. The quick-action tests follow a longer
 * path: the sheet opens, a card closes it, a creation sheet answers, and that answer decides
 * whether the tab changes. Since tab changes arrive a turn late, checks after a tap wait first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ContactsListCubit } from '../../../../src/app/pages/contact/contacts_list/cubit/ContactsListCubit';
import { GroupsListCubit } from '../../../../src/app/pages/group/groups_list/cubit/GroupsListCubit';
import { ReminderListCubit } from '../../../../src/app/pages/reminder/cubit/ReminderListCubit';
import { TabViewCubit } from '../../../../src/app/pages/tab_view/cubit/TabViewCubit';
import { TabViewPage } from '../../../../src/app/pages/tab_view/TabViewPage';
import { TabViews } from '../../../../src/app/pages/tab_view/TabViews';
import { dismissAllOverlays } from '../../../../src/app/widgets/overlay/overlayStore';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { KitHarness } from '../../widgets/kitHarness';

// Icons are replaced by plain numbers, the form in which React Native hands out bundled images.
// The virtual option lets Jest mock a path even when no file is there.
jest.mock('../../../../assets/icons/reminder.png', () => 1, { virtual: true });
jest.mock('../../../../assets/icons/reminder_active.png', () => 1, { virtual: true });
jest.mock('../../../../assets/icons/person.png', () => 1, { virtual: true });
jest.mock('../../../../assets/icons/person_active.png', () => 1, { virtual: true });
jest.mock('../../../../assets/icons/persons.png', () => 1, { virtual: true });
jest.mock('../../../../assets/icons/persons_active.png', () => 1, { virtual: true });
jest.mock('../../../../assets/icons/menu.png', () => 1, { virtual: true });
jest.mock('../../../../assets/icons/menu_active.png', () => 1, { virtual: true });
jest.mock('../../../../assets/icons/add.png', () => 3, { virtual: true });

// The tab pages are the list screens' own; here each is a plain marker.
jest.mock('../../../../src/app/pages/reminder/RemindersListPage', () => ({
  // Jest lifts mock factories above the imports, so React and Text are fetched inside the factory
  // instead of being taken from the imports above.
  RemindersListPage: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'reminders page'),
}));
jest.mock('../../../../src/app/pages/contact/contacts_list/ContactsListPage', () => ({
  ContactsListPage: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'contacts page'),
}));
jest.mock('../../../../src/app/pages/group/groups_list/GroupsListPage', () => ({
  GroupsListPage: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'groups page'),
}));
jest.mock('../../../../src/app/pages/profile/profile_menu/ProfileMenuPage', () => ({
  ProfileMenuPage: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'profile page'),
}));

/**
 * What each creation sheet answers: true for a saved item, undefined for a sheet closed without
 * saving. The mocks read it when a sheet is opened, so a test can set it after the modules have
 * loaded. Jest lets a lifted factory refer to this outer name because it begins with "mock".
 */
const mockCreations = {
  contact: undefined as true | undefined,
  group: undefined as true | undefined,
  reminder: undefined as true | undefined,
};
jest.mock('../../../../src/app/pages/contact/contact_create/ContactCreatePage', () => ({
  ContactCreatePage: { showBottomSheet: jest.fn(async () => mockCreations.contact) },
}));
jest.mock('../../../../src/app/pages/group/group_create/GroupCreatePage', () => ({
  GroupCreatePage: { showBottomSheet: jest.fn(async () => mockCreations.group) },
}));
jest.mock('../../../../src/app/pages/reminder/reminder_page/ReminderPage', () => ({
  ReminderPage: { showBottomSheet: jest.fn(async () => mockCreations.reminder) },
}));

/**
 * 20 ms of real time covers the whole chain after a tap: the sheet closing, the creation answer
 * and the tab change that follows a turn later.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

/**
 * Builds a new inits array on each call, so a second mount with the same tab cubit counts its own
 * starts from zero.
 */
function mount(tab = new TabViewCubit()) {
  const inits: string[] = [];
  const list = (name: string) => ({ init: async () => (inits.push(name), true) });
  const view = render(
    <CubitProvider type={TabViewCubit} value={tab}>
      <CubitProvider type={ContactsListCubit} value={list('contacts') as unknown as ContactsListCubit}>
        <CubitProvider type={GroupsListCubit} value={list('groups') as unknown as GroupsListCubit}>
          <CubitProvider type={ReminderListCubit} value={list('reminders') as unknown as ReminderListCubit}>
            <KitHarness>
              <TabViewPage />
            </KitHarness>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>,
  );
  return { tab, inits, view };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Back to "closed without saving" before each test; otherwise a true set by one case would
  // switch tabs in a later one.
  mockCreations.contact = mockCreations.group = mockCreations.reminder = undefined;
});
afterEach(() => {
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

describe('TabViewPage', () => {
  it('opens on contacts and starts the three lists in order, again each time it is inserted', async () => {
    const { tab, inits, view } = mount();
    expect(screen.getByText('contacts page')).toBeTruthy();
    expect(inits).toEqual(['contacts', 'groups', 'reminders']);
    view.unmount();
    // The tab cubit is kept while the page is new, so the second set of starts comes from mounting
    // and not from fresh tab state.
    const again = mount(tab);
    expect(again.inits).toEqual(['contacts', 'groups', 'reminders']);
  });

  it.each<[string, string]>([
    ['tab-0', 'reminders page'],
    ['tab-2', 'groups page'],
    ['tab-3', 'profile page'],
    ['tab-1', 'contacts page'],
  ])('%s shows %s one turn after the tap, and marks its button selected', async (id, page) => {
    const { tab } = mount(new TabViewCubit());
    // Contacts is the opening tab, so tapping it straight away would change nothing. Moving to
    // groups first makes the tap a real change.
    if (id === 'tab-1') {
      await act(async () => tab.selectTab(TabViews.groupsTab));
    }
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(screen.getByText(page)).toBeTruthy();
    expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('an id outside the four shows the profile menu', async () => {
    const tab = new TabViewCubit();
    // The cast gets a number outside the enum past the compiler. It is selected before mounting,
    // so the page's first render already has to deal with it.
    await act(async () => tab.selectTab(9 as TabViews));
    mount(tab);
    expect(screen.getByText('profile page')).toBeTruthy();
  });

  it('tapping the selected tab rebuilds nothing', async () => {
    const { tab } = mount();
    const changes = jest.fn();
    // Subscribes after mounting, so nothing published earlier can be counted against the tap.
    tab.subscribeToChanges(changes);
    fireEvent.press(screen.getByTestId('tab-1'));
    await settle();
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('quick actions', () => {
  // Waits for the sheet with findByTestId, since it does not have to be there as soon as the press
  // returns.
  async function openSheet() {
    fireEvent.press(screen.getByTestId('tab-bar-quick-actions'));
    return screen.findByTestId('quick-actions');
  }

  it('shows its three cards; a tap outside closes it without any action', async () => {
    mount();
    await openSheet();
    for (const id of ['quick-action-contact', 'quick-action-group', 'quick-action-reminder'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText('Add a contact')).toBeTruthy();
    // The barrier is looked up with hidden elements included, because by default the query may
    // skip what is hidden from accessibility. A tap on it arrives as the release of a touch
    // responder.
    fireEvent(screen.getByTestId('overlay-barrier-sheet', { includeHiddenElements: true }), 'responderRelease');
    await settle();
    expect(screen.queryByTestId('quick-actions')).toBeNull();
    const { ContactCreatePage } = jest.requireMock(
      '../../../../src/app/pages/contact/contact_create/ContactCreatePage',
    );
    expect(ContactCreatePage.showBottomSheet).not.toHaveBeenCalled();
  });

  it.each<[string, keyof typeof mockCreations, string]>([
    ['quick-action-group', 'group', 'groups page'],
    ['quick-action-reminder', 'reminder', 'reminders page'],
  ])('%s: the sheet closes, the creation sheet opens, and a creation selects its tab', async (id, kind, page) => {
    // Set before the card is pressed, because the mocked sheet reads its answer as it opens.
    mockCreations[kind] = true;
    mount();
    await openSheet();
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(screen.queryByTestId('quick-actions')).toBeNull();
    expect(screen.getByText(page)).toBeTruthy();
  });

  it('a creation sheet closed without saving leaves the tab as it was', async () => {
    mount();
    await openSheet();
    fireEvent.press(screen.getByTestId('quick-action-group'));
    await settle();
    // The group answer is still undefined here, so the page stays on contacts, whereas true in the
    // table above moved it to groups.
    expect(screen.getByText('contacts page')).toBeTruthy();
  });
});
