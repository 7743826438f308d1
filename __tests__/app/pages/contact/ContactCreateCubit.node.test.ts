/*
 * Tests ContactCreateCubit together with a real ContactsRepository, which sits between a scripted
 * back end and a phone-book fixture. A test fills the form controls, queues the back end's answers
 * and submits, then looks at the contacts sent, the statuses, the reports and the phone book. The
 * central rule is that a failed attempt leaves nothing behind in the phone book, so that a retry
 * does not produce a second entry.
 */
import { ContactCreateCubit } from '../../../../src/app/pages/contact/contact_create/cubit/ContactCreateCubit';
import { ContactCreateStatus } from '../../../../src/app/pages/contact/contact_create/cubit/ContactCreateStatus';
import { PlainException } from '../../../../src/core/AppException';
import type { AbstractContactsRemoteDataProvider } from '../../../../src/data/contacts/AbstractContactsRemoteDataProvider';
import { ContactsOtherException } from '../../../../src/data/contacts/ContactsException';
import { ContactsRepository } from '../../../../src/data/contacts/ContactsRepository';
import { Contact } from '../../../../src/data/dto/Contact';
import { ContactEmail } from '../../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../../src/data/dto/ContactPhone';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';
import { phoneBookFacade } from '../../../data/contacts_import/phoneBookFixture';

/** A back end that answers each create with the next outcome: an id, or an exception to raise. */
class ScriptedBackEnd {
  readonly sent: Contact[] = [];
  /**
   * Answers are used up from the front, one for each create, so their order must match the order
   * of the submits.
   */
  outcomes: (number | Error)[] = [];
  async createContact(contact: Contact): Promise<number> {
    // Stored before the outcome is looked at, so failed attempts count too: after one failure the
    // retry is at index 1.
    this.sent.push(contact);
    // With no outcome left the contact is accepted under id 1, so a test needs to queue answers
    // only when the result matters.
    const next = this.outcomes.shift() ?? 1;
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * The permission goes to the phone-book fixture. It is granted by default, and tests that look
 * only at the data sent can pass 'denied'.
 */
function setUp(permission: 'granted' | 'denied' = 'granted') {
  const backEnd = new ScriptedBackEnd();
  const phone = phoneBookFacade({ permission });
  const repository = new ContactsRepository(backEnd as unknown as AbstractContactsRemoteDataProvider, phone.facade);
  const monitoring = new FakeMonitoring();
  const cubit = new ContactCreateCubit(repository, monitoring);
  const statuses: ContactCreateStatus[] = [];
  cubit.stream.listen((s) => statuses.push(s.status));
  // Fetched once and used for the whole test, so values read after a submit show whether the form
  // kept them.
  const model = cubit.state.model;
  return { backEnd, phone, cubit, monitoring, statuses, model };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ContactCreateCubit', () => {
  // Null and blanks both count as a missing name. The field must also be marked as touched,
  // although the user never visited it.
  it.each([[null], ['   ']])('a first name of %j sends nothing, emits nothing and touches the fields', async (name) => {
    const { cubit, model, backEnd, statuses } = setUp();
    model.nameControl.updateValue(name);
    await cubit.submit();
    await flush();
    expect(backEnd.sent).toEqual([]);
    expect(statuses).toEqual([]);
    expect(model.nameControl.touched).toBe(true);
    expect(model.nameControl.hasError('required')).toBe(true);
  });

  // The middle column lists the optional controls to fill, the last one the fields expected in the
  // contact. An erased phone is an empty string and must give an empty list, not an entry with an
  // empty number.
  it.each<[string, Partial<Record<'family' | 'note' | 'phone' | 'email', string>>, Partial<Contact>]>([
    ['only a first name: empty phone and e-mail lists', {}, { phones: [], emails: [], lastname: null }],
    ['a phone typed and erased sends no phone', { phone: '' }, { phones: [] }],
    [
      'all five fields',
      { family: 'Petrova', note: 'conference', phone: '+7 900', email: 'a@b.test' },
      {
        lastname: 'Petrova',
        note: 'conference',
        phones: [new ContactPhone({ phone: '+7 900', mark: '' })],
        emails: [new ContactEmail({ email: 'a@b.test', mark: '' })],
      },
    ],
  ])('%s', async (_, fields, expected) => {
    const { cubit, model, backEnd, statuses } = setUp('denied');
    model.nameControl.updateValue('Anna');
    // Object.entries yields plain string keys, so the cast only satisfies the typed parameter; at
    // run time the actual key picks the control.
    for (const [key, value] of Object.entries(fields)) model.form.control(key as 'family').updateValue(value);
    backEnd.outcomes = [42];
    await cubit.submit();
    await flush();
    // Only the listed fields are compared, but arrays must match in length, so phones: [] really
    // means no phone.
    expect(backEnd.sent[0]).toMatchObject({ name: 'Anna', ...expected });
    expect(statuses).toEqual([ContactCreateStatus.submitting, ContactCreateStatus.success]);
    // The back end answers with the number 42, and the state holds it as text.
    expect(cubit.state.createdContactId).toBe('42');
  });

  // A refusal is shown to the user but not reported to monitoring, while an unexpected failure
  // gives one report. CommentsCubit, in contrast, reports both.
  it.each([
    ['a refusal', new ContactsOtherException(400, 'Invalid'), ContactCreateStatus.submissionFailed, []],
    ['another failure', new PlainException('offline'), ContactCreateStatus.failure, ['Exception: offline']],
  ])('after %s the phone book keeps no entry of the attempt, and a retry creates exactly one', async (_, error, status, reports) => {
    const { cubit, model, backEnd, phone, monitoring } = setUp();
    model.nameControl.updateValue('Anna');
    model.phoneControl.updateValue('+7 900');
    // The first submit meets the error and the second gets id 7, so a single cubit goes through
    // failure and retry.
    backEnd.outcomes = [error, 7];
    await cubit.submit();
    expect(cubit.state.status).toBe(status);
    expect(monitoring.messages).toEqual(reports);
    // Permission is granted here, so the empty phone book is due to the failed attempt and not to
    // missing access.
    expect(phone.phoneBook.size).toBe(0);
    expect(model.phoneControl.value).toBe('+7 900');

    // Submitted again without refilling the form, which works only because the failure left the
    // values in place.
    await cubit.submit();
    expect(cubit.state.status).toBe(ContactCreateStatus.success);
    expect(phone.phoneBook.size).toBe(1);
    // The contact sent by the retry must carry the id of the one entry that exists, so the record
    // on the server points to the right phone-book entry.
    expect(backEnd.sent[1].contactBookId).toBe(phone.phoneBook.entries[0].id);
  });
});
