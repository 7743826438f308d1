/*
 * Builds the surroundings a contact screen needs in tests: fake repositories and services in the
 * locator, the two list cubits above it, and a navigation context. A test first creates a world
 * for one contact, then renders its view through the returned `render`, and finally reads what was
 * called. Creating a world empties the locator, so it must happen before rendering, and only the
 * latest world is in force. Contacts and notes live in local variables that the fakes change, so a
 * reload sees earlier saves.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';

import { ContactsListCubit } from '../../../../src/app/pages/contact/contacts_list/cubit/ContactsListCubit';
import { GroupsListCubit } from '../../../../src/app/pages/group/groups_list/cubit/GroupsListCubit';
import { ReactiveFormConfigurator } from '../../../../src/app/widgets/fields/ReactiveFormConfigurator';
import { MonitoringDataService } from '../../../../src/common/services/monitoring/MonitoringDataService';
import { UrlLauncherService } from '../../../../src/common/services/url_launcher/UrlLauncherService';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { getIt } from '../../../../src/core/ServiceLocator';
import { CommentsRepository } from '../../../../src/data/comments/CommentsRepository';
import { ContactsRepository } from '../../../../src/data/contacts/ContactsRepository';
import { DeviceRepository } from '../../../../src/data/device/DeviceRepository';
import { PickCanceledException } from '../../../../src/data/device/ImagePickerException';
import type { ImageFile } from '../../../../src/device/image_picker/ImagePicker';
import { Comment } from '../../../../src/data/dto/Comment';
import type { Contact } from '../../../../src/data/dto/Contact';
import { Frequency } from '../../../../src/data/dto/Frequency';
import type { Group } from '../../../../src/data/dto/Group';
import { RemindersRepository } from '../../../../src/data/reminders/RemindersRepository';
import { TransportException } from '../../../../src/core/AppException';
import { DateTime } from '../../../../src/core/DateTime';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';
import { recordingScreen, renderInLanguage } from '../reminder/viewKit';

export const frequencies = [
  new Frequency({ id: 1, code: 'WEEK', name: 'Week' }),
  new Frequency({ id: 2, code: 'MOUNTH', name: 'Month' }),
];

/** The services a contact screen takes from the locator, as in-memory fakes that record their calls. */
export function contactWorld(
  contact: Contact,
  options: {
    others?: Contact[];
    groups?: Group[];
    pickImage?: () => Promise<ImageFile>;
    /** How many note loads fail first, as a lost connection would. */
    failedNoteLoads?: number;
  } = {},
) {
  // Clears the services of the previous test, whose fakes would still hold its contact and notes.
  getIt.reset();
  // One log in call order for contacts and notes, each entry being the operation name and its
  // arguments. Plain reads such as `getContact` and `getList` are not logged, so a test may expect
  // an empty log when nothing was changed.
  const calls: [string, ...unknown[]][] = [];
  let stored = contact;
  const notes: Comment[] = [];
  let nextNote = 1;
  const contacts = {
    getContact: async () => stored,
    update: async (c: Contact) => {
      calls.push(['update', c]);
      // The next `getContact` returns the saved contact, as a back end would.
      stored = c;
    },
    // `void` discards the new length that push returns, so the promise resolves to undefined.
    updateLastView: async (c: Contact) => void calls.push(['updateLastView', c]),
    deleteContact: async (c: Contact, everywhere: boolean) => void calls.push(['deleteContact', c.id, everywhere]),
    createContact: async (c: Contact) => {
      calls.push(['createContact', c]);
      // A fixed id a test can expect; creating does not replace the stored contact.
      return 77;
    },
  };
  // A countdown of its own, so the options are not altered. With 2, the first two note loads throw
  // and the third succeeds.
  let failedNoteLoads = options.failedNoteLoads ?? 0;
  let noteLoads = 0;
  const comments = {
    getList: async () => {
      // Counted before the failure check, so failed loads are included and a test can see a retry.
      noteLoads++;
      if (failedNoteLoads > 0) {
        failedNoteLoads--;
        throw new TransportException('Could not reach the back end');
      }
      // A copy, so a list already handed to a screen does not change when a note is created or
      // deleted later.
      return [...notes];
    },
    create: async (c: Comment) => {
      calls.push(['createNote', c]);
      // Ids count up from '1' and the time is fixed, whatever the given note says, which keeps the
      // displayed texts predictable.
      const made = new Comment({
        id: String(nextNote++),
        name: c.name,
        contactId: c.contactId,
        date: DateTime.local(2024, 3, 5, 9, 7, 3),
      });
      notes.push(made);
      return made;
    },
    // Logged only: `notes` keeps the old entry, so a reload shows the text from before the edit.
    update: async (c: Comment) => void calls.push(['updateNote', c]),
    delete: async (id: number) => {
      calls.push(['deleteNote', id]);
      notes.splice(
        notes.findIndex((n) => n.id === String(id)),
        1,
      );
    },
  };
  const reminders = { getFrequency: async () => frequencies, getList: async () => [] };
  const opened: string[] = [];
  // The service class comes back together with the fake and serves as its key in the locator
  // below.
  const { screen, calls: overlays, ScreenService } = recordingScreen();
  const monitoring = new FakeMonitoring();
  getIt.registerSingleton(ContactsRepository, contacts as unknown as ContactsRepository);
  getIt.registerSingleton(CommentsRepository, comments as unknown as CommentsRepository);
  getIt.registerSingleton(RemindersRepository, reminders as unknown as RemindersRepository);
  // Unless a test supplies a picker, picking an image behaves as if the user had cancelled.
  getIt.registerSingleton(DeviceRepository, {
    pickImage: options.pickImage ?? (async () => Promise.reject(new PickCanceledException('Изображение не выбрано.'))),
  } as unknown as DeviceRepository);
  getIt.registerSingleton(MonitoringDataService, monitoring);
  getIt.registerSingleton(ScreenService, screen);
  getIt.registerSingleton(UrlLauncherService, {
    openUri: async (u: string) => void opened.push(u),
  } as unknown as UrlLauncherService);
  // Just the part of the state that is read here. The list is fixed at this point and keeps the
  // original contact even after an update.
  const contactsList = { state: { allContacts: [contact, ...(options.others ?? [])] } } as unknown as ContactsListCubit;
  const groupsList = { state: { groups: options.groups ?? [] } } as unknown as GroupsListCubit;
  // The page is pushed over another, so its app bar shows the back arrow.
  const navigation = { canGoBack: () => true, goBack: () => {} } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  // The view sits inside the navigation context, and the cubits and form configuration wrap
  // whatever `renderInLanguage` builds around it.
  const render = (view: React.ReactElement) =>
    renderInLanguage(
      <NavigationContext.Provider value={navigation}>{view}</NavigationContext.Provider>,
      'en-US',
      (node) => (
        <ReactiveFormConfigurator>
          <CubitProvider type={ContactsListCubit} value={contactsList}>
            <CubitProvider type={GroupsListCubit} value={groupsList}>
              {node}
            </CubitProvider>
          </CubitProvider>
        </ReactiveFormConfigurator>
      ),
    );
  // `stored` and `noteLoads` are functions because their variables are reassigned; plain values
  // would stay as they are now. The arrays are changed in place and can be read directly.
  return { calls, notes, opened, overlays, monitoring, render, stored: () => stored, noteLoads: () => noteLoads };
}
