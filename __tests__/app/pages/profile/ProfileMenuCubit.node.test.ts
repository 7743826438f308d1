/*
 * Tests the profile menu's state calculation and its cubit, which takes its user from a
 * UserManagerCubit and its task progress from the profile repository. One fake repository serves
 * both cubits, so a queued user reaches the menu by way of the manager. The manager has to load a
 * user before a menu cubit is built on it, which beforeEach takes care of.
 */
import { PlainException } from '../../../../src/core/AppException';
import type { JsonMap } from '../../../../src/core/WireRecord';
import { ProfileMenuCubit } from '../../../../src/app/pages/profile/profile_menu/cubit/ProfileMenuCubit';
import { ProfileMenuState } from '../../../../src/app/pages/profile/profile_menu/cubit/ProfileMenuState';
import { UserManagerCubit } from '../../../../src/app/widgets/gates/user_manager/cubit/UserManagerCubit';
import type { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { ChangeStream } from '../../../../src/data/common/ChangeStream';
import { User } from '../../../../src/data/dto/User';
import type { ProfileRepository } from '../../../../src/data/profile/ProfileRepository';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';
import { settle } from '../../../data/backEndHarness';

const ann = new User({ id: '7', name: 'Ann', email: 'ann@example.com' });

class FakeProfile extends ChangeStream {
  /**
   * Users and progress answers are queues consumed from the front. When they run out, getUser
   * returns the shared ann and getProgress an empty map.
   */
  users: User[] = [];
  progress: (JsonMap | Error)[] = [];
  progressCalls = 0;
  async getUser(): Promise<User> {
    return this.users.shift() ?? ann;
  }
  async sendFcmToken(): Promise<void> {}
  async getProgress(): Promise<JsonMap> {
    this.progressCalls++;
    const next = this.progress.shift() ?? {};
    // An Error in the queue is thrown and not returned, so a test can place a failure between
    // successful answers.
    if (next instanceof Error) throw next;
    return next;
  }
}

describe('ProfileMenuState', () => {
  // Progress is the number of true values divided by the number of entries: two of six gives 0.33.
  // An empty map gives 0 instead of dividing by zero, and still counts as unfinished.
  it.each<[string, JsonMap, number, boolean]>([
    ['no tasks', {}, 0, true],
    ['none done', { contactFlag: false, groupFlag: false }, 0, true],
    ['two of six', { a: true, b: true, c: false, d: false, e: false, f: false }, 2 / 6, true],
    ['all done', { a: true, b: true }, 1, false],
    ['a value that is no boolean counts as not done', { a: true, b: 'yes' }, 0.5, true],
  ])('%s', (_name, events, progress, notFinished) => {
    const s = new ProfileMenuState(ann, events);
    expect(s.progress).toBeCloseTo(progress);
    expect(s.notFinished).toBe(notFinished);
  });
});

describe('ProfileMenuCubit', () => {
  let profile: FakeProfile;
  let userManager: UserManagerCubit;
  beforeEach(async () => {
    profile = new FakeProfile();
    userManager = new UserManagerCubit(profile as unknown as ProfileRepository, new FakeMonitoring(), {
      showError: async () => {},
    } as unknown as ScreenService);
    // Without this the manager has no user and the ProfileMenuCubit constructor throws.
    await userManager.initUser();
  });

  const make = () => new ProfileMenuCubit(profile as unknown as ProfileRepository, userManager);

  it('starts with the user manager’s user and no tasks', () => {
    const c = make();
    expect(c.state.user).toBe(ann);
    expect(c.state.events).toEqual({});
  });

  it('refuses to start without a loaded user', () => {
    const empty = new UserManagerCubit(
      profile as unknown as ProfileRepository,
      new FakeMonitoring(),
      {} as ScreenService,
    );
    expect(() => new ProfileMenuCubit(profile as unknown as ProfileRepository, empty)).toThrow('loaded user');
  });

  it('follows the user manager’s new users', async () => {
    const c = make();
    // Queued after the cubit was built, so the new name can reach it only through the manager's
    // update.
    profile.users = [new User({ id: '7', name: 'Anna', email: 'ann@example.com' })];
    await userManager.updateUserSilent();
    await settle();
    expect(c.state.user.name).toBe('Anna');
  });

  it('fetches progress on every visit until all tasks are done, then never again', async () => {
    profile.progress = [
      { a: true, b: false },
      { a: true, b: true },
    ];
    const c = make();
    await c.getProgress();
    expect(c.state.progress).toBe(0.5);
    await c.getProgress();
    expect(c.state.progress).toBe(1);
    // Progress is already 1, so this third visit sends no request and the call count stays at 2.
    await c.getProgress();
    expect(profile.progressCalls).toBe(2);
  });

  it('a failing progress request keeps the state, silently', async () => {
    profile.progress = [{ a: true, b: false }, new PlainException('offline')];
    const c = make();
    await c.getProgress();
    const before = c.state;
    await expect(c.getProgress()).resolves.toBeUndefined();
    // Identity, not equality: a failed request must not even replace the state with an equal copy.
    expect(c.state).toBe(before);
  });
});
