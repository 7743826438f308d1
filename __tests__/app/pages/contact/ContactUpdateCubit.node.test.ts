/*
 * Drives the contact edit cubit against an in-memory repository and checks the unsaved-changes
 * flag, saving and failures. Edits go straight into the two form models held by the state; the
 * cubit notices them, compares both forms with the stored contact and publishes a new flag when
 * the answer changes. Saving builds one contact from the stored one plus the form values and hands
 * it to the repository. After a success that contact becomes the new basis for comparison, while a
 * failure leaves both the basis and the typed values alone. Tests wait with a short flush after
 * editing before they read the state.
 */
import { ContactUpadteStateStatus } from '../../../../src/app/pages/contact/contact_update/cubit/ContactUpadteStateStatus';
import { ContactUpdateCubit } from '../../../../src/app/pages/contact/contact_update/cubit/ContactUpdateCubit';
import { ContactUpdateState } from '../../../../src/app/pages/contact/contact_update/cubit/ContactUpdateState';
import { PlainException } from '../../../../src/core/AppException';
import { ContactsOtherException } from '../../../../src/data/contacts/ContactsException';
import type { ContactsRepository } from '../../../../src/data/contacts/ContactsRepository';
import { Contact } from '../../../../src/data/dto/Contact';
import { ContactEmail } from '../../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../../src/data/dto/ContactPhone';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';

/**
 * Keeps the contacts it was asked to save, in order. While `fail` is set the update throws before
 * recording, so `updates` holds successful saves only.
 */
class FakeContacts {
  readonly updates: Contact[] = [];
  fail: Error | null = null;
  async update(contact: Contact): Promise<void> {
    if (this.fail) throw this.fail;
    this.updates.push(contact);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the cubit time to
 * react to form changes before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const others = [5, 7].map((id) => new Contact({ id: String(id), name: `c${id}` }));
const anna = new Contact({ id: '1', name: 'Anna', contactBookId: 'pb-1', tags: ['x'], picture: 'http://p' });

/**
 * By default the edited contact is also in the list, as the state has to filter it out. The models
 * are taken from the state once and used for the whole test, also after a save, so the cubit must
 * keep working with these same objects.
 */
function setUp(contact = anna, contacts: Contact[] = [...others, contact]) {
  const repo = new FakeContacts();
  const monitoring = new FakeMonitoring();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const cubit = new ContactUpdateCubit(
    repo as unknown as ContactsRepository,
    monitoring,
    ContactUpdateState.init(contact, contacts),
  );
  const states: ContactUpdateState[] = [];
  cubit.stream.listen((s) => states.push(s));
  const model = cubit.state.contactUpdateModel;
  const social = cubit.state.socialModel;
  return { repo, monitoring, cubit, states, model, social };
}

describe('ContactUpdateCubit', () => {
  it('the first state leaves the edited contact out of the others, and the given list untouched', () => {
    // The edited contact appears twice, first and last, so removing just one occurrence would not
    // be enough.
    const given = [anna, ...others, anna];
    const { cubit } = setUp(anna, given);
    expect(cubit.state.contacts.map((c) => c.id)).toEqual(['5', '7']);
    expect(given).toHaveLength(4);
    expect(cubit.state.hasUnsavedChanges).toBe(false);
  });

  it('follows whether either form differs: a change taken back clears the flag unless the other form still differs', async () => {
    const { model, social, cubit, states } = setUp();
    model.nameControl.updateValue('Anne');
    await flush();
    expect(cubit.state.hasUnsavedChanges).toBe(true);
    model.nameControl.updateValue('Anna');
    await flush();
    expect(cubit.state.hasUnsavedChanges).toBe(false);
    // Three edits without a wait in between. The name ends where it began, but telegram now holds
    // 'anna_t' against an absent value, so the flag has to look at both forms and not just at the
    // one edited last.
    model.nameControl.updateValue('Anne');
    social.telegramControl.updateValue('anna_t');
    model.nameControl.updateValue('Anna');
    await flush();
    expect(cubit.state.hasUnsavedChanges).toBe(true);
    // Only changes of the flag are published.
    expect(states.map((s) => s.hasUnsavedChanges)).toEqual([true, false, true]);
  });

  it('an empty text typed into an absent field and erased keeps the flag, and saves the field as empty text', async () => {
    const { model, cubit, repo } = setUp();
    model.companyControl.updateValue('A');
    model.companyControl.updateValue('');
    await flush();
    expect(cubit.state.hasUnsavedChanges).toBe(true);
    await cubit.updateContact();
    expect(repo.updates[0].companies).toBe('');
  });

  it('a phone row added for a contact without phones marks a change and blocks the save until a number is typed', async () => {
    const { cubit, repo, model } = setUp();
    cubit.addPhoneFieldIsNotExist();
    // The second call finds a row already there and adds nothing, hence a length of 1 below.
    cubit.addPhoneFieldIsNotExist();
    await flush();
    expect(model.form.control('phone').length).toBe(1);
    expect(cubit.state.hasUnsavedChanges).toBe(true);
    // The added row is required and still empty, so the save stops before the repository is
    // called. The status stays loaded, and the form is marked dirty.
    await cubit.updateContact();
    expect(repo.updates).toEqual([]);
    expect(cubit.state.status).toBe(ContactUpadteStateStatus.loaded);
    expect(model.form.dirty).toBe(true);
  });

  it('saves a copy of the stored contact with the form values: erased numbers left out, linked ids de-duplicated', async () => {
    const { cubit, repo, model, social, states } = setUp();
    const phones = model.form.control('phone');
    cubit.addPhoneFieldIsNotExist();
    // The row now holds an object with a mark but no number. That no longer blocks the save, yet
    // the row is left out, so `phones` is saved as an empty list.
    phones.at(0).updateValue(new ContactPhone({ phone: '', mark: 'work' }));
    cubit.addEmailFieldIsNotExist();
    model.form.control('email').at(0).updateValue(new ContactEmail({ email: '', mark: 'home' }));
    // The contacts are 7, 5, 7; the first occurrence of each id is kept, which gives '7', '5' and
    // not a sorted list.
    model.linkContactsControl.updateValue([others[1], others[0], others[1]]);
    social.vkControl.updateValue('anna.vk');
    model.nameControl.updateValue('Anne');
    await flush();
    await cubit.updateContact();
    await flush();
    const [saved] = repo.updates;
    // Comparing with a copy of `anna` also proves that tags and picture, untouched here, survive
    // the save.
    expect(saved).toEqual(
      anna.copyWith({ name: 'Anne', phones: [], emails: [], linkContacts: ['7', '5'], vk: 'anna.vk' }),
    );
    expect(saved.contactBookId).toBe('pb-1');
    // Only the last two states are compared, because the edits before the save published states of
    // their own.
    expect(states.map((s) => s.status).slice(-2)).toEqual([ContactUpadteStateStatus.submitting, ContactUpadteStateStatus.loaded]);
    expect(cubit.state).toMatchObject({ contact: saved, hasUnsavedChanges: false, hasBeenEdited: true });
    // From now on the forms are compared with the saved contact.
    model.nameControl.updateValue('Anna');
    await flush();
    expect(cubit.state.hasUnsavedChanges).toBe(true);
  });

  it.each([
    ['a refusal', new ContactsOtherException(422, 'Name too long'), 'Name too long'],
    ['another failure', new PlainException('offline'), 'Exception: offline'],
  ])('%s saves nothing, reports, keeps the typed values and the stored contact', async (_, error, message) => {
    const { cubit, repo, model, monitoring } = setUp();
    // The first save fails and the second, after the fault is cleared, goes through on the same
    // cubit, so a failed state must not block another try.
    repo.fail = error;
    model.nameControl.updateValue('Anne');
    await flush();
    await cubit.updateContact();
    expect(cubit.state).toMatchObject({ status: ContactUpadteStateStatus.submissionFailed, message, contact: anna });
    expect(cubit.state.hasBeenEdited).toBe(false);
    expect(model.nameControl.value).toBe('Anne');
    expect(monitoring.messages).toEqual([message]);
    repo.fail = null;
    await cubit.updateContact();
    expect(cubit.state.status).toBe(ContactUpadteStateStatus.loaded);
  });
});
