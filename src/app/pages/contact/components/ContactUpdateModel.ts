/*
 * Holds the edit form of a contact and tells whether it still equals a stored one.
 * `patchValuesFromDto` copies a contact into the controls and `isCoincidesWithDTO` compares the
 * same fields the other way, so a new field has to be added to `Controls`, to the form and to both
 * methods, or its edits go unnoticed. Phones and e-mails are arrays with one control per row; the
 * other fields have a single control each. The getters give typed access to those single controls.
 */
import type { DateTime } from '../../../../core/DateTime';
import { deepEquals } from '../../../../core/ValueObject';
import { FormArray } from '../../../../core/forms/FormArray';
import { FormControl } from '../../../../core/forms/FormControl';
import { FormGroup } from '../../../../core/forms/FormGroup';
import { Validators } from '../../../../core/forms/Validators';
import type { Contact } from '../../../../data/dto/Contact';
import type { ContactEmail } from '../../../../data/dto/ContactEmail';
import type { ContactPhone } from '../../../../data/dto/ContactPhone';
import type { Group } from '../../../../data/dto/Group';
import { distinctIds, type DtoMethods } from './DtoMethods';

export type PhoneArray = FormArray<FormControl<ContactPhone>>;
export type EmailArray = FormArray<FormControl<ContactEmail>>;

type Controls = {
  name: FormControl<string>;
  lastName: FormControl<string>;
  patronymic: FormControl<string>;
  note: FormControl<string>;
  phone: PhoneArray;
  email: EmailArray;
  birthDate: FormControl<DateTime>;
  address: FormControl<string>;
  group: FormControl<readonly Group[]>;
  company: FormControl<string>;
  position: FormControl<string>;
  workNote: FormControl<string>;
  linkContacts: FormControl<readonly Contact[]>;
};

/** Rows of an array compared with a stored list: same count, equal in order; a row without a value equals nothing. */
function compareListAndFormArray<T>(list: readonly T[] | null, array: FormArray<FormControl<T>>): boolean {
  // A missing list counts as empty, so null matches an array with no rows. The length check also
  // keeps `items[i]` within range below.
  const items = list ?? [];
  if (items.length !== array.length) return false;
  // A freshly added row holds null, so it makes the form differ from the contact before anything
  // is typed. Order matters too: stored a, b does not match rows b, a.
  return array.controls.every((c, i) => c.value !== null && deepEquals(c.value, items[i]));
}

/** Same number of groups and the same ids once both are sorted. */
function compareListGroup(a: readonly Group[] | null, b: readonly Group[] | null): boolean {
  // `map` makes a new array, so sorting leaves the caller's groups in their order. The numeric
  // comparison is needed because the default sort compares as text and puts 10 before 9. Groups
  // 10, 9 and 9, 10 both become 9, 10 and match; 9, 9 and 9 do not, as their counts differ.
  const left = (a ?? []).map((g) => g.id).sort((x, y) => x - y);
  const right = (b ?? []).map((g) => g.id).sort((x, y) => x - y);
  return left.length === right.length && left.every((id, i) => id === right[i]);
}

/** The editable data of a contact: names, comment, phones, e-mails, birthday, address, groups, job and linked contacts. */
export class ContactUpdateModel implements DtoMethods {
  /**
   * A new form starts with one blank phone row and one blank e-mail row. The name and that phone
   * row are required, while the blank e-mail row carries no validator.
   */
  readonly form = new FormGroup<Controls>({
    name: new FormControl<string>(null, { validators: [Validators.required] }),
    lastName: new FormControl<string>(),
    patronymic: new FormControl<string>(),
    note: new FormControl<string>(),
    phone: new FormArray([new FormControl<ContactPhone>(null, { validators: [Validators.required] })]),
    email: new FormArray([new FormControl<ContactEmail>()]),
    birthDate: new FormControl<DateTime>(),
    address: new FormControl<string>(),
    group: new FormControl<readonly Group[]>(),
    company: new FormControl<string>(),
    position: new FormControl<string>(),
    workNote: new FormControl<string>(),
    linkContacts: new FormControl<readonly Contact[]>(),
  });

  get nameControl(): FormControl<string> {
    return this.form.control('name');
  }
  get lastNameControl(): FormControl<string> {
    return this.form.control('lastName');
  }
  get patronymicControl(): FormControl<string> {
    return this.form.control('patronymic');
  }
  get noteControl(): FormControl<string> {
    return this.form.control('note');
  }
  get birthDateControl(): FormControl<DateTime> {
    return this.form.control('birthDate');
  }
  get addressControl(): FormControl<string> {
    return this.form.control('address');
  }
  get groupControl(): FormControl<readonly Group[]> {
    return this.form.control('group');
  }
  get companyControl(): FormControl<string> {
    return this.form.control('company');
  }
  get positionControl(): FormControl<string> {
    return this.form.control('position');
  }
  get workNoteControl(): FormControl<string> {
    return this.form.control('workNote');
  }
  get linkContactsControl(): FormControl<readonly Contact[]> {
    return this.form.control('linkContacts');
  }

  /** Fills every control from the contact; the linked contacts are taken from `contacts`, in its order. */
  patchValuesFromDto(contact: Contact, contacts: readonly Contact[]): void {
    this.nameControl.updateValue(contact.name);
    this.lastNameControl.updateValue(contact.lastname);
    this.patronymicControl.updateValue(contact.patronymic);
    this.noteControl.updateValue(contact.note);
    const phones = this.form.control('phone');
    // Removes the blank starting row and rows of an earlier patch. Without this a contact with two
    // phones would end up with three rows on a new form. A contact with no phones leaves the array
    // empty.
    phones.clear();
    for (const phone of contact.phones ?? []) phones.add(new FormControl<ContactPhone>(phone));
    const emails = this.form.control('email');
    emails.clear();
    for (const email of contact.emails ?? []) emails.add(new FormControl<ContactEmail>(email));
    this.birthDateControl.updateValue(contact.birthday);
    this.addressControl.updateValue(contact.address);
    this.groupControl.updateValue(contact.groups);
    this.companyControl.updateValue(contact.companies);
    this.positionControl.updateValue(contact.workPost);
    this.workNoteControl.updateValue(contact.workComment);
    // A set makes each lookup cheap and ignores repeated ids. Ids with no match in `contacts` are
    // dropped, and contacts without an id cannot be linked. When nothing is linked the control
    // gets an empty array, not null, which the comparison below relies on.
    const linked = new Set(contact.linkContacts ?? []);
    this.linkContactsControl.updateValue(contacts.filter((c) => c.id !== null && linked.has(c.id)));
  }

  isCoincidesWithDTO(contact: Contact): boolean {
    const linkContacts = this.linkContactsControl.value;
    // Texts are compared strictly, so an empty string does not match a stored null; the birthday
    // is an object and needs `deepEquals`. A null list of linked contacts never matches, not even
    // a contact without links. Stored ids lose their repeats first, a, a, b becoming a, b, because
    // patching puts each linked contact in the control once per entry in `contacts`.
    return (
      this.nameControl.value === contact.name &&
      this.lastNameControl.value === contact.lastname &&
      this.patronymicControl.value === contact.patronymic &&
      this.noteControl.value === contact.note &&
      compareListAndFormArray(contact.phones, this.form.control('phone')) &&
      compareListAndFormArray(contact.emails, this.form.control('email')) &&
      deepEquals(this.birthDateControl.value, contact.birthday) &&
      this.addressControl.value === contact.address &&
      compareListGroup(this.groupControl.value, contact.groups) &&
      this.companyControl.value === contact.companies &&
      this.positionControl.value === contact.workPost &&
      this.workNoteControl.value === contact.workComment &&
      linkContacts !== null &&
      deepEquals(
        linkContacts.map((c) => c.id),
        distinctIds(contact.linkContacts ?? []),
      )
    );
  }
}
