/*
 * Runs the contact details cubit without any rendering, against in-memory doubles for contacts,
 * frequencies and the image picker. setUp() builds the cubit around one contact and collects the
 * states it publishes; a test then loads with init(), changes a control of the state's models and
 * calls the matching update method. Results are read in three places: the current state, the
 * recorded repository calls and the monitoring messages. Failures are switched on through fields
 * and setters of the doubles, which are read at call time, so a test can turn them on after a
 * successful load.
 */
import { ContactDetailsCubit } from '../../../../src/app/pages/contact/contact_details/cubit/ContactDetailsCubit';
import { ContactDetailsState } from '../../../../src/app/pages/contact/contact_details/cubit/ContactDetailsState';
import { ContactDetailsStateStatus as Status } from '../../../../src/app/pages/contact/contact_details/cubit/ContactDetailsStateStatus';
import { PlainException } from '../../../../src/core/AppException';
import { DateTime } from '../../../../src/core/DateTime';
import { ContactsOtherException } from '../../../../src/data/contacts/ContactsException';
import type { ContactsRepository } from '../../../../src/data/contacts/ContactsRepository';
import type { DeviceRepository } from '../../../../src/data/device/DeviceRepository';
import { ImageTooBigSizeException, PickCanceledException } from '../../../../src/data/device/ImagePickerException';
import { Contact } from '../../../../src/data/dto/Contact';
import { Frequency } from '../../../../src/data/dto/Frequency';
import { Group } from '../../../../src/data/dto/Group';
import type { RemindersRepository } from '../../../../src/data/reminders/RemindersRepository';
import type { ImageFile } from '../../../../src/device/image_picker/ImagePicker';
import { Locale } from '../../../../src/device/locale/Locale';
import { S } from '../../../../src/generated/S';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';

/**
 * Holds one contact and logs each call before it may fail, so a refused write still shows up in
 * calls. A failure field stays in force until it is set back to null.
 */
class FakeContacts {
  stored: Contact;
  readonly calls: [string, ...unknown[]][] = [];
  failGet: Error | null = null;
  failWrite: Error | null = null;
  constructor(contact: Contact) {
    this.stored = contact;
  }
  async getContact(id: number): Promise<Contact> {
    this.calls.push(['getContact', id]);
    if (this.failGet) throw this.failGet;
    return this.stored;
  }
  async update(contact: Contact): Promise<void> {
    this.calls.push(['update', contact]);
    if (this.failWrite) throw this.failWrite;
    // The back end stores the photo and answers with its address.
    this.stored =
      contact.picture?.startsWith('http') === false ? contact.copyWith({ picture: 'http://photos/1.jpg' }) : contact;
  }
  /**
   * Leaves the stored contact as it is, so a later getContact() does not return the new view time.
   */
  async updateLastView(contact: Contact): Promise<void> {
    this.calls.push(['updateLastView', contact]);
    if (this.failWrite) throw this.failWrite;
  }
  async deleteContact(contact: Contact, alsoFromPhoneBook: boolean): Promise<void> {
    this.calls.push(['deleteContact', contact.id, alsoFromPhoneBook]);
    if (this.failWrite) throw this.failWrite;
  }
  /**
   * Drops the reads by name, which lets tests count what was sent without counting the load made
   * by init().
   */
  writes() {
    return this.calls.filter(([name]) => name !== 'getContact');
  }
}

const frequencies = [
  new Frequency({ id: 1, code: 'WEEK', name: 'Week' }),
  new Frequency({ id: 2, code: 'MOUNTH', name: 'Month' }),
];
/**
 * The id is a string here, while the repository is asked with the number 3. The frequency matches
 * the first code in the list above, so the tests can tell an unchanged choice from a new one.
 */
const anna = new Contact({
  id: '3',
  name: 'Anna',
  tags: ['friend'],
  groups: [new Group({ id: 1, name: 'Family' })],
  frequencyInteraction: 'WEEK',
  dateLastInteraction: DateTime.local(2024, 5, 1),
});
/**
 * The reported size is independent of the content, so a file of one byte can claim 20971521 bytes
 * and no large buffer is needed.
 */
const file = (bytes: number[], size = bytes.length): ImageFile => ({
  path: 'photo.jpg',
  length: async () => size,
  readAsBytes: async () => Uint8Array.from(bytes),
});

/**
 * The shown contact is appended to the others before the state is built, so the state always
 * receives a list that contains it and has to filter it out.
 */
function setUp(contact = anna, others: Contact[] = [new Contact({ id: '4', name: 'Bob' })]) {
  const contacts = new FakeContacts(contact);
  // A closure variable rather than an argument: getFrequency() reads it on each call, so
  // failFrequencies() works on a cubit that already exists.
  let frequencyFailure: Error | null = null;
  const reminders = {
    getFrequency: async () => {
      if (frequencyFailure) throw frequencyFailure;
      return frequencies;
    },
  };
  // Outcomes are taken from the front, one for each pick. An empty queue gives undefined and
  // counts as a cancelled pick.
  const picks: (ImageFile | Error)[] = [];
  const device = {
    pickImage: async () => {
      const next = picks.shift();
      if (next === undefined || next instanceof Error)
        throw next ?? new PickCanceledException('Изображение не выбрано.');
      return next;
    },
  };
  const monitoring = new FakeMonitoring();
  // The doubles implement just the methods used here, hence the casts through unknown; the
  // compiler will not notice when the real repositories change.
  const cubit = new ContactDetailsCubit(
    '3',
    contacts as unknown as ContactsRepository,
    reminders as unknown as RemindersRepository,
    device as unknown as DeviceRepository,
    monitoring,
    ContactDetailsState.init(
      '3',
      [...others, contact],
      [new Group({ id: 1, name: 'Family' }), new Group({ id: 2, name: 'Work' })],
    ),
  );
  // Collects what is published after construction, so the initial state is not in the list. The
  // tests that read it wait for flush() first.
  const states: ContactDetailsState[] = [];
  cubit.stream.listen((s) => states.push(s));
  return {
    contacts,
    cubit,
    monitoring,
    states,
    picks,
    failFrequencies: (e: Error | null) => (frequencyFailure = e),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives pending stream
 * deliveries time to reach the listener.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ContactDetailsCubit', () => {
  it('init loads contact and frequencies without a loading state first, and fills the three models', async () => {
    const { cubit, states } = setUp();
    await cubit.init();
    await flush();
    expect(states.map((s) => s.status)).toEqual([Status.loaded]);
    expect(cubit.state.frequencyList).toEqual(frequencies);
    expect(cubit.state.detailFieldsModel.tagsControl.value).toEqual(['friend']);
    expect(cubit.state.detailFieldsModel.frequencyControl.value).toBe('WEEK');
    expect(cubit.state.contactUpdateModel.groupControl.value?.map((g) => g.id)).toEqual([1]);
  });

  // The state receives the ids 3, 4, 3 and 3, the last one appended by setUp(), and must keep just
  // 4. Removing the first match alone would leave two behind.
  it('the shown contact is never among the others, also when the list held it twice', () => {
    const twice = new Contact({ id: '3', name: 'copy' });
    const { cubit } = setUp(anna, [twice, new Contact({ id: '4', name: 'Bob' }), twice]);
    expect(cubit.state.contacts.map((c) => c.id)).toEqual(['4']);
  });

  // Both failures reach monitoring, but the second error state equals the first and is not
  // published again. The third init() shows that an error does not block a later load.
  it('a failed load gives error; a retry that fails the same way publishes nothing new', async () => {
    const { cubit, states, monitoring, failFrequencies } = setUp();
    failFrequencies(new ContactsOtherException(500, 'down'));
    await cubit.init();
    await cubit.init();
    await flush();
    expect(states.map((s) => s.status)).toEqual([Status.error]);
    expect(monitoring.messages).toHaveLength(2);
    failFrequencies(null);
    await cubit.init();
    expect(cubit.state.status).toBe(Status.loaded);
  });

  // The failed change leaves 'Exception: timeout' in the state. The failed load must reset the
  // message to null; keeping the old one would announce a change that has nothing to do with this
  // failure.
  it("a load failing after a failed change shows no toast of the change's message", async () => {
    const { cubit, contacts } = setUp();
    await cubit.init();
    contacts.failWrite = new PlainException('timeout');
    cubit.state.detailFieldsModel.tagsControl.updateValue(['x']);
    await cubit.updateTags();
    expect(cubit.state).toMatchObject({ status: Status.error, message: 'Exception: timeout' });
    contacts.failGet = new PlainException('offline');
    await cubit.init();
    expect(cubit.state).toMatchObject({ status: Status.error, message: null });
  });

  // Each row holds a title, a change to the controls and the number of writes expected. The
  // comparison that decides about sending looks at the code: a date moved to 2030 with the code
  // still 'WEEK' gives no write.
  it.each<[string, (c: ContactDetailsCubit) => void, number]>([
    [
      'the same frequency sends nothing, even with a new date',
      (c) => c.state.detailFieldsModel.lastInteractionControl.updateValue(DateTime.local(2030, 1, 1)),
      0,
    ],
    [
      'another frequency sends code and date together',
      (c) => {
        c.state.detailFieldsModel.frequencyControl.updateValue('MOUNTH');
        c.state.detailFieldsModel.lastInteractionControl.updateValue(DateTime.local(2024, 7, 1));
      },
      1,
    ],
  ])('%s', async (_, change, sent) => {
    const { cubit, contacts } = setUp();
    await cubit.init();
    change(cubit);
    await cubit.updateFrequency();
    const updates = contacts.writes();
    expect(updates).toHaveLength(sent);
    // With no write expected there is no updates[0] to take apart, so the content is checked for
    // the sending row only.
    if (sent) {
      const [, saved] = updates[0] as [string, Contact];
      expect(saved).toEqual(
        anna.copyWith({ frequencyInteraction: 'MOUNTH', dateLastInteraction: DateTime.local(2024, 7, 1) }),
      );
      expect(cubit.state).toMatchObject({ status: Status.loaded, contact: saved, hasBeenEdited: true });
    }
  });

  // The second row has the same distinct tags as the stored contact but a different length, so a
  // comparison by set would wrongly see no change.
  it.each<[string, string[], number]>([
    ['tags equal to the stored ones send nothing', ['friend'], 0],
    ['a tag added twice is sent', ['friend', 'friend'], 1],
  ])('%s', async (_, tags, sent) => {
    const { cubit, contacts } = setUp();
    await cubit.init();
    cubit.state.detailFieldsModel.tagsControl.updateValue(tags);
    await cubit.updateTags();
    expect(contacts.writes()).toHaveLength(sent);
  });

  // Unlike tags and frequency, groups are not compared with the stored ones: one call gives one
  // update even though nothing was touched.
  it('the groups are sent also when unchanged', async () => {
    const { cubit, contacts } = setUp();
    await cubit.init();
    await cubit.updateGroups();
    expect(contacts.writes()).toEqual([['update', anna]]);
  });

  // The exception type picks the status. A ContactsOtherException gives submissionFailed with its
  // bare message 'Busy', any other failure tried here gives error with the exception's text form.
  it.each([
    ['a refusal', new ContactsOtherException(409, 'Busy'), Status.submissionFailed, 'Busy'],
    ['another failure', new PlainException('timeout'), Status.error, 'Exception: timeout'],
  ])(
    '%s of a change gives its status and message and keeps the stored contact and the chosen values',
    async (_, error, status, message) => {
      const { cubit, contacts, monitoring } = setUp();
      await cubit.init();
      contacts.failWrite = error;
      cubit.state.detailFieldsModel.tagsControl.updateValue(['friend', 'new']);
      await cubit.updateTags();
      expect(cubit.state).toMatchObject({ status, message, contact: anna });
      // The chosen tags stay in the control while the contact keeps the stored ones, so the user
      // can try again without entering them anew.
      expect(cubit.state.detailFieldsModel.tagsControl.value).toEqual(['friend', 'new']);
      expect(monitoring.messages).toEqual([message]);
    },
  );

  it.each([
    ['from the app only', false],
    ['everywhere', true],
  ])('deletes %s', async (_, everywhere) => {
    const { cubit, contacts, states } = setUp();
    await cubit.init();
    await cubit.deleteContact(everywhere);
    await flush();
    expect(contacts.writes()).toEqual([['deleteContact', '3', everywhere]]);
    // slice(1) drops the loaded state published by init().
    expect(states.map((s) => s.status).slice(1)).toEqual([Status.submitting, Status.deleted]);
  });

  // The message differs from that of a refused change: a deletion shows
  // 'ContactsException{message: Not found, code: 404}' where updateTags() would show 'Not found'.
  it("a refused deletion shows the exception's whole text form; nothing happens before a contact is loaded", async () => {
    const { cubit, contacts } = setUp();
    await cubit.deleteContact();
    expect(contacts.calls).toEqual([]);
    await cubit.init();
    contacts.failWrite = new ContactsOtherException(404, 'Not found');
    await cubit.deleteContact(true);
    expect(cubit.state).toMatchObject({
      status: Status.submissionFailed,
      message: 'ContactsException{message: Not found, code: 404}',
    });
  });

  it('updateLastView sends a copy with now as last view, and a failure is only reported', async () => {
    const { cubit, contacts, monitoring, states } = setUp();
    await cubit.updateLastView();
    expect(contacts.calls).toEqual([]);
    await cubit.init();
    await flush();
    const before = DateTime.now();
    await cubit.updateLastView();
    const [, sent] = contacts.writes()[0] as [string, Contact];
    // Negated isBefore() rather than isAfter(), because both times may fall on the same tick of
    // the clock.
    expect(sent.lastView!.isBefore(before)).toBe(false);
    expect(sent.lastView!.isUtc).toBe(false);
    contacts.failWrite = new PlainException('x');
    await cubit.updateLastView();
    await flush();
    expect(monitoring.messages).toEqual(['Exception: x']);
    // The one state is the loaded one from init(): neither the successful nor the failed view
    // update publishes anything.
    expect(states).toHaveLength(1);
  });

  it('a photo is sent as Base64 and the contact then shown as read back', async () => {
    const { cubit, contacts, picks, states } = setUp();
    await cubit.init();
    picks.push(file([0xff, 0xd8, 0xff]));
    await cubit.updatePhoto();
    await flush();
    const [, sent] = contacts.writes()[0] as [string, Contact];
    // The three bytes ff d8 ff are 24 bits, which split into the 6-bit values 63, 61, 35 and 63,
    // in Base64 '/', '9', 'j' and '/'. The text does not start with 'http', so the double swaps in
    // an address, and seeing that address in the state proves the contact was read again.
    expect(sent.picture).toBe('/9j/');
    expect(cubit.state.contact?.picture).toBe('http://photos/1.jpg');
    expect(states.map((s) => s.status).slice(1)).toEqual([Status.submitting, Status.loaded]);
  });

  // Each row gives a title, a factory for the pick, the status, the message and optionally the
  // language, 'ru' by default. The size limit is checked one byte above 20 MiB, and the text for a
  // file handed in follows the language.
  it.each<[string, () => ImageFile | Error, Status, string | null, string?]>([
    [
      'a cancelled pick leaves the screen as it was',
      () => new PickCanceledException('Изображение не выбрано.'),
      Status.loaded,
      null,
    ],
    [
      'a photo over 20 MiB from the picker',
      () => new ImageTooBigSizeException('Размер файла превышает 20 МБ.'),
      Status.submissionFailed,
      'Размер файла превышает 20 МБ.',
    ],
    [
      'a photo over 20 MiB handed in',
      () => file([1], 20 * 1024 * 1024 + 1),
      Status.submissionFailed,
      'Размер файла превышает 20 МБ.',
      'ru',
    ],
    [
      'a photo over 20 MiB handed in under English',
      () => file([1], 20 * 1024 * 1024 + 1),
      Status.submissionFailed,
      'The file size exceeds 20 MB.',
      'en',
    ],
  ])('%s: nothing is sent, and it is reported', async (_, pick, status, message, language = 'ru') => {
    void S.load(new Locale(language));
    const { cubit, contacts, picks, monitoring, states } = setUp();
    await cubit.init();
    const picked = pick();
    // An error goes through the picker's queue, while a file is passed straight to updatePhoto(),
    // which then does not ask the picker.
    if (picked instanceof Error) picks.push(picked);
    await cubit.updatePhoto(picked instanceof Error ? undefined : picked);
    await flush();
    expect(contacts.writes()).toEqual([]);
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.message).toBe(message);
    // A cancelled pick is reported to monitoring as well, although the screen shows no message for
    // it.
    expect(monitoring.messages).toHaveLength(1);
    expect(states.map((s) => s.status)).not.toContain(Status.submitting);
  });

  it('a failed upload shows the text form of the exception', async () => {
    const { cubit, contacts } = setUp();
    await cubit.init();
    contacts.failWrite = new ContactsOtherException(413, 'Too large');
    await cubit.updatePhoto(file([1, 2]));
    expect(cubit.state).toMatchObject({
      status: Status.submissionFailed,
      message: 'ContactsException{message: Too large, code: 413}',
    });
  });

  it('refreshContact shows the edited contact without a request; nothing is emitted once closed', async () => {
    const { cubit, contacts } = setUp();
    await cubit.init();
    const edited = anna.copyWith({ name: 'Anne', tags: ['a', 'b'] });
    cubit.refreshContact(edited);
    expect(cubit.state).toMatchObject({ status: Status.loaded, contact: edited, hasBeenEdited: true });
    expect(cubit.state.detailFieldsModel.tagsControl.value).toEqual(['a', 'b']);
    expect(contacts.calls).toEqual([['getContact', 3]]);
    // Not awaited on purpose: the cubit is closed while this load is still running. The double
    // would answer with the stored contact, so the edited one remaining in the state shows that
    // the late result was dropped.
    const pending = cubit.init();
    await cubit.close();
    await pending;
    expect(cubit.state.contact).toEqual(edited);
  });
});
