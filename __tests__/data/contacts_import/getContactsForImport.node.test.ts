/*
 * Checks the filter that picks which phone-book contacts still have to be sent to the back end. A
 * device contact is dropped when a server contact has the same contactBookId or the same content,
 * and the rest keep their order. Hand-made cases cover each rule, and a last case compares the
 * result with a slow but obvious version on generated lists.
 */
import { getContactsForImport } from '../../../src/data/contacts_import/getContactsForImport';
import { CompareExtension } from '../../../src/data/dto/CompareExtension';
import { Contact } from '../../../src/data/dto/Contact';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';

const phones = (...numbers: string[]) => numbers.map((phone) => new ContactPhone({ phone, mark: '' }));
const device = (contactBookId: string, name: string, extra: Partial<ConstructorParameters<typeof Contact>[0]> = {}) =>
  new Contact({ name, contactBookId, ...extra });

describe('getContactsForImport', () => {
  // One server contact per way of matching: by link, by full content with phones, and by a bare
  // name.
  const server = [
    new Contact({ name: 'Linked', id: '1', contactBookId: 'b1' }),
    new Contact({ name: 'Anna', id: '2', lastname: 'Ivanova', phones: phones('1', '2') }),
    new Contact({ name: 'Typed', id: '3' }),
  ];

  it.each([
    ['its contactBookId is known to the back end', device('b1', 'Renamed on the phone'), false],
    [
      'its content matches a server contact, phones in another order',
      device('b9', 'Anna', { lastname: 'Ivanova', phones: phones('2', '1') }),
      false,
    ],
    ['it matches a server contact without contactBookId by name alone', device('b8', 'Typed'), false],
    ['only its phones differ', device('b7', 'Anna', { lastname: 'Ivanova', phones: phones('1') }), true],
    ['it is new', device('b6', 'Boris'), true],
  ])('when %s: kept = %s', (_case, contact, kept) => {
    expect(getContactsForImport([contact], server)).toEqual(kept ? [contact] : []);
  });

  it('keeps the phone book order and everything with an empty server list', () => {
    const list = ['c', 'a', 'b'].map((id) => device(id, id.toUpperCase()));
    expect(getContactsForImport(list, [])).toEqual(list);
    // The server contact named 'x' shares nothing but the link with 'a', and that is enough to
    // drop it.
    expect(getContactsForImport(list, [device('a', 'x')]).map((c) => c.contactBookId)).toEqual(['c', 'b']);
  });

  it('agrees with the pairwise comparison on generated lists', () => {
    // A fixed seed makes the lists the same on every run, so a mismatch can be reproduced.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // Phone-book entries always carry an id; server contacts typed in by hand have none.
    const make = (count: number, withoutBookId: number) =>
      Array.from(
        { length: count },
        () =>
          new Contact({
            name: `N${next(40)}`,
            lastname: next(2) ? `L${next(5)}` : null,
            contactBookId: next(withoutBookId) ? `${next(600)}` : null,
            phones: next(2) ? phones(`${next(10)}`) : null,
          }),
      );
    // With so large a bound, next returns the seed itself, so the id is missing only if the seed
    // is 0. With 4, it is missing whenever the seed divides by four.
    const deviceList = make(300, Number.MAX_SAFE_INTEGER);
    const serverList = make(200, 4);
    const pairwise = deviceList.filter(
      (d) =>
        !serverList.some((s) => s.contactBookId === d.contactBookId) &&
        !serverList.some((s) => CompareExtension.hashCodeComparison(s) === CompareExtension.hashCodeComparison(d)),
    );
    const result = getContactsForImport(deviceList, serverList);
    expect(result).toEqual(pairwise);
    // Guards against an empty proof: the lists must lead to some contacts kept and some dropped.
    expect(result.length).toBeGreaterThan(0);
    expect(result.length).toBeLessThan(deviceList.length);
  });
});
