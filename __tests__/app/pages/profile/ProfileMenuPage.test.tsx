/*
 * Renders the profile menu page with real cubits over a fake profile repository and checks its
 * texts, its rows and what pressing them sets off. Package details and the support link come from
 * the service locator, so both are registered there before each test. Building the cubits is kept
 * apart from mounting the page, which lets one test unmount and mount again with the same cubits,
 * as repeated visits would. Sign-out, support and the personal-data page are mocks, so their calls
 * can be counted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ProfileMenuCubit } from '../../../../src/app/pages/profile/profile_menu/cubit/ProfileMenuCubit';
import { ProfileMenuPage } from '../../../../src/app/pages/profile/profile_menu/ProfileMenuPage';
import { TabViewCubit } from '../../../../src/app/pages/tab_view/cubit/TabViewCubit';
import { AuthenticatorCubit } from '../../../../src/app/widgets/gates/authenticator/cubit/AuthenticatorCubit';
import { UserManagerCubit } from '../../../../src/app/widgets/gates/user_manager/cubit/UserManagerCubit';
import { dismissAllOverlays } from '../../../../src/app/widgets/overlay/overlayStore';
import { PackageInfoService } from '../../../../src/common/services/package_info/PackageInfoService';
import type { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { UrlLauncherService } from '../../../../src/common/services/url_launcher/UrlLauncherService';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { getIt } from '../../../../src/core/ServiceLocator';
import type { JsonMap } from '../../../../src/core/WireRecord';
import type { AuthRepository } from '../../../../src/data/auth/AuthRepository';
import type { BackgroundFetcherRepository } from '../../../../src/data/background_fetch/BackgroundFetcherRepository';
import { ChangeStream } from '../../../../src/data/common/ChangeStream';
import { User } from '../../../../src/data/dto/User';
import type { ProfileRepository } from '../../../../src/data/profile/ProfileRepository';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';
import { KitHarness } from '../../widgets/kitHarness';

// Replaces the whole page module, so pressing the row records a call to route without opening the
// real page.
jest.mock('../../../../src/app/pages/profile/profile_update/ProfileUpdatePage', () => ({
  ProfileUpdatePage: { route: jest.fn(async () => undefined) },
}));

/**
 * Gives pending timers and promises 20 ms inside act, so their updates are rendered before the
 * next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

class FakeProfile extends ChangeStream {
  /**
   * Tests replace user and progress before a load to decide what the next request returns.
   */
  user = new User({ id: '42', name: 'Nadia', email: 'nadia@example.com' });
  progress: JsonMap = {};
  progressCalls = 0;
  async getUser(): Promise<User> {
    return this.user;
  }
  async sendFcmToken(): Promise<void> {}
  async getProgress(): Promise<JsonMap> {
    this.progressCalls++;
    return this.progress;
  }
}

let profile: FakeProfile;
let logout: jest.Mock;
let support: jest.Mock;

beforeEach(() => {
  // The locator is shared by the whole module, so it is emptied before the services of the next
  // test are registered.
  getIt.reset();
  profile = new FakeProfile();
  logout = jest.fn(async () => {});
  support = jest.fn(async () => {});
  getIt.registerSingleton(PackageInfoService, { appVersion: '1.4.2', buildNumber: '77' } as PackageInfoService);
  // The mock stands in the place of openTelegramBot, so a test can check which id the support row
  // passes on.
  getIt.registerSingleton(UrlLauncherService, { openTelegramBot: support } as unknown as UrlLauncherService);
});
// Closes a sheet or dialog a test left open, since the overlay store outlives the rendered tree.
afterEach(() => act(() => dismissAllOverlays()));

/**
 * Builds the two cubits in the order they need: the user is loaded first, because the menu cubit
 * refuses to start without one.
 */
async function holders() {
  const users = new UserManagerCubit(
    profile as unknown as ProfileRepository,
    new FakeMonitoring(),
    {} as ScreenService,
  );
  await users.initUser();
  return { users, menu: new ProfileMenuCubit(profile as unknown as ProfileRepository, users) };
}

/**
 * Pass in cubits from holders to visit the page again with their state kept; without an argument
 * the page gets new ones.
 */
async function mount(made?: Awaited<ReturnType<typeof holders>>) {
  const { users, menu } = made ?? (await holders());
  // The own property covers the class's logout, so confirming the sheet only counts a call.
  const authenticator = Object.assign(new AuthenticatorCubit({} as AuthRepository, {} as BackgroundFetcherRepository), {
    logout,
  });
  const view = render(
    <CubitProvider type={TabViewCubit} value={new TabViewCubit()}>
      <CubitProvider type={AuthenticatorCubit} value={authenticator}>
        <CubitProvider type={ProfileMenuCubit} value={menu}>
          <KitHarness>
            <ProfileMenuPage />
          </KitHarness>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>,
  );
  // The progress request starts on mounting and is not awaited by render, so its result needs this
  // wait to appear.
  await settle();
  return { view, users, menu };
}

describe('ProfileMenuPage', () => {
  it('shows the name, the version line and the menu; support carries the user id', async () => {
    await mount();
    expect(screen.getByTestId('profile-user-name').props.children).toBe('Nadia');
    expect(screen.getByTestId('profile-version').props.children).toBe('Version: 1.4.2 (77)');
    for (const text of [
      'Personal data',
      'Mastering Vellamora',
      'Settings',
      'Technical support',
      'Import contacts',
      'Log out',
    ]) {
      // getAllByText accepts repeated texts, where getByText would throw on a second match.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByTestId('profile-support'));
    expect(support).toHaveBeenCalledWith('42');
  });

  it('a user without a name shows only the progress row', async () => {
    // The name is left out altogether; the progress row must still be there.
    profile.user = new User({ id: '42', email: 'nadia@example.com' });
    await mount();
    expect(screen.queryByTestId('profile-user-name')).toBeNull();
    expect(screen.getByTestId('gamification-progress')).toBeTruthy();
  });

  it('the name follows a profile change elsewhere', async () => {
    const { users } = await mount();
    profile.user = new User({ id: '42', name: 'Nadia K.', email: 'nadia@example.com' });
    // The update runs inside act because it changes cubit state that the mounted page is showing.
    await act(async () => users.updateUserSilent());
    await settle();
    expect(screen.getByTestId('profile-user-name').props.children).toBe('Nadia K.');
  });

  it('fetches the progress on each visit until every task is done', async () => {
    profile.progress = { contactFlag: true, groupFlag: false };
    const made = await holders();
    const first = await mount(made);
    expect(screen.getByText('50%')).toBeTruthy();
    first.view.unmount();
    profile.progress = { contactFlag: true, groupFlag: true };
    // The same cubits are mounted again: one of two tasks done showed 50%, now both are done and
    // it shows 100%. The third mount then sends no request, so the count stays at 2.
    const second = await mount(made);
    expect(screen.getByText('100%')).toBeTruthy();
    second.view.unmount();
    await mount(made);
    expect(profile.progressCalls).toBe(2);
  });

  it.each<[string, string, number]>([
    ['confirming', 'Log out', 1],
    ['cancelling', 'Cancel', 0],
  ])('sign-out asks first; %s (%s) signs out %i time(s)', async (_name, choice, calls) => {
    await mount();
    fireEvent.press(screen.getByTestId('profile-logout'));
    // The page itself also has a "Log out" row, so the choice is looked up inside the sheet only.
    const sheet = await screen.findByTestId('overlay-action-sheet');
    expect(within(sheet).getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(within(sheet).getByText(choice));
    await settle();
    // The count is 1 after confirming and 0 after cancelling, so pressing the row alone must not
    // sign out.
    expect(logout).toHaveBeenCalledTimes(calls);
  });

  it('"Personal data" opens the personal-data page', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('profile-personal-data'));
    const { ProfileUpdatePage } = jest.requireMock(
      '../../../../src/app/pages/profile/profile_update/ProfileUpdatePage',
    );
    expect(ProfileUpdatePage.route).toHaveBeenCalledTimes(1);
  });
});
