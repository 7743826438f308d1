/*
 * Checks how Group is read from decoded JSON, written back, copied and printed, and how
 * GroupExtension.getName joins the emoji and the name. Reading is compared through `equals`, and a
 * bad field must fail the whole read with a message that names the field and the value found.
 */
import { Group } from '../../../src/data/dto/Group';
import { GroupExtension } from '../../../src/data/dto/GroupExtension';
import { expectJsonReadError } from '../../../testkit/expectJsonReadError';

describe('Group', () => {
  // Fractions are cut off, so 3.7 reads as 3 and 5.2 as 5. Values just outside 32 bits, such as
  // -2147483649, must survive, so no 32-bit operation may do the cutting.
  it.each<[unknown, Group]>([
    [{ id: 3.0, name: 'Friends' }, new Group({ id: 3, name: 'Friends' })],
    [
      { id: 3.7, name: 'Friends', pic: '🎉', countContacts: 5.2 },
      new Group({ id: 3, name: 'Friends', pic: '🎉', countContacts: 5 }),
    ],
    [{ id: -1, name: '', pic: null, countContacts: null }, new Group({ id: -1, name: '' })],
    [{ id: 2147483648, name: 'g', countContacts: -2147483649 }, new Group({ id: 2 ** 31, name: 'g', countContacts: -(2 ** 31) - 1 })],
    [{ id: 9007199254740991, name: 'g' }, new Group({ id: Number.MAX_SAFE_INTEGER, name: 'g' })],
  ])('reads %j', (json, expected) => {
    expect(Group.fromJson(json).equals(expected)).toBe(true);
  });

  // A missing id is reported as null. The limit is the largest safe integer: 2 ** 53 - 1 is read
  // above, while 2 ** 53 already fails.
  it.each<[unknown, string]>([
    [{ id: '3', name: 'Friends' }, 'Group.id: expected a number, got text "3"'],
    [{ name: 'Friends' }, 'Group.id: expected a number, got null'],
    [{ id: 3, name: 'Friends', countContacts: '5' }, 'Group.countContacts: expected a number, got text "5"'],
    [{ id: 3, name: 'Friends', pic: 1 }, 'Group.pic: expected text or null, got number 1'],
    [{ id: 2 ** 53, name: 'Friends' }, 'Group.id: expected an integer within ±9007199254740991, got number 9007199254740992'],
    [{ id: Infinity, name: 'Friends' }, 'Group.id: expected a number, got number Infinity'],
  ])('%j fails the read', (json, message) => {
    expectJsonReadError(() => Group.fromJson(json), message);
  });

  it('writes its four keys in order, an absent count as null, and prints them', () => {
    const g = Group.fromJson({ id: 3, name: 'Friends' });
    expect(JSON.stringify(g)).toBe('{"id":3,"name":"Friends","pic":null,"countContacts":null}');
    expect(new Group({ id: 3, name: 'Friends', countContacts: 5 }).toString()).toBe(
      'Group(id: 3, name: Friends, pic: null, countContacts: 5)',
    );
  });

  it('copies: an absent name keeps the old one, an absent emoji is removed, the id stays', () => {
    const g = new Group({ id: 3, name: 'Friends', pic: '🎉', countContacts: 2 });
    // Null means different things by field: for the name it keeps "Friends", for the emoji it
    // removes it. The count is not passed here and stays 2, while the explicit null in the next
    // copy clears it.
    const copy = g.copyWith({ name: null, pic: null });
    expect(copy.equals(new Group({ id: 3, name: 'Friends', countContacts: 2 }))).toBe(true);
    expect(g.copyWith({ name: 'Pals', countContacts: null }).toJson()).toEqual({
      id: 3,
      name: 'Pals',
      pic: '🎉',
      countContacts: null,
    });
  });

  // Only a null emoji gives the bare name; otherwise the emoji text and one space are put before
  // it.
  it.each<[string | null, string]>([
    [null, 'Friends'],
    ['', ' Friends'],
    ['🎉', '🎉 Friends'],
  ])('getName with emoji %j gives %j', (pic, name) => {
    expect(GroupExtension.getName(new Group({ id: 1, name: 'Friends', pic }))).toBe(name);
  });
});
