/*
 * Mounts the whole root view with real authentication and storage classes over memory, and checks
 * which screen it chooses. The choice depends on the stored token and onboarding flag, so each
 * test prepares those, renders, and waits for a marker text. Signing out must lead back to the
 * sign-in page with the same three list holders, each reset once. The holders are replaced by
 * classes that count their instances and resets, and the screens by plain texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VellamoraApp } from '../../../src/app/VellamoraApp';
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import { getTokenDataProvider } from '../../../src/common/key_storage/getTokenDataProvider';
import type { TokenDataProvider } from '../../../src/common/key_storage/TokenDataProvider';
import { getIt } from '../../../src/core/ServiceLocator';
import { AuthRepository } from '../../../src/data/auth/AuthRepository';
import type { AuthRemoteDataProvider } from '../../../src/data/auth/AuthRemoteDataProvider';
import type { AppleDataProvider } from '../../../src/data/auth/AppleDataProvider';
import type { GoogleDataProvider } from '../../../src/data/auth/GoogleDataProvider';
import type { VkDataProvider } from '../../../src/data/auth/VkDataProvider';
import type { YandexDataProvider } from '../../../src/data/auth/YandexDataProvider';
import { BackgroundFetcherRepository } from '../../../src/data/background_fetch/BackgroundFetcherRepository';
import { ProfileRepository } from '../../../src/data/profile/ProfileRepository';
import { SettingsRepository } from '../../../src/data/settings/SettingsRepository';
import { PackageInfoService } from '../../../src/common/services/package_info/PackageInfoService';
import { MonitoringDataService } from '../../../src/common/services/monitoring/MonitoringDataService';
import { ScreenService } from '../../../src/common/services/screen/ScreenService';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';

// The list holders and the screens are the list and account issues' own: here they are markers
// that record what the root view does with them.
jest.mock('../../../src/app/pages/contact/contacts_list/cubit/ContactsListCubit', () => {
  // Fetched inside the factory, because Jest lifts this call above the imports. The real base
  // class gives the marker a state and subscriptions like any other cubit.
  const { Cubit } = jest.requireActual('../../../src/core/Cubit');
  class ContactsListCubit extends Cubit<{ n: number }> {
    /**
     * Holds each instance handed out by getCubit, in order. It is static, so it lasts from test to
     * test until the setup empties it.
     */
    static made: ContactsListCubit[] = [];
    /**
     * Counted per instance, so a reset that reached some other holder would not show up on the
     * first one.
     */
    resets = 0;
    constructor() {
      super({ n: 0 });
    }
    static getCubit() {
      const c = new ContactsListCubit();
      ContactsListCubit.made.push(c);
      return c;
    }
    async init() {
      return true;
    }
    reset() {
      this.resets++;
    }
  }
  return { ContactsListCubit };
});
// Same shape as the contacts marker. The class is written out again because a lifted factory may
// not use ordinary names declared elsewhere in the file.
jest.mock('../../../src/app/pages/group/groups_list/cubit/GroupsListCubit', () => {
  const { Cubit } = jest.requireActual('../../../src/core/Cubit');
  class GroupsListCubit extends Cubit<{ n: number }> {
    static made: GroupsListCubit[] = [];
    resets = 0;
    constructor() {
      super({ n: 0 });
    }
    static getCubit() {
      const c = new GroupsListCubit();
      GroupsListCubit.made.push(c);
      return c;
    }
    async init() {
      return true;
    }
    reset() {
      this.resets++;
    }
  }
  return { GroupsListCubit };
});
jest.mock('../../../src/app/pages/reminder/cubit/ReminderListCubit', () => {
  const { Cubit } = jest.requireActual('../../../src/core/Cubit');
  class ReminderListCubit extends Cubit<{ n: number }> {
    static made: ReminderListCubit[] = [];
    resets = 0;
    constructor() {
      super({ n: 0 });
    }
    static getCubit() {
      const c = new ReminderListCubit();
      ReminderListCubit.made.push(c);
      return c;
    }
    async init() {
      return true;
    }
    reset() {
      this.resets++;
    }
  }
  return { ReminderListCubit };
});
jest.mock('../../../src/app/pages/auth/AuthPage', () => ({
  AuthPage: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'sign-in page'),
}));
jest.mock('../../../src/app/pages/onboarding/StoryboardPage', () => ({
  StoryboardPage: () => {
    // This marker does more than show text: its button calls finishOnbording on the real
    // authenticator cubit found through the provider, so storing the flag and moving on to sign-in
    // run as in the app.
    const R = jest.requireActual('react');
    const { Pressable, Text } = jest.requireActual('react-native');
    const { useCubit: use } = jest.requireActual('../../../src/core/CubitProvider');
    const { AuthenticatorCubit: Key } = jest.requireActual(
      '../../../src/app/widgets/gates/authenticator/cubit/AuthenticatorCubit',
    );
    const cubit = use(Key);
    return R.createElement(
      Pressable,
      { testID: 'finish-onboarding', onPress: () => void cubit.finishOnbording(), accessibilityRole: 'button' },
      R.createElement(Text, null, 'onboarding'),
    );
  },
}));
jest.mock('../../../src/app/pages/version_check/VersionCheckWidget', () => ({
  VersionCheckWidget: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'signed-in chain'),
}));

/**
 * Looks the mocked classes up when called and gets the same ones the app imported. The order is
 * reminders, contacts, groups; the checks expect equal numbers for each, so it does not affect
 * them.
 */
const lists = () =>
  [
    jest.requireMock('../../../src/app/pages/reminder/cubit/ReminderListCubit').ReminderListCubit,
    jest.requireMock('../../../src/app/pages/contact/contacts_list/cubit/ContactsListCubit').ContactsListCubit,
    jest.requireMock('../../../src/app/pages/group/groups_list/cubit/GroupsListCubit').GroupsListCubit,
  ] as { made: { resets: number }[] }[];

let auth: AuthRepository;
let storage: LocalKeyStorage;
let tokens: TokenDataProvider;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  getIt.reset();
  // Setting the length to 0 empties the arrays in place, so the static fields keep pointing at
  // them. Without this, holders made by earlier tests would be counted again.
  for (const l of lists()) l.made.length = 0;
  // New stores with nothing in them: no token and no onboarding flag, which is the state of a
  // first start.
  storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
  // The provider is shared with the repository below, so a token set or cleared directly in a test
  // is the one the repository works with.
  tokens = getTokenDataProvider(storage);
  // Fills dependencies that these paths should not need. Calling any method on the empty object
  // throws, so a path that starts using a remote or a sign-in provider shows itself.
  const none = {} as never;
  auth = new AuthRepository(
    none as AuthRemoteDataProvider,
    tokens,
    storage,
    none as VkDataProvider,
    none as GoogleDataProvider,
    none as YandexDataProvider,
    none as AppleDataProvider,
  );
  // Registered before any render, since the root view takes its services from the locator.
  getIt.registerSingleton(AuthRepository, auth);
  getIt.registerSingleton(BackgroundFetcherRepository, {
    stop: async () => {},
  } as unknown as BackgroundFetcherRepository);
  getIt.registerSingleton(ProfileRepository, new ProfileRepository(none));
  getIt.registerSingleton(MonitoringDataService, new FakeMonitoring());
  getIt.registerSingleton(ScreenService, { hide: async () => {} } as unknown as ScreenService);
  getIt.registerSingleton(SettingsRepository, new SettingsRepository(none));
  getIt.registerSingleton(PackageInfoService, new PackageInfoService(none));
});
afterEach(() => jest.restoreAllMocks());

describe('the root view', () => {
  it('makes the three list holders at once, before any sign-in decision', () => {
    render(<VellamoraApp />);
    // Checked right after render without waiting, so the holders have to be made during the first
    // mount and not after a sign-in answer.
    expect(lists().map((l) => l.made.length)).toEqual([1, 1, 1]);
    // No decision has been shown yet at this point; the tests below have to wait for their screens
    // with findBy queries.
    expect(screen.queryByText('sign-in page')).toBeNull();
  });

  it('a first start shows onboarding; finishing it stores the flag and shows the sign-in page', async () => {
    render(<VellamoraApp />);
    fireEvent.press(await screen.findByTestId('finish-onboarding'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    // False is the finished value: it says that onboarding is no longer due. An unset flag, as at
    // the start of this test, leads to onboarding.
    expect(storage.getBool(StorageKeys.onbording)).toBe(false);
  });

  it('a stored token goes straight into the signed-in chain', async () => {
    // No onboarding flag is put here, so the test also shows that a stored token wins over a
    // missing flag.
    await tokens.setToken('token');
    render(<VellamoraApp />);
    expect(await screen.findByText('signed-in chain')).toBeTruthy();
    expect(screen.queryByText('sign-in page')).toBeNull();
  });

  // The ways out are wrapped in functions because the table is built while the tests are being
  // declared, before the setup has assigned auth and tokens.
  it.each<[string, () => Promise<void>]>([
    ['a sign-out', () => auth.logout()],
    ['a 401 answer clearing the token', () => tokens.clearToken()],
  ])('%s: the sign-in page, never onboarding, with the same list holders reset once', async (_name, leave) => {
    // Marks onboarding as done, so that losing the token has the sign-in page as its proper
    // destination.
    await storage.put(StorageKeys.onbording, false);
    await tokens.setToken('token');
    render(<VellamoraApp />);
    // The signed-in screen must be reached first; otherwise the sign-in page below could come from
    // the start and not from leaving.
    await screen.findByText('signed-in chain');
    await act(async () => leave());
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(screen.queryByText('onboarding')).toBeNull();
    // Each pair is the number of holders made and the resets of the first. A 2 in first place
    // would mean that leaving had built new holders, and a 0 in second place that the old
    // account's lists had been kept.
    expect(lists().map((l) => [l.made.length, l.made[0].resets])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
  });
});
