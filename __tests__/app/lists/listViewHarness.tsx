/*
 * Mounts a view for the list tests with the holders and services it looks up, and with fakes
 * behind the repositories. listWorld builds the repositories, registers them, mounts the tree and
 * then loads both lists, in that order. It returns the fakes and holders, so a test can change
 * answers, send events and read state. settle() is the wait to use after an event or a press whose
 * effect arrives later.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ContactsListCubit } from '../../../src/app/pages/contact/contacts_list/cubit/ContactsListCubit';
import { GroupsListCubit } from '../../../src/app/pages/group/groups_list/cubit/GroupsListCubit';
import { MonitoringDataService } from '../../../src/common/services/monitoring/MonitoringDataService';
import { ScreenService } from '../../../src/common/services/screen/ScreenService';
import { CubitProvider } from '../../../src/core/CubitProvider';
import { getIt } from '../../../src/core/ServiceLocator';
import { ContactsRepository } from '../../../src/data/contacts/ContactsRepository';
import type { GroupedContacts } from '../../../src/data/dto/GroupedContacts';
import type { Group } from '../../../src/data/dto/Group';
import { GroupsRepository } from '../../../src/data/groups/GroupsRepository';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { KitHarness } from '../widgets/kitHarness';
import { contactsRepository, groupsRepository, RecordingScreenService, syncSetting } from './listFakes';

/**
 * The two application-wide list holders over fake back ends, registered in the locator as
 * start-up does, and a view rendered under them the way the root view provides them.
 */
export async function listWorld(
  grouped: GroupedContacts[],
  groups: Group[],
  view:
    | React.ReactElement
    | ((repositories: { contacts: ContactsRepository; groups: GroupsRepository }) => React.ReactElement),
  { load = true, language = 'en-US' }: { load?: boolean; language?: string } = {},
) {
  // The locator is shared between tests, so entries of an earlier world are cleared before new
  // ones are registered.
  getIt.reset();
  const c = contactsRepository();
  const g = groupsRepository();
  c.backEnd.groupedAnswer = grouped;
  g.backEnd.groupsAnswer = groups;
  const monitoring = new FakeMonitoring();
  const screenService = new RecordingScreenService();
  getIt.registerSingleton(ContactsRepository, c.repository);
  getIt.registerSingleton(GroupsRepository, g.repository);
  getIt.registerSingleton(MonitoringDataService, monitoring);
  getIt.registerSingleton(ScreenService, screenService.asService);
  // Both holders are built on the same pair of repositories a test gets back, so the events it
  // sends reach them.
  const contactsList = new ContactsListCubit(c.repository, g.repository, syncSetting(false), monitoring);
  const groupsList = new GroupsListCubit(g.repository, c.repository, monitoring);
  const utils = render(
    <KitHarness language={language}>
      <CubitProvider type={ContactsListCubit} value={contactsList}>
        <CubitProvider type={GroupsListCubit} value={groupsList}>
          {typeof view === 'function' ? view({ contacts: c.repository, groups: g.repository }) : view}
        </CubitProvider>
      </CubitProvider>
    </KitHarness>,
  );
  // Loading starts after the mount, so the view is first drawn in its initial state and the
  // updates need act(). With load set to false that initial state stays.
  if (load) {
    await act(async () => {
      await contactsList.init();
      await groupsList.init();
    });
  }
  return { contacts: c, groups: g, monitoring, screen: screenService, contactsList, groupsList, utils };
}

/** Lets change events, reloads and sheet animations run. */
export const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
