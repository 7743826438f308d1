/*
 * Builds contacts, groups and phones for the list tests and puts fake back ends under the real
 * repositories, so change events come from real repository code. A test sets an answer field, the
 * repository calls the fake, and answer() turns the field into a value, a rejection or a promise
 * the test controls. The fields are read at call time, so a new answer affects later calls and not
 * one already made. Recorded calls stay on the fake for the assertions.
 */
import { ScreenService } from '../../../src/common/services/screen/ScreenService';
import { SynchronizationRepository } from '../../../src/common/services/synchronization/SynchronizationRepository';
import { PlainException } from '../../../src/core/AppException';
import { DateTime } from '../../../src/core/DateTime';
import type { AbstractContactsRemoteDataProvider } from '../../../src/data/contacts/AbstractContactsRemoteDataProvider';
import { ContactsRepository } from '../../../src/data/contacts/ContactsRepository';
import type { DeviceContactsDataProvider } from '../../../src/data/contacts_import/DeviceContactsDataProvider';
import { Contact, type ContactArgs } from '../../../src/data/dto/Contact';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { Group } from '../../../src/data/dto/Group';
import { GroupedContacts } from '../../../src/data/dto/GroupedContacts';
import type { GroupsRemoteDataProvider } from '../../../src/data/groups/GroupsRemoteDataProvider';
import { GroupsRepository } from '../../../src/data/groups/GroupsRepository';

/** Lets queued change events and microtasks run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));

export function contact(id: string, name: string, more: Partial<ContactArgs> = {}): Contact {
  return new Contact({ id, name, ...more });
}

export const phone = (n: string) => new ContactPhone({ phone: n, mark: 'mobile' });
export const day = (d: number) => DateTime.local(2024, 1, d);

export function grouped(groupId: string, groupName: string, contacts: Contact[], groupPic: string | null = null) {
  return new GroupedContacts({ groupId, groupName, groupPic, contacts });
}

export const group = (id: number, name: string, pic: string | null = null, countContacts: number | null = null) =>
  new Group({ id, name, pic, countContacts });

/**
 * An Error instance means failure, and a function is called anew for each request, which lets a
 * test hold the answer back. T itself must therefore not be a function or an Error.
 */
type Answer<T> = T | Error | (() => Promise<T>);

/**
 * Being async, it turns the throw into a rejected promise, so a fake method that returns its
 * result fails as a network call would and does not throw to its caller directly.
 */
async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as () => Promise<T>)();
  return a;
}

/** A back end for the contacts repository whose answers a test sets; it counts what was called. */
export class FakeContactsBackEnd implements AbstractContactsRemoteDataProvider {
  groupedAnswer: Answer<GroupedContacts[]> = [];
  massRemoveAnswer: Answer<void> = undefined;
  massUpdateAnswer: Answer<void> = undefined;
  readonly calls: string[] = [];
  readonly massUpdates: (readonly Contact[])[] = [];
  readonly massRemoves: (readonly string[])[] = [];

  getContactsListSeparatedByGroups(): Promise<GroupedContacts[]> {
    this.calls.push('grouped');
    return answer(this.groupedAnswer);
  }
  async getContactsList(): Promise<Contact[]> {
    return [];
  }
  async getContactsListByGroupId(): Promise<Contact[]> {
    return [];
  }
  async getContact(): Promise<Contact> {
    throw new PlainException('not here');
  }
  async createContact(): Promise<number> {
    return 1;
  }
  async update(): Promise<void> {}
  async deleteContact(): Promise<void> {}
  massRemove(ids: readonly string[]): Promise<void> {
    // Recorded before the answer is worked out, so a refused removal is in the list as well.
    this.massRemoves.push(ids);
    return answer(this.massRemoveAnswer);
  }
  massiveUpdate(contacts: readonly Contact[]): Promise<void> {
    this.massUpdates.push(contacts);
    return answer(this.massUpdateAnswer);
  }
  async importContacts(): Promise<string | null> {
    return null;
  }
}

/** A back end for the groups repository. */
export class FakeGroupsBackEnd {
  groupsAnswer: Answer<Group[]> = [];
  calls = 0;
  getGroups(): Promise<Group[]> {
    this.calls++;
    return answer(this.groupsAnswer);
  }
  /**
   * The new group is returned but not added to groupsAnswer; a test that expects it in the list
   * sets that answer itself.
   */
  async createGroup(name: string, pic: string | null) {
    return new Group({ id: 99, name, pic });
  }
}

export function contactsRepository(backEnd = new FakeContactsBackEnd()) {
  // The device provider is an empty object, so a repository path that calls one of its methods
  // would throw. The default fake is created per call, so two worlds share no recorded calls.
  return { backEnd, repository: new ContactsRepository(backEnd, {} as DeviceContactsDataProvider) };
}

export function groupsRepository(backEnd = new FakeGroupsBackEnd()) {
  return { backEnd, repository: new GroupsRepository(backEnd as unknown as GroupsRemoteDataProvider) };
}

export function syncSetting(on: boolean): SynchronizationRepository {
  return { getContactSyncStatus: () => on } as unknown as SynchronizationRepository;
}

/** The overlay calls of the screen service, in order. */
export class RecordingScreenService {
  readonly calls: string[] = [];
  async showLoading() {
    this.calls.push('loading');
  }
  async showInfo(message: string) {
    this.calls.push(`info:${message}`);
  }
  async showError(message?: string | null) {
    this.calls.push(`error:${message ?? ''}`);
  }
  async hide() {
    this.calls.push('hide');
  }
  /**
   * The cast returns the same object, so calls made through the service are recorded here. Methods
   * other than these four are absent at run time.
   */
  get asService(): ScreenService {
    return this as unknown as ScreenService;
  }
}

/** A promise the test resolves or rejects when it wants. */
export function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are set
  // before deferred() returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
