// The app as development runs it (strict mode: factories, renders and effects run twice) against
// the local back end, counting what reaches the back end: every load and every write once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VellamoraApp } from '../../../src/app/VellamoraApp';
import { bootstrap } from '../../../src/bootstrap';
import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import { getIt } from '../../../src/core/ServiceLocator';
import { AuthRepository } from '../../../src/data/auth/AuthRepository';
import { ContactsRepository } from '../../../src/data/contacts/ContactsRepository';
import { ContactsImportRepository } from '../../../src/data/contacts_import/ContactsImportRepository';
import { Contact } from '../../../src/data/dto/Contact';
import { EncryptionRepository } from '../../../src/data/encryption/EncryptionRepository';
import { GroupsRepository } from '../../../src/data/groups/GroupsRepository';
import { RootHost, showRootView } from '../../../src/RootHost';
import { RecordingServer, forwardTo, type RecordedRequest } from '../../../testkit/RecordingServer';
import { standInStartupDevices } from '../../../testkit/standInStartupDevices';
import { startTestServer, type TestServer } from '../../../testkit/startTestServer';

// The React Native preset replaces the network with mocks; the app's transport speaks Node HTTP here.
jest.mock('../../../src/gen/AxiosTransport', () => {
  // The real transport is extended, not replaced, so the app's own request code still runs and
  // just the HTTP client below it differs.
  const actual = jest.requireActual('../../../src/gen/AxiosTransport');
  // Node's build is named by its file path, since the bare package name may resolve to a build for
  // another platform under this preset.
  const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs');
  class AxiosTransport extends actual.AxiosTransport {
    constructor() {
      super(
        nodeAxios.create({
          adapter: 'http',
          // With each status accepted, axios hands error answers back as ordinary responses
          // instead of throwing. The byte buffer and the pass-through transforms keep it from
          // parsing or rewriting a body.
          validateStatus: () => true,
          responseType: 'arraybuffer',
          transformRequest: [(d: unknown) => d],
          transformResponse: [(d: unknown) => d],
        }),
      );
    }
  }
  return { AxiosTransport };
});

let server: TestServer;
let recorder: RecordingServer;
const savedBaseUrl = process.env.EXPO_PUBLIC_BASE_URL;

beforeAll(async () => {
  server = await startTestServer();
  recorder = await RecordingServer.start();
  // The recorder sits between the app and the test server: it notes each request and passes it on,
  // so the answers are real.
  recorder.respondWith(forwardTo(server.url));
  // The app is pointed at the recorder; with the server's own address the requests would work but
  // go uncounted.
  process.env.EXPO_PUBLIC_BASE_URL = recorder.baseUrl;
});
afterAll(async () => {
  process.env.EXPO_PUBLIC_BASE_URL = savedBaseUrl;
  // The recorder goes first because it forwards to the server.
  await recorder.close();
  await server.close();
});
beforeEach(() => {
  for (const m of ['log', 'warn'] as const) jest.spyOn(console, m).mockImplementation(() => undefined);
  // React Native's animations look up their views by the call strict mode warns about.
  const error = console.error;
  // Uses the console.error saved above, since calling console.error from inside its own
  // replacement would loop forever. Errors other than the one deprecation notice still get
  // printed.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.map(String).join(' ').includes('findNodeHandle is deprecated')) error(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

/** A body as the tally shows it: long contact bodies cut down to what tells them apart. */
function bodyOf(r: RecordedRequest): string {
  const text = r.body.toString('utf8');
  // An import of three entries is shown as "(3 contacts)", so the expected key does not depend on
  // how each contact is written.
  if (r.path.endsWith('contact/import'))
    return `(${(JSON.parse(text) as { contacts: unknown[] }).contacts.length} contacts)`;
  if (r.path.endsWith('contact/update')) return `(contact ${(JSON.parse(text) as { contactId: string }).contactId})`;
  if (r.path.endsWith('contact/create')) return `(${(JSON.parse(text) as { name: string }).name})`;
  // Other bodies are kept letter for letter, so an expected key must match the JSON text exactly,
  // including property order and whether an id is quoted.
  return text;
}

/** Each request as "path body", the path without its "/api/v1/" prefix, counted. */
function tally(requests: readonly RecordedRequest[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const r of requests) {
    const body = bodyOf(r);
    // A request for /api/v1/group/list without a body becomes "group/list"; with a body, the text
    // follows after a space. Two requests share a key when both path and shown body agree, which
    // is how a twin becomes a count of 2.
    const key = `${r.path.replace('/api/v1/', '')}${body === '' ? '' : ` ${body}`}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** Waits until the back end has heard nothing new for a while: a twin comes within milliseconds. */
async function quiet(): Promise<void> {
  // Starting at -1 forces at least one 250 ms wait, even when nothing has been recorded. With 5
  // requests on entry and a 6th during the wait, the loop goes round again and ends after a wait
  // that adds none.
  let seen = -1;
  while (seen !== recorder.requests.length) {
    seen = recorder.requests.length;
    await act(async () => new Promise((r) => setTimeout(r, 250)));
  }
}

/** What reached the back end while [step] ran and the app settled after it. */
async function requestsOf(step: () => unknown): Promise<Record<string, number>> {
  // Lets earlier work finish first, so that late requests from the previous step are not counted
  // under this one.
  await quiet();
  // The recorder's list keeps growing through the whole file; remembering its length lets the
  // tally start at this step's first request.
  const from = recorder.requests.length;
  await act(async () => {
    await step();
  });
  await quiet();
  return tally(recorder.requests.slice(from));
}

/** A new account past the encryption and import questions, holding one contact in one group. */
async function signedInWorld() {
  getIt.reset();
  const kit = standInStartupDevices();
  const graph = await bootstrap({ devices: kit.devices, locator: getIt });
  // False means onboarding is done. Together with the two answers stored below, it lets the app
  // open on its tabs instead of on a question.
  await graph.storage.put(StorageKeys.onbording, false);
  // The server is shared by the tests in this file, so the time in the address gives each test an
  // account of its own. Registering also signs in, which the calls below need.
  await getIt.get(AuthRepository).register(`strict${Date.now()}@example.org`, 'long-enough-password');
  await getIt.get(EncryptionRepository).setEncryptionCanceledStatus();
  await getIt.get(ContactsImportRepository).setNotNow();
  const contactId = await getIt.get(ContactsRepository).createContact(new Contact({ name: 'Anna' }));
  const groups = getIt.get(GroupsRepository);
  const group = await groups.createGroup('Friends', '😄');
  // Group ids go in as numbers and contact ids as strings, hence the two conversions.
  await groups.addContactsToGroup(Number(group.id), [String(contactId)]);
  return { kit, contactId, groupId: Number(group.id) };
}

async function openApp(): Promise<Record<string, number>> {
  // The host is rendered first and the app is handed to it inside the counted step, so the
  // requests made by the first mount are part of the tally.
  render(<RootHost />);
  return requestsOf(() => showRootView(<VellamoraApp />));
}

describe('under strict mode', () => {
  it('opening the app signed in asks each gate and reads each list once', async () => {
    const { kit } = await signedInWorld();
    // Placed before the app opens, because the background fetcher is started during opening.
    const backgroundStarts = jest.spyOn(kit.backgroundFetcher, 'start');
    // The whole tally is compared, so an unexpected request fails the test just as a count of 2
    // does.
    expect(await openApp()).toEqual({
      'settings/checkAppVersion {"version":"1.0.0"}': 1,
      'profile/get': 1,
      'profile/addToken {"token":"push-token","platform":0}': 1,
      'encryption/get': 1,
      'contact/list {"separationByGroup":"1"}': 1,
      'group/list': 1,
      'reminder/list': 1,
    });
    expect(await screen.findByTestId('contacts-total')).toHaveTextContent('Total number of contacts: 1');
    expect(backgroundStarts).toHaveBeenCalledTimes(1);
  });

  it('each page that loads on open reads once; leaving writes once', async () => {
    const { contactId, groupId } = await signedInWorld();
    await openApp();
    // Returns a function so that the element is looked up when its step runs; most of these ids
    // belong to screens that are not open while the table is built.
    const tap = (id: string) => () => fireEvent.press(screen.getByTestId(id));
    // One continuous walk: each step starts on the screen the previous one left, so moving or
    // removing a row changes what the later ones find. An empty object means the step must send
    // nothing, as when going back from the search.
    const steps: [string, () => unknown, Record<string, number>][] = [
      [
        'contact details',
        tap(`panel-card-${contactId}`),
        {
          [`contact/get {"id":${contactId}}`]: 1,
          [`comment/list contactId=${contactId}`]: 1,
          [`reminder/list {"contactId":"${contactId}"}`]: 1,
          // The header's frequency choice and the reminders tab each read the frequencies.
          'reminder/frequency': 2,
        },
      ],
      ['back from the details', tap('app-bar-back'), { [`contact/update (contact ${contactId})`]: 1 }],
      ['groups tab', tap('tab-2'), {}],
      ['group page', tap(`group-row-${groupId}`), { [`contact/list {"groupId":"${groupId}"}`]: 1 }],
      ['search in the group', tap('group-search'), { [`contact/list {"groupId":"${groupId}"}`]: 1 }],
      ['back from the search', tap('app-bar-back'), {}],
      ['back from the group', tap('app-bar-back'), {}],
      ['quick actions', tap('tab-bar-quick-actions'), {}],
      ['reminder sheet', tap('quick-action-reminder'), { 'reminder/frequency': 1 }],
      ['reminder sheet cancelled', tap('reminder-cancel'), {}],
      ['profile tab', tap('tab-3'), { 'profile/getProgress': 1 }],
      ['settings', tap('profile-settings'), { 'encryption/get': 1 }],
    ];
    const seen = [];
    // Results are gathered for the whole walk and compared at once, so a failure shows each step's
    // requests side by side.
    for (const [name, step] of steps) seen.push([name, await requestsOf(step)]);
    expect(seen).toEqual(steps.map(([name, , expected]) => [name, expected]));
  });

  it('creating a contact from the quick actions sends it once, and the list reloads once after', async () => {
    await signedInWorld();
    await openApp();
    fireEvent.press(screen.getByTestId('tab-bar-quick-actions'));
    fireEvent.press(await screen.findByTestId('quick-action-contact'));
    fireEvent.changeText(await screen.findByTestId('create-name'), 'Boris');
    // The counting starts with the save; whatever opening the sheet sent has settled before that
    // and is left out.
    const seen = await requestsOf(() => fireEvent.press(screen.getByTestId('create-save')));
    // The server picks the new id, so it is read from the recorded key: 'contact/get {"id":42}'
    // gives "42". If no such request was made, the optional chaining leaves id undefined and the
    // comparison below fails with a readable difference.
    const id = Object.keys(seen)
      .find((k) => k.startsWith('contact/get'))
      ?.match(/\d+/)?.[0];
    expect(seen).toEqual({
      'contact/create (Boris)': 1,
      'contact/list {"separationByGroup":"1"}': 1,
      // The new contact's page opens.
      [`contact/get {"id":${id}}`]: 1,
      [`comment/list contactId=${id}`]: 1,
      [`reminder/list {"contactId":"${id}"}`]: 1,
      'reminder/frequency': 2,
    });
  });

  it('the phone-book importer sends one import: 3 entries become 3 contacts', async () => {
    const { kit } = await signedInWorld();
    for (const first of ['Boris', 'Clara', 'Dmitri']) kit.made.phoneBook.add({ name: { first } });
    await openApp();
    fireEvent.press(screen.getByTestId('tab-3'));
    fireEvent.press(await screen.findByTestId('profile-import-contacts'));
    // Requests made by the profile tab and by opening the importer settle before this step and are
    // not part of the tally.
    const seen = await requestsOf(() => fireEvent.press(screen.getByTestId('contacts-import-start')));
    expect(seen).toEqual({
      'contact/list {}': 1,
      'contact/import (3 contacts)': 1,
      // The contact list reloads once on the import's change event.
      'contact/list {"separationByGroup":"1"}': 1,
    });
    expect(await screen.findByText('3')).toBeTruthy();
    // Four is Anna from the prepared account plus the three imported entries; a second import that
    // added its entries again would give more.
    expect(await getIt.get(ContactsRepository).getContactsList()).toHaveLength(4);
  });
});
