/*
 * Checks how the two edit-form models of a contact are filled from a stored contact and then
 * compared with it. A test puts a contact into a fresh model, changes one control, and asks
 * whether the form still matches the stored data. The comparison is strict about text, about null
 * against empty text and about the order of phones and linked contacts. Groups are treated more
 * loosely: their order does not count, and an empty list equals an absent one. The contacts at the
 * top are shared by the tests and only read, so no test depends on another.
 */
import { ContactUpdateModel } from '../../../../src/app/pages/contact/components/ContactUpdateModel';
import { SocialModel } from '../../../../src/app/pages/contact/components/SocialModel';
import { FormControl } from '../../../../src/core/forms/FormControl';
import { DateTime } from '../../../../src/core/DateTime';
import { Contact } from '../../../../src/data/dto/Contact';
import { ContactEmail } from '../../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../../src/data/dto/ContactPhone';
import { Group } from '../../../../src/data/dto/Group';

const phone = (n: string, mark = '') => new ContactPhone({ phone: n, mark });
const group = (id: number) => new Group({ id, name: `g${id}` });
/**
 * Contact 6 is never linked by any test contact, so filling has to select from this list by id and
 * cannot simply take it whole.
 */
const others = [5, 6, 7].map((id) => new Contact({ id: String(id), name: `c${id}` }));

/**
 * Patronymic and vk are left out on purpose for the tests below, which set such an absent field to
 * empty text and expect a difference.
 */
const full = new Contact({
  id: '1',
  name: 'Anna',
  lastname: 'Petrova',
  note: 'met at work',
  phones: [phone('+1 555', 'work'), phone('+2 666')],
  emails: [new ContactEmail({ email: 'a@b.test', mark: '' })],
  birthday: DateTime.local(1990, 3, 2),
  groups: [group(1), group(2)],
  companies: 'ACME',
  linkContacts: ['5', '7'],
  telegram: 'anna',
});

/**
 * The second argument is the pool in which linked ids are looked up; an id with no contact in it
 * cannot be filled.
 */
function filled(contact: Contact, contacts = others) {
  const model = new ContactUpdateModel();
  model.patchValuesFromDto(contact, contacts);
  return model;
}

describe('ContactUpdateModel', () => {
  it('starts with one required phone row and one e-mail row, invalid until a name is given', () => {
    const model = new ContactUpdateModel();
    expect(model.form.control('phone').length).toBe(1);
    expect(model.form.control('email').length).toBe(1);
    expect(model.form.valid).toBe(false);
  });

  it('filled from a contact matches it, and filling again from another leaves none of the first rows', () => {
    const model = filled(full);
    expect(model.isCoincidesWithDTO(full)).toBe(true);
    expect(model.linkContactsControl.value?.map((c) => c.id)).toEqual(['5', '7']);
    const plain = new Contact({ id: '2', name: 'Bob' });
    model.patchValuesFromDto(plain, others);
    // Zero rows, although a new model starts with one: filling replaces the starting row too. That
    // required row would otherwise keep the form invalid for a contact without phones.
    expect(model.form.control('phone').length).toBe(0);
    expect(model.form.control('email').length).toBe(0);
    expect(model.linkContactsControl.value).toEqual([]);
    expect(model.isCoincidesWithDTO(plain)).toBe(true);
    expect(model.form.valid).toBe(true);
  });

  it('rows filled from the contact carry no validator; a name of blanks makes the form invalid', () => {
    const model = filled(full);
    model.form.control('phone').at(0).updateValue(phone('', 'work'));
    expect(model.form.valid).toBe(true);
    model.nameControl.updateValue('   ');
    expect(model.form.valid).toBe(false);
  });

  // Each case changes one control of a model filled from `full`; the boolean is the expected
  // answer of the comparison. The group rows form a pair: 2, 1 for 1, 2 still matches, while 1, 3
  // does not, so the members are compared and not just their number.
  it.each<[string, boolean, (m: ContactUpdateModel) => void]>([
    ['empty text against an absent field', false, (m) => m.patronymicControl.updateValue('')],
    ['a changed mark', false, (m) => m.form.control('phone').at(0).updateValue(phone('+1 555', 'home'))],
    ['phone rows in another order', false, (m) => m.form.control('phone').updateValue([phone('+2 666'), phone('+1 555', 'work')])],
    ['an added empty phone row', false, (m) => m.form.control('phone').add(new FormControl<ContactPhone>(null))],
    ['the same groups in another order', true, (m) => m.groupControl.updateValue([group(2), group(1)])],
    ['groups 1 and 3 for 1 and 2', false, (m) => m.groupControl.updateValue([group(1), group(3)])],
    ['linked contacts in another order', false, (m) => m.linkContactsControl.updateValue([others[2], others[0]])],
    ['no linked-contacts value at all', false, (m) => m.linkContactsControl.updateValue(null)],
    ['the birthday as the same instant in UTC', false, (m) => m.birthDateControl.updateValue(DateTime.local(1990, 3, 2).toUtc())],
    ['the company in another case', false, (m) => m.companyControl.updateValue('Acme')],
  ])('%s: matches = %s', (_, matches, change) => {
    const model = filled(full);
    change(model);
    expect(model.isCoincidesWithDTO(full)).toBe(matches);
  });

  it('an empty group list matches absent groups', () => {
    const contact = new Contact({ id: '2', name: 'Bob' });
    const model = filled(contact);
    model.groupControl.updateValue([]);
    expect(model.isCoincidesWithDTO(contact)).toBe(true);
  });

  it('stored linked ids 5, 5, 7 match contacts 5 and 7 in that order; an unknown linked id is dropped when filling', () => {
    // Filling yields two contacts for three stored ids, so a plain comparison of lengths would
    // report a change nobody made.
    const twice = full.copyWith({ linkContacts: ['5', '5', '7'] });
    expect(filled(twice).isCoincidesWithDTO(twice)).toBe(true);
    // Nothing in the pool has id 99, so the model holds only 5 against the stored 5, 99 and
    // differs before any edit.
    const unknown = full.copyWith({ linkContacts: ['5', '99'] });
    const model = filled(unknown);
    expect(model.linkContactsControl.value?.map((c) => c.id)).toEqual(['5']);
    expect(model.isCoincidesWithDTO(unknown)).toBe(false);
  });
});

describe('SocialModel', () => {
  it('fills the seven handles and compares them exactly', () => {
    const model = new SocialModel();
    model.patchValuesFromDto(full);
    expect(model.telegramControl.value).toBe('anna');
    expect(model.isCoincidesWithDTO(full)).toBe(true);
    model.vkControl.updateValue('');
    expect(model.isCoincidesWithDTO(full)).toBe(false);
    model.vkControl.updateValue(null);
    expect(model.isCoincidesWithDTO(full)).toBe(true);
    expect(model.form.valid).toBe(true);
  });
});
