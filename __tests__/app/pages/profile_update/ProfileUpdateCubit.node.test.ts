// The personal-data holder against the local back end.
import { PlainException } from '../../../../src/core/AppException';
import { ProfileRepository } from '../../../../src/data/profile/ProfileRepository';
import { getIt } from '../../../../src/core/ServiceLocator';
import { ProfileUpdateCubit } from '../../../../src/app/pages/profile/profile_update/cubit/ProfileUpdateCubit';
import { ProfileUpdateStateStatus } from '../../../../src/app/pages/profile/profile_update/cubit/ProfileUpdateStateStatus';
import { UserManagerCubit } from '../../../../src/app/widgets/gates/user_manager/cubit/UserManagerCubit';
import { withAccountWorlds, type AccountWorld } from '../encryption/support/accountWorld';

/**
 * These variables are shared by the tests below and filled anew by beforeEach, so no test may rely
 * on values left by another.
 */
const { world } = withAccountWorlds();
let w: AccountWorld;
let profile: ProfileRepository;
let users: UserManagerCubit;
let cubit: ProfileUpdateCubit;
let seen: ProfileUpdateStateStatus[];

// The order matters. The user is loaded before the cubit's init because the form is filled from
// users.state.user. The listener is attached last, so the list holds the statuses of the test's
// own action and none from init.
beforeEach(async () => {
  w = await world();
  profile = getIt.get(ProfileRepository);
  users = UserManagerCubit.getCubit();
  await users.initUser();
  cubit = new ProfileUpdateCubit(profile, users);
  await cubit.init();
  seen = [];
  cubit.subscribeToChanges(() => seen.push(cubit.state.status));
});

/**
 * Asks the login endpoint directly, past the cubit, so the deletion tests look at the account on
 * the back end and not at client state. The answer counts as a sign-in only when it carries a
 * string token; the HTTP status is not looked at. The email comes from users.state.user, which
 * must therefore still be set after a deletion.
 */
async function signIn(password: string): Promise<boolean> {
  const res = await fetch(`${w.server.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: users.state.user!.email, password }).toString(),
  });
  const body = (await res.json()) as { data?: { token?: string } };
  return typeof body.data?.token === 'string';
}

describe('ProfileUpdateCubit', () => {
  it('fills the form from the signed-in user; the password fields stay empty', () => {
    const m = cubit.state.model;
    // An untouched password control holds null, not an empty string.
    expect([m.userNameControl.value, m.emailControl.value, m.phoneControl.value, m.passwordControl.value]).toEqual([
      users.state.user!.name,
      users.state.user!.email,
      users.state.user!.personalPhone,
      null,
    ]);
  });

  it.each([[''], ['   '], [null]])('a name of %j shows "required" and sends nothing', async (name) => {
    // A spy without an implementation still calls the real method; here it only counts calls.
    const update = jest.spyOn(profile, 'updateUser');
    cubit.state.model.userNameControl.updateValue(name);
    await cubit.submit();
    expect(update).not.toHaveBeenCalled();
    expect(cubit.state.model.userNameControl.touched).toBe(true);
    expect(cubit.state.model.userNameControl.hasError('required')).toBe(true);
    // A refused form publishes no status, so the page learns of the refusal from the touched
    // control and its error.
    expect(seen).toEqual([]);
  });

  it('a save without a new password: submitting, loaded, success with the back end message; form refilled', async () => {
    const m = cubit.state.model;
    m.userNameControl.updateValue('Anna Petrova');
    m.phoneControl.updateValue('+7 900 123-45-67');
    await cubit.submit();
    // The refill publishes loaded between submitting and success, so loaded alone does not mean
    // that the save has been announced.
    expect(seen).toEqual([
      ProfileUpdateStateStatus.submitting,
      ProfileUpdateStateStatus.loaded,
      ProfileUpdateStateStatus.success,
    ]);
    expect(cubit.state.message).toBe('Profile updated');
    expect(users.state.user!.name).toBe('Anna Petrova');
    expect((await profile.getUser()).personalPhone).toBe('+7 900 123-45-67');
    expect(m.userNameControl.value).toBe('Anna Petrova');
  });

  it('two different new passwords go out as typed; the refusal is a failed submission and the form keeps its values', async () => {
    const m = cubit.state.model;
    m.userNameControl.updateValue('Anna');
    m.passwordControl.updateValue('first-password');
    m.repeatPasswordControl.updateValue('second-password');
    await cubit.submit();
    // The back end refuses this one, which gives submissionFailed with a null message; a lost
    // connection during the same save gives failure instead.
    expect(seen).toEqual([ProfileUpdateStateStatus.submitting, ProfileUpdateStateStatus.submissionFailed]);
    expect(cubit.state.message).toBeNull();
    expect(m.passwordControl.value).toBe('first-password');
  });

  it('no connection while saving is the failure view; its refresh refills the form and keeps typed passwords', async () => {
    // Only the next call is rejected.
    jest.spyOn(profile, 'updateUser').mockRejectedValueOnce(new PlainException('No connection'));
    const m = cubit.state.model;
    m.userNameControl.updateValue('Changed');
    m.passwordControl.updateValue('typed');
    await cubit.submit();
    expect(cubit.state.status).toBe(ProfileUpdateStateStatus.failure);
    // The model was taken before this second init, so the check also needs init to refill the same
    // model object in place: the name goes from 'Changed' back to the user's, while the password
    // stays 'typed'.
    await cubit.init();
    expect([cubit.state.status, m.userNameControl.value, m.passwordControl.value]).toEqual([
      ProfileUpdateStateStatus.loaded,
      users.state.user!.name,
      'typed',
    ]);
  });

  it('a deletion accepted ends in deleted, and the account cannot sign in any more', async () => {
    await cubit.deleteProfile();
    expect(seen).toEqual([ProfileUpdateStateStatus.submitting, ProfileUpdateStateStatus.deleted]);
    // The failed deletion below signs in with the same password and succeeds, so false here comes
    // from the account being gone and not from a wrong password.
    expect(await signIn('test-password')).toBe(false);
  });

  it('a deletion that fails is a failed submission and the account stays', async () => {
    // The same exception that turns a save into failure turns a deletion into submissionFailed, so
    // the form stays in view.
    jest.spyOn(profile, 'deleteUser').mockRejectedValueOnce(new PlainException('No connection'));
    await cubit.deleteProfile();
    expect(seen).toEqual([ProfileUpdateStateStatus.submitting, ProfileUpdateStateStatus.submissionFailed]);
    expect(await signIn('test-password')).toBe(true);
  });
});
