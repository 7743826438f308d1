/*
 * Checks the helpers that derive something from a Contact: names to display, messenger links, the
 * merge of two versions of one contact, and a fingerprint for spotting likely duplicates. The
 * helpers are static functions that take the contact as an argument. What recurs in the cases is
 * the handling of empty against absent values: names and links treat both as nothing, whereas the
 * merge treats an empty value as a real one.
 */
import { DateTime } from '../../../src/core/DateTime';
import { CompareExtension } from '../../../src/data/dto/CompareExtension';
import { Contact, type ContactArgs } from '../../../src/data/dto/Contact';
import { ContactExtension } from '../../../src/data/dto/ContactExtension';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { Group } from '../../../src/data/dto/Group';

const phone = (p: string) => new ContactPhone({ phone: p, mark: '' });
const contact = (a: Partial<ContactArgs>) => new Contact({ name: 'Anna', ...a });

describe('display names', () => {
  // The short name puts the first name first and leaves the patronymic out. The full name runs
  // lastname, name, patronymic and skips empty or absent parts, so a missing lastname gives 'Anna
  // Petrovna'.
  it.each<[Partial<ContactArgs>, string, string]>([
    [{ lastname: 'Ivanova' }, 'Anna Ivanova ', 'Ivanova Anna'],
    [{ lastname: '' }, 'Anna', 'Anna'],
    [{ lastname: null, patronymic: 'Petrovna' }, 'Anna', 'Anna Petrovna'],
    [{ lastname: 'Ivanova', patronymic: '' }, 'Anna Ivanova ', 'Ivanova Anna'],
    [{ lastname: 'Ivanova', patronymic: 'Petrovna' }, 'Anna Ivanova ', 'Ivanova Anna Petrovna'],
  ])('%j: display %j, full %j', (fields, display, full) => {
    expect(ContactExtension.getDisplayName(contact(fields))).toBe(display);
    expect(ContactExtension.displayFullName(contact(fields))).toBe(full);
  });
});

describe('messenger links', () => {
  // The link uses the first phone in the list and ignores the rest; without a phone there is no
  // link.
  it.each<[Partial<ContactArgs>, string | null]>([
    [{ phones: null }, null],
    [{ phones: [] }, null],
    [{ phones: [phone('+7 (900) 123-45-67'), phone('8')] }, 'https://wa.me/+7 (900) 123-45-67'],
  ])('WhatsApp of %j', (fields, link) => {
    expect(ContactExtension.getWhatsAppLink(contact(fields))).toBe(link);
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['@anna', 'https://t.me/@anna'],
  ])('Telegram of %j', (telegram, link) => {
    expect(ContactExtension.getTelegramLink(contact({ telegram }))).toBe(link);
  });
});

describe('copyWithRebase', () => {
  // The contact being updated. It sets its own times so that the test can see which of them
  // survive the merge.
  const mine = contact({
    id: '7',
    lastname: 'Old',
    phones: [phone('1')],
    groups: [new Group({ id: 1, name: 'g' })],
    note: 'keep me',
    lastView: DateTime.local(2024, 1, 1),
    datetimeCreate: DateTime.utc(2023, 1, 1),
    datetimeModify: DateTime.utc(2023, 6, 1),
  });

  // An empty text or list in the other contact is present and therefore replaces the old value:
  // lastname 'Old' becomes ''. Null keeps the old value, so id, note and groups stay.
  it("takes other's present values, even empty ones, and keeps its own where other's are absent", () => {
    const other = new Contact({
      name: 'Anya',
      contactBookId: 'pb-9',
      lastname: '',
      phones: [],
      lastView: DateTime.local(2030, 1, 1),
      datetimeCreate: DateTime.utc(2030, 1, 1),
    });
    const rebased = ContactExtension.copyWithRebase(mine, other);
    expect(rebased.name).toBe('Anya');
    expect(rebased.contactBookId).toBe('pb-9');
    expect(rebased.lastname).toBe('');
    expect(rebased.phones).toEqual([]);
    expect([rebased.id, rebased.note]).toEqual(['7', 'keep me']);
    expect(rebased.groups).toBe(mine.groups);
    // lastView and datetimeCreate are exceptions to the rule: the other contact does have values
    // for 2030, but the merge keeps its own.
    expect(rebased.lastView).toBe(mine.lastView);
    expect(rebased.datetimeCreate).toBe(mine.datetimeCreate);
    expect(rebased.datetimeModify).toBe(mine.datetimeModify);
  });
});

describe('hashCodeComparison', () => {
  const fp = (a: Partial<ContactArgs>) => CompareExtension.hashCodeComparison(contact(a));

  // The fingerprint covers name, lastname, patronymic and phone numbers, without regard to order.
  // Parts combine so that equal pairs cancel, which is why a phone listed twice looks like no
  // phone. A match therefore means that two contacts may be the same person, not that they are
  // equal.
  it.each<[string, Partial<ContactArgs>, Partial<ContactArgs>, boolean]>([
    ['phones in another order', { phones: [phone('1'), phone('2')] }, { phones: [phone('2'), phone('1')] }, true],
    ['a phone listed twice cancels out', { phones: [phone('1'), phone('1')] }, { phones: [] }, true],
    ['lastname and patronymic swapped', { lastname: 'L', patronymic: 'P' }, { lastname: 'P', patronymic: 'L' }, true],
    [
      'phone labels do not count',
      { phones: [new ContactPhone({ phone: '1', mark: 'home' })] },
      { phones: [phone('1')] },
      true,
    ],
    ['other fields do not count', { note: 'x', id: '1' }, { note: 'y' }, true],
    ['an empty lastname or patronymic counts as none', { lastname: '', patronymic: '' }, { lastname: null }, true],
    ['another phone', { phones: [phone('1')] }, { phones: [phone('2')] }, false],
    ['another name', { name: 'Anna' }, { name: 'Anya' }, false],
  ])('%s', (_name, a, b, same) => {
    expect(fp(a) === fp(b)).toBe(same);
  });
});
