/*
 * Mounts the gate widgets that stand in front of the app's content and checks which view is on
 * screen at a given moment: loading, error or the child. The outcome is scripted through fake
 * repositories, where a queued Error makes a load fail and an empty queue makes it succeed. Two
 * gates read their state from a cubit provided above them, so a test can keep a cubit while the
 * tree is mounted anew. The service locator, the toast list and the overlay store are shared,
 * which is why they are renewed or emptied around the tests. The locator must be filled before a
 * mount, because the mounts read from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { VersionCheckWidget } from '../../../../src/app/pages/version_check/VersionCheckWidget';
import { VersionCubit } from '../../../../src/app/pages/version_check/cubit/VersionCubit';
import { BackgroundFetcher } from '../../../../src/app/widgets/gates/background_fetcher/BackgroundFetcher';
import type { ErrorBuilder } from '../../../../src/app/widgets/gates/GateBuilders';
import { UserManager } from '../../../../src/app/widgets/gates/user_manager/UserManager';
import { UserManagerCubit } from '../../../../src/app/widgets/gates/user_manager/cubit/UserManagerCubit';
import { AuthenticatorCubit } from '../../../../src/app/widgets/gates/authenticator/cubit/AuthenticatorCubit';
import { dismissAllOverlays } from '../../../../src/app/widgets/overlay/overlayStore';
import type { PackageInfoService } from '../../../../src/common/services/package_info/PackageInfoService';
import { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { UrlLauncherService } from '../../../../src/common/services/url_launcher/UrlLauncherService';
import { PlainException, TransportException } from '../../../../src/core/AppException';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { getIt } from '../../../../src/core/ServiceLocator';
import type { AuthRepository } from '../../../../src/data/auth/AuthRepository';
import { BackgroundFetcherRepository } from '../../../../src/data/background_fetch/BackgroundFetcherRepository';
import { ChangeStream } from '../../../../src/data/common/ChangeStream';
import { User } from '../../../../src/data/dto/User';
import { ProfileNoUserDataException } from '../../../../src/data/profile/ProfileException';
import type { ProfileRepository } from '../../../../src/data/profile/ProfileRepository';
import { SettingsOtherException } from '../../../../src/data/settings/SettingsException';
import type { SettingsRepository } from '../../../../src/data/settings/SettingsRepository';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';
import { installFakeBackPress } from '../../fakeBackPress';
import { KitHarness } from '../kitHarness';

// With `virtual` Jest does not need the image on disk. Jest hoists this call above the imports, so
// widgets that load the picture get the number 1, the shape React Native gives to bundled images.
jest.mock('../../../../assets/icons/google_play.png', () => 1, { virtual: true });

const back = installFakeBackPress();
const ann = new User({ id: '7', name: 'Ann', email: 'ann@example.com' });
/**
 * Waits 10 ms of real time inside `act`, so promises that are due settle and their renders are
 * applied. It is needed before checks that something is absent or unchanged, where a `findBy`
 * query has nothing to wait for.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

const loading = () => <Text testID="loading">loading</Text>;
const error: ErrorBuilder = ({ errorText, onRefreshTap }) => (
  <Pressable testID="refresh" onPress={onRefreshTap} accessibilityRole="button" accessibilityLabel="Refresh">
    <Text>error {errorText ?? ''}</Text>
  </Pressable>
);
const inside = () => <Text testID="inside">inside</Text>;

let toasts: (string | null | undefined)[];
beforeEach(() => {
  // Comes first, so that the registrations below and those of the mounts start from an empty
  // locator in the next test too.
  getIt.reset();
  toasts = [];
  getIt.registerSingleton(ScreenService, {
    // Records the message even when it is null or undefined. `void` drops the length that `push`
    // returns. The closure reads the `toasts` variable at call time, so it fills the array made
    // for the current test.
    showError: async (m?: string | null) => void toasts.push(m),
    hide: async () => {},
  } as unknown as ScreenService);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Overlays are kept in a module's store and not in the rendered tree, so an update dialog left
  // open by one test would otherwise still be there for the next.
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

class FakeProfile extends ChangeStream {
  /**
   * Answers for the coming loads, taken from the front. Once the queue is empty the load succeeds
   * with `ann`, so a test queues just the failures it needs: with one exception queued, the first
   * load rejects and the second one returns the user.
   */
  answers: (User | Error)[] = [];
  async getUser(): Promise<User> {
    const next = this.answers.shift() ?? ann;
    if (next instanceof Error) throw next;
    return next;
  }
  async sendFcmToken(): Promise<void> {}
}

describe('UserManager', () => {
  // Builds the gate under both cubits it works with. Pass `userManager` to start from a cubit that
  // already has a history; otherwise a new one is made over `profile`.
  function mount(profile: FakeProfile, userManager?: UserManagerCubit) {
    const logout = jest.fn(async () => {});
    const users =
      userManager ??
      new UserManagerCubit(profile as unknown as ProfileRepository, new FakeMonitoring(), getIt.get(ScreenService));
    // Puts the spy over `logout` on this one instance, so the sign-out is counted without reaching
    // the empty repository objects.
    const authenticator = Object.assign(
      new AuthenticatorCubit({} as AuthRepository, {} as BackgroundFetcherRepository),
      { logout },
    );
    render(
      <KitHarness>
        <CubitProvider type={UserManagerCubit} value={users}>
          <CubitProvider type={AuthenticatorCubit} value={authenticator}>
            <UserManager loading={loading} error={error} child={inside} />
          </CubitProvider>
        </CubitProvider>
      </KitHarness>,
    );
    return { logout, users };
  }

  it('loading, then the child once the user is loaded', async () => {
    const profile = new FakeProfile();
    mount(profile);
    // Checked right after the render with no wait: even an answer that is ready arrives in a later
    // microtask, so the loading view must come first.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByTestId('inside')).toBeTruthy();
  });

  it('a user kept from the last account builds nothing inside before the new load', async () => {
    const profile = new FakeProfile();
    const users = new UserManagerCubit(
      profile as unknown as ProfileRepository,
      new FakeMonitoring(),
      getIt.get(ScreenService),
    );
    await users.initUser(); // the last account's session: loaded
    let release!: (u: User) => void;
    // Replaced after the first load, so the next load hangs until `release` is called. `release`
    // is assigned when the gate asks for the user, hence it may be called after the mount but not
    // before.
    profile.getUser = () => new Promise<User>((r) => (release = r));
    mount(profile, users);
    // Gives the kept user time to show up, so the absence of the child below means something.
    await settle();
    expect(screen.queryByTestId('inside')).toBeNull();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => release(ann));
    expect(await screen.findByTestId('inside')).toBeTruthy();
  });

  it('no data for the account: signs out, keeps the loading view, never the error view', async () => {
    const profile = new FakeProfile();
    profile.answers = [new ProfileNoUserDataException(300, 'no data')];
    const { logout } = mount(profile);
    await settle();
    // The spy changes no state, so the gate stays mounted after the sign-out and its loading view
    // can still be checked.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  it('a network failure: a toast and the error view; refresh loads again and shows the child', async () => {
    const profile = new FakeProfile();
    profile.answers = [new TransportException('Connection refused')];
    mount(profile);
    fireEvent.press(await screen.findByTestId('refresh'));
    // One failure gives one toast, worded with the exception's kind and message. The reload
    // started by the press succeeds and adds none.
    expect(toasts).toEqual(['TransportException: Connection refused']);
    expect(await screen.findByTestId('inside')).toBeTruthy();
  });

  it('a failing silent reload replaces the child by the error view', async () => {
    const profile = new FakeProfile();
    const { users } = mount(profile);
    await screen.findByTestId('inside');
    // Queued after the first load is through, so the silent reload is the one that meets it.
    profile.answers = [new PlainException('offline')];
    await act(async () => users.updateUserSilent());
    expect(screen.queryByTestId('inside')).toBeNull();
    expect(screen.getByTestId('refresh')).toBeTruthy();
    // Unlike the failed first load above, the silent reload changes the view without a toast.
    expect(toasts).toEqual([]);
  });
});

describe('VersionCheckWidget', () => {
  // Hands the answers out in order, one for each version check, and returns the cubit with the
  // view so a test can unmount the tree and mount a new one over the same cubit.
  function mount(answers: (boolean | Error)[]) {
    getIt.registerSingleton(UrlLauncherService, {
      openGooglePlay: jest.fn(),
      openWebSite: jest.fn(),
    } as unknown as UrlLauncherService);
    const settings = {
      checkAppVersion: async () => {
        const next = answers.shift();
        if (next instanceof Error) throw next;
        // `??` replaces undefined but keeps false, so an outdated answer gets through and an empty
        // queue means a current version.
        return next ?? true;
      },
    } as unknown as SettingsRepository;
    const cubit = new VersionCubit(settings, { appVersion: '1.0.0' } as PackageInfoService);
    const view = render(
      <KitHarness>
        <CubitProvider type={VersionCubit} value={cubit}>
          <VersionCheckWidget loading={loading} error={error} child={inside} />
        </CubitProvider>
      </KitHarness>,
    );
    return { cubit, view };
  }

  it('a current version shows the child and never the dialog', async () => {
    mount([true]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByTestId('inside')).toBeTruthy();
    expect(screen.queryByTestId('version-update-screen')).toBeNull();
  });

  it('an outdated version shows the chain under the update dialog, which neither the barrier nor the back closes', async () => {
    mount([false]);
    expect(await screen.findByTestId('inside')).toBeTruthy();
    expect(await screen.findByTestId('version-update-screen')).toBeTruthy();
    // The option makes the query find the barrier even when it is hidden from accessibility. The
    // release event stands for a tap beside the dialog.
    fireEvent(screen.getByTestId('overlay-barrier-dialog', { includeHiddenElements: true }), 'responderRelease');
    act(() => {
      back.press();
    });
    // Leaves time for a close to take effect; without it the dialog could be found while it is on
    // its way out.
    await settle();
    expect(screen.getByTestId('version-update-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('version-update-google-play'));
    expect(getIt.get(UrlLauncherService).openGooglePlay).toHaveBeenCalledTimes(1);
  });

  it('a failed check builds nothing inside; refresh repeats it and lets the chain through', async () => {
    // The first failure meets the check at mount, the second the first refresh, and true the
    // second refresh.
    mount([new SettingsOtherException(500, 'down'), new SettingsOtherException(500, 'down'), true]);
    fireEvent.press(await screen.findByTestId('refresh'));
    await settle();
    expect(screen.queryByTestId('inside')).toBeNull();
    fireEvent.press(screen.getByTestId('refresh'));
    expect(await screen.findByTestId('inside')).toBeTruthy();
  });

  it('an outdated answer kept from before forces the update again when the chain is built anew', async () => {
    // Two outdated answers: one for the first mount and one for a check made by the second.
    const { cubit, view } = mount([false, false]);
    await screen.findByTestId('version-update-screen');
    // Sign-out: the chain goes and the overlays with it.
    act(() => dismissAllOverlays());
    await settle();
    expect(screen.queryByTestId('version-update-screen')).toBeNull();
    view.unmount();
    render(
      <KitHarness>
        <CubitProvider type={VersionCubit} value={cubit}>
          <VersionCheckWidget loading={loading} error={error} child={inside} />
        </CubitProvider>
      </KitHarness>,
    );
    expect(await screen.findByTestId('version-update-screen')).toBeTruthy();
    // The kept answer and a fresh one could both ask for the dialog, so the count is taken after
    // the fresh one has had time to arrive.
    await settle();
    expect(screen.getAllByTestId('version-update-screen')).toHaveLength(1);
  });

  it('after a sign-out and a new sign-in the gate shows its child at once', async () => {
    const { cubit, view } = mount([true, true]);
    await screen.findByTestId('inside');
    view.unmount();
    render(
      <KitHarness>
        <CubitProvider type={VersionCubit} value={cubit}>
          <VersionCheckWidget loading={loading} error={error} child={inside} />
        </CubitProvider>
      </KitHarness>,
    );
    // No `await` here on purpose: the cubit still holds the answer from before, so the child must
    // be in the first render and not follow a loading view.
    expect(screen.getByTestId('inside')).toBeTruthy();
  });
});

describe('BackgroundFetcher', () => {
  // Each row holds the name, the start of the task and the toasts it must cause. The failed start
  // shows a fixed text in place of the exception's own "denied".
  it.each<[string, () => Promise<void>, (string | null | undefined)[]]>([
    ['a started task', async () => {}, []],
    [
      'a failed start still shows the child, with the toast',
      async () => Promise.reject(new PlainException('denied')),
      ['An error occurred during the initialization of the background handler'],
    ],
  ])('%s', async (_name, start, expectedToasts) => {
    // The gate gets no repository through its props or a provider, so it has to be registered
    // before the render.
    getIt.registerSingleton(BackgroundFetcherRepository, { start } as unknown as BackgroundFetcherRepository);
    render(
      <KitHarness>
        <BackgroundFetcher loading={loading} child={inside} />
      </KitHarness>,
    );
    expect(await screen.findByTestId('inside')).toBeTruthy();
    expect(toasts).toEqual(expectedToasts);
  });
});
