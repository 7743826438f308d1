/*
 * Feeds hand-made JSON to User.fromJson and checks what is accepted, what fails with which
 * message, and how the result is written and printed. The cases spread one valid profile and
 * override single fields, so only the overridden field can explain an outcome. Reading is strict
 * for id, email and phone but lenient for authWay, which falls back instead of failing.
 */
import { SocialType } from '../../../src/data/auth/SocialType';
import { User } from '../../../src/data/dto/User';
import { expectJsonReadError } from '../../../testkit/expectJsonReadError';

const profile = { id: '42', name: 'Anna', login: 'anna', email: 'a@b.c', personalPhone: null };

describe('User', () => {
  // Only the exact texts '16' to '20' are codes. The number 17, ' 17' with a space and the list
  // ['16'] all fall back to email, so nothing is trimmed or converted; null and a missing field
  // stay null.
  it.each<[unknown, SocialType | null]>([
    ['16', SocialType.vk],
    ['17', SocialType.yandex],
    ['18', SocialType.google],
    ['19', SocialType.apple],
    ['20', SocialType.email],
    [17, SocialType.email],
    [' 17', SocialType.email],
    ['vk', SocialType.email],
    [true, SocialType.email],
    [['16'], SocialType.email],
    [{}, SocialType.email],
    [null, null],
    [undefined, null],
  ])('authWay %j reads as %s', (authWay, expected) => {
    expect(User.fromJson({ ...profile, authWay }).authWay).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['without email', { id: '42' }, 'User.email: expected text, got null'],
    ['with a numeric id', { ...profile, id: 42 }, 'User.id: expected text, got number 42'],
    [
      'with a numeric phone',
      { ...profile, personalPhone: 79001234567 },
      'User.personalPhone: expected text or null, got number 79001234567',
    ],
    ['that is a list', [profile], 'User: expected an object, got list'],
  ])('a profile %s fails the read', (_name, json, message) => {
    expectJsonReadError(() => User.fromJson(json), message);
  });

  it('writes the way of signing in as its name and prints it as a member', () => {
    const user = User.fromJson({ ...profile, authWay: '18', unknown: 1 });
    expect(user.toJson()).toEqual({ ...profile, personalPhoto: null, authWay: 'google' });
    expect(user.toString()).toBe(
      'User(id: 42, name: Anna, login: anna, email: a@b.c, personalPhone: null, personalPhoto: null, authWay: SocialType.google)',
    );
    expect(user.equals(User.fromJson({ ...profile, authWay: '18' }))).toBe(true);
    expect(user.equals(User.fromJson({ ...profile, authWay: '17' }))).toBe(false);
  });
});
