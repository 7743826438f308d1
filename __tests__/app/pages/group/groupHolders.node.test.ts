/*
 * Drives the detail, create, search and add-to-group cubits against fake repositories and checks
 * the states they end in. The contacts fake extends the real ChangeStream, so a test can swap its
 * member list and then fire an event that makes the detail cubit reload. The groups fake is a set
 * of jest mocks whose calls are inspected and which can be told to reject once. The cases build
 * their own cubit and fakes, while the group and the three contacts at the top are shared and
 * serve as input and expected values. Where a cubit loads its data asynchronously, that load is
 * awaited before anything else is tried.
 */
import { PlainException } from '../../../../src/core/AppException';
import { ChangeStream } from '../../../../src/data/common/ChangeStream';
import type { ContactsRepository } from '../../../../src/data/contacts/ContactsRepository';
import { Contact } from '../../../../src/data/dto/Contact';
import { Group } from '../../../../src/data/dto/Group';
import { GroupsOtherException } from '../../../../src/data/groups/GroupsException';
import type { GroupsRepository } from '../../../../src/data/groups/GroupsRepository';
import { AddToGroupCubit } from '../../../../src/app/pages/group/add_to_group/cubit/AddToGroupCubit';
import { AddToGroupStateStatus } from '../../../../src/app/pages/group/add_to_group/cubit/AddToGroupStateStatus';
import { GroupCreateCubit } from '../../../../src/app/pages/group/group_create/cubit/GroupCreateCubit';
import { GroupStatus } from '../../../../src/app/pages/group/group_create/cubit/GroupStatus';
import { GroupDetailCubit } from '../../../../src/app/pages/group/group_detail/cubit/GroupDetailCubit';
import { GroupsStateStatus } from '../../../../src/app/pages/group/group_detail/cubit/GroupsStateStatus';
import { GroupSearchCubit } from '../../../../src/app/pages/group/group_search/cubit/GroupSearchCubit';
import { GroupSearchStateStatus } from '../../../../src/app/pages/group/group_search/cubit/GroupSearchStateStatus';

/**
 * The count of 3 disagrees with the two members FakeContacts returns, which lets a test tell a
 * count kept from this object from one recomputed from the list.
 */
const family = new Group({ id: 7, name: 'Family', pic: '🏠', countContacts: 3 });
const inFamily = [new Group({ id: 7, name: 'Family' })];
const anna = new Contact({ id: '1', name: 'Anna', groups: inFamily, phones: [] });
/**
 * Bob has no groups, so he starts unticked in the add-to-group case. The text 555 occurs only in
 * his note, which separates a search that reads notes from one that reads display names.
 */
const bob = new Contact({ id: '2', name: 'bob', note: 'met at the 555 club' });
const zed = new Contact({ id: '3', name: 'Zed', groups: inFamily });

class FakeContacts extends ChangeStream<string> {
  members: Contact[] = [anna, zed];
  /**
   * Holds an error for one call only: it is cleared before being thrown, so the load after a
   * failed one succeeds.
   */
  failNext: unknown = null;
  calls = 0;
  async getContactsListByGroupId(id: number): Promise<Contact[]> {
    this.calls++;
    expect(id).toBe(7);
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    // Hands out a fresh array, so a cubit never holds the one the fake owns.
    return [...this.members];
  }
}

/**
 * The mocks succeed by default, and mockRejectedValueOnce makes just the next call fail before
 * that default returns. createGroup echoes the name and pic it was given, under id 40 and without
 * a contact count.
 */
function fakeGroups() {
  return {
    removeContactsFromGroup: jest.fn(async () => {}),
    deleteGroup: jest.fn(async () => {}),
    renameGroup: jest.fn(async () => {}),
    addContactsToGroup: jest.fn(async () => {}),
    createGroup: jest.fn(async (name: string, pic: string | null) => new Group({ id: 40, name, pic })),
  };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets work
 * that nobody awaits move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Subscribe right before the operation under test: the returned array keeps filling from then on
 * in emission order, and the state held at that moment is not in it.
 */
function statuses<S extends { status: unknown }>(cubit: { stream: { listen(f: (s: S) => void): unknown } }) {
  const seen: unknown[] = [];
  cubit.stream.listen((s) => seen.push(s.status));
  return seen;
}

describe('GroupDetailCubit', () => {
  const make = () => {
    const contacts = new FakeContacts();
    const groups = fakeGroups();
    const cubit = new GroupDetailCubit(
      groups as unknown as GroupsRepository,
      contacts as unknown as ContactsRepository,
      family,
    );
    return { contacts, groups, cubit };
  };

  it('loads the members; a silent reload on a contact event changes them but not the count', async () => {
    const { contacts, cubit } = make();
    await cubit.init();
    expect(cubit.state.status).toBe(GroupsStateStatus.loaded);
    expect(cubit.state.contacts).toEqual([anna, zed]);
    contacts.members = [anna];
    contacts.notifyListeners('updateContact');
    // The event starts a reload whose promise the test cannot reach, hence the two flushes before
    // the list is checked.
    await flush();
    await flush();
    expect(cubit.state.contacts).toEqual([anna]);
    // One member is left in the list, yet the count is still the 3 that came with the group.
    expect(cubit.state.group.countContacts).toBe(3);
  });

  it('removes members without asking, sets the count to those left, and keeps them in the address book', async () => {
    const { groups, cubit } = make();
    await cubit.init();
    const seen = statuses(cubit);
    await cubit.removeContacts(['1']);
    expect(groups.removeContactsFromGroup).toHaveBeenCalledWith(7, ['1']);
    expect(seen).toEqual([GroupsStateStatus.submitting, GroupsStateStatus.submitted]);
    expect(cubit.state.contacts).toEqual([zed]);
    // The new count comes from the loaded list: two members minus one gives 1, not 3 minus 1.
    expect(cubit.state.group).toEqual(family.copyWith({ countContacts: 1 }));
  });

  // A GroupsOtherException passes its text on to the state's message, while another exception
  // gives the error status and a null message. Both rows run through three operations, six
  // combinations in all.
  it.each([
    ['a refusal', new GroupsOtherException(403, 'Not yours'), GroupsStateStatus.submissionFailed, 'Not yours'],
    ['another failure', new PlainException('offline'), GroupsStateStatus.error, null],
  ])('%s of rename, removal or deletion leaves the page as it was', async (_, error, status, message) => {
    // A new cubit per operation keeps one failure from colouring the next, and "as const" keeps
    // the names literal so that groups[op] type-checks.
    for (const op of ['renameGroup', 'removeContactsFromGroup', 'deleteGroup'] as const) {
      const { groups, cubit } = make();
      await cubit.init();
      groups[op].mockRejectedValueOnce(error);
      if (op === 'renameGroup') await cubit.renameGroup('Kin', '');
      else if (op === 'deleteGroup') await cubit.deleteGroup('7');
      else await cubit.removeContacts(['1']);
      expect(cubit.state.status).toBe(status);
      expect(cubit.state.message).toBe(message);
      // The new name, the shorter list and the lower count may show only once the request has
      // succeeded.
      expect(cubit.state.group).toEqual(family);
      expect(cubit.state.contacts).toEqual([anna, zed]);
    }
  });

  it('renames with the given pic (empty text kept), updates the member list and clears an old message', async () => {
    const { groups, cubit } = make();
    await cubit.init();
    groups.renameGroup.mockRejectedValueOnce(new GroupsOtherException(400, 'Too long'));
    await cubit.renameGroup('x'.repeat(300), '');
    expect(cubit.state.message).toBe('Too long');
    // The queued rejection is used up, so this second rename succeeds and has to wipe the message
    // left by the first.
    await cubit.renameGroup('Kin', '');
    // The empty pic must arrive as an empty string and not be turned into null.
    expect(groups.renameGroup).toHaveBeenLastCalledWith(7, 'Kin', '');
    expect(cubit.state.group).toEqual(new Group({ id: 7, name: 'Kin', pic: '', countContacts: 3 }));
    expect(cubit.state.message).toBeNull();
    // Here the count follows the list handed in: one contact, so 3 becomes 1.
    cubit.updateContactList([bob]);
    expect(cubit.state.status).toBe(GroupsStateStatus.submitted);
    expect(cubit.state.group.countContacts).toBe(1);
  });

  it('deletes by the id text and ends in deleted; a failed load shows the error state', async () => {
    const { contacts, groups, cubit } = make();
    contacts.failNext = new PlainException('offline');
    await cubit.init();
    expect(cubit.state.status).toBe(GroupsStateStatus.error);
    // Deletion starts from the error state, so it does not depend on a loaded member list. It
    // takes the id as text, unlike rename and removal, which send the number 7.
    await cubit.deleteGroup('7');
    expect(groups.deleteGroup).toHaveBeenCalledWith('7');
    expect(cubit.state.status).toBe(GroupsStateStatus.deleted);
  });

  it('ignores contact events once closed', async () => {
    const { contacts, cubit } = make();
    await cubit.init();
    await cubit.close();
    // Read after closing, so the load made by init is already counted and any increase could come
    // only from the event.
    const before = contacts.calls;
    contacts.notifyListeners('updateContact');
    await flush();
    expect(contacts.calls).toBe(before);
  });
});

describe('GroupCreateCubit', () => {
  // Null, empty and all-blank names stop the submission before a status is emitted, the repository
  // is called or the control is marked as touched.
  it.each([[null], [''], ['   ']])('does nothing at all for the name %p', async (name) => {
    const groups = fakeGroups();
    const cubit = new GroupCreateCubit(groups as unknown as GroupsRepository);
    const seen = statuses(cubit);
    cubit.state.model.groupNameControl.value = name;
    await cubit.submit();
    expect(seen).toEqual([]);
    expect(groups.createGroup).not.toHaveBeenCalled();
    expect(cubit.state.model.groupNameControl.touched).toBe(false);
  });

  it('sends the name untrimmed and the pic absent until one is picked', async () => {
    const groups = fakeGroups();
    const cubit = new GroupCreateCubit(groups as unknown as GroupsRepository);
    // Trimming may serve the blank check only: the surrounding spaces must still reach the
    // repository. The pic control is left alone and is sent as null.
    cubit.state.model.groupNameControl.value = ' Family ';
    await cubit.submit();
    expect(groups.createGroup).toHaveBeenCalledWith(' Family ', null);
    expect(cubit.state.status).toBe(GroupStatus.success);
    expect(cubit.state.createdGroup?.countContacts).toBeNull();
  });

  it('shows a refusal with its message and another failure as failure; the form keeps its values', async () => {
    const groups = fakeGroups();
    const cubit = new GroupCreateCubit(groups as unknown as GroupsRepository);
    cubit.state.model.groupNameControl.value = 'Work';
    cubit.state.model.picControl.value = '💼';
    groups.createGroup.mockRejectedValueOnce(new GroupsOtherException(409, 'Exists'));
    await cubit.submit();
    expect([cubit.state.status, cubit.state.message]).toEqual([GroupStatus.submissionFailed, 'Exists']);
    groups.createGroup.mockRejectedValueOnce(new PlainException('offline'));
    // Console output is silenced for this one submission and restored before the assertions.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await cubit.submit();
    log.mockRestore();
    expect([cubit.state.status, cubit.state.message]).toEqual([GroupStatus.failure, null]);
    // Nothing is typed again before this third attempt, so the arguments checked next prove that
    // the values survived both failures.
    await cubit.submit();
    expect(groups.createGroup).toHaveBeenLastCalledWith('Work', '💼');
    expect(cubit.state.status).toBe(GroupStatus.success);
  });
});

describe('GroupSearchCubit', () => {
  it('filters the members, keeps the text across reloads and an error', async () => {
    const contacts = new FakeContacts();
    contacts.members = [anna, bob, zed];
    const cubit = new GroupSearchCubit(contacts as unknown as ContactsRepository, 7);
    // Called directly in place of a contact event, so the load can be awaited.
    await cubit._silentUpdate();
    expect(cubit.state.suitableContacts).toEqual([anna, bob, zed]);
    await cubit.search('555');
    expect(cubit.state.suitableContacts).toEqual([bob]);
    contacts.failNext = new PlainException('offline');
    await cubit._silentUpdate();
    expect(cubit.state.status).toBe(GroupSearchStateStatus.error);
    contacts.members = [bob, zed];
    // The reload after the error applies the kept text again: allContacts takes both new members,
    // while suitableContacts narrows to bob.
    await cubit._silentUpdate();
    expect([cubit.state.status, cubit.state.searchText]).toEqual([GroupSearchStateStatus.loaded, '555']);
    expect(cubit.state.suitableContacts).toEqual([bob]);
    expect(cubit.state.allContacts).toEqual([bob, zed]);
  });
});

describe('AddToGroupCubit', () => {
  const all = [anna, bob, zed];
  const make = () => {
    const groups = fakeGroups();
    const cubit = new AddToGroupCubit(groups as unknown as GroupsRepository, all, family);
    // init fills the state synchronously, which is why the cases can read it without awaiting.
    cubit.init();
    return { groups, cubit };
  };

  it('ticks the current members in list order; ticking appends, unticking removes', () => {
    const { cubit } = make();
    expect(cubit.state.status).toBe(AddToGroupStateStatus.loaded);
    expect(cubit.state.selectedContacts).toEqual([anna, zed]);
    cubit.add(bob);
    expect(cubit.state.selectedContacts).toEqual([anna, zed, bob]);
    // An equal but separate object, so removal cannot rely on reference identity.
    cubit.remove(new Contact({ id: '1', name: 'Anna', groups: inFamily, phones: [] }));
    expect(cubit.state.selectedContacts).toEqual([zed, bob]);
  });

  it('searches the display name only, without touching the selection', () => {
    const { cubit } = make();
    cubit.search('555');
    expect(cubit.state.displayContacts).toEqual([]);
    // The capital B finds the lower-case bob, so case is ignored.
    cubit.search('B');
    expect(cubit.state.displayContacts).toEqual([bob]);
    expect(cubit.state.selectedContacts).toEqual([anna, zed]);
    cubit.search('');
    expect(cubit.state.displayContacts).toEqual(all);
  });

  it('sends the whole chosen set once, even when Save is pressed twice; a failure keeps the sheet as it was', async () => {
    const { groups, cubit } = make();
    cubit.remove(anna);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    groups.addContactsToGroup.mockRejectedValueOnce(new PlainException('offline'));
    await cubit.submit(family);
    log.mockRestore();
    expect(cubit.state.status).toBe(AddToGroupStateStatus.submissionFailed);
    expect(cubit.state.selectedContacts).toEqual([zed]);
    // The second call starts before the first has finished and must not send again. The expected
    // total of 2 is the rejected attempt plus one request for this pair.
    const first = cubit.submit(family);
    const second = cubit.submit(family);
    await Promise.all([first, second]);
    expect(groups.addContactsToGroup).toHaveBeenCalledTimes(2);
    expect(groups.addContactsToGroup).toHaveBeenLastCalledWith(7, ['3']);
    expect(cubit.state.status).toBe(AddToGroupStateStatus.success);
  });
});
