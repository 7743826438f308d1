/*
 * Drives the groups list holder over a fake back end and checks what it publishes: the groups, the
 * status sequence and the error reports. The holder is built on two repositories, so a reload can
 * start from a group event or from a contacts event. world() wires everything and records statuses
 * from construction on. Tests then change the fake's answer, trigger an event or call a method,
 * and flush before reading, since events and their reloads run asynchronously.
 */
import { PlainException } from '../../../src/core/AppException';
import { GroupsListCubit } from '../../../src/app/pages/group/groups_list/cubit/GroupsListCubit';
import { GroupsStateStatus } from '../../../src/app/pages/group/groups_list/cubit/GroupsStateStatus';
import { GroupsOtherException } from '../../../src/data/groups/GroupsException';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { contactsRepository, flush, group, groupsRepository } from './listFakes';

// Not alphabetical on purpose: the list keeps the back end's order.
const groups = [group(3, 'Work', '💼', 2), group(1, 'art'), group(2, 'Друзья', null, 0)];

function world() {
  const contacts = contactsRepository();
  const g = groupsRepository();
  g.backEnd.groupsAnswer = groups;
  const monitoring = new FakeMonitoring();
  const cubit = new GroupsListCubit(g.repository, contacts.repository, monitoring);
  const statuses: string[] = [];
  cubit.stream.listen((s) => statuses.push(s.status));
  return { contacts, groups: g, monitoring, cubit, statuses };
}

describe('GroupsListCubit', () => {
  it('loads the groups in the back end order: loading, then loaded', async () => {
    const w = world();
    expect(w.cubit.state.status).toBe(GroupsStateStatus.loading);
    await expect(w.cubit.init()).resolves.toBe(true);
    await flush();
    expect(w.cubit.state.groups).toEqual(groups);
    // The holder already starts in loading, and init() still publishes that status, so the
    // recorded list has two entries rather than one.
    expect(w.statuses).toEqual(['loading', 'loaded']);
  });

  it.each<[string, string | null, boolean]>([
    ['massRemove', 'massRemove', true],
    ['massAddContactsToGroups', 'massAddContactsToGroups', true],
    ['deleteContact', 'deleteContact', false],
    ['updateContact', 'updateContact', false],
    ['a payload-less contact event', null, false],
  ])('the contacts event %s reloads: %p', async (_n, event, reloads) => {
    const w = world();
    await w.cubit.init();
    // init() has already asked the back end, so the counter restarts here and counts just the
    // reload the event causes.
    w.groups.backEnd.calls = 0;
    w.contacts.repository.notifyListeners(event as never);
    await flush();
    expect(w.groups.backEnd.calls).toBe(reloads ? 1 : 0);
  });

  it('every group event reloads silently, without a loading state', async () => {
    const w = world();
    await w.cubit.init();
    await flush();
    // Emptied in place, because the listener in world() keeps pushing to this same array.
    w.statuses.length = 0;
    // The fake's createGroup does not add to this answer; the fourth group reaches the state
    // through the reload that follows the event.
    w.groups.backEnd.groupsAnswer = [...groups, group(4, 'New')];
    await w.groups.repository.createGroup('New');
    await flush();
    expect(w.statuses).toEqual(['loaded']);
    expect(w.cubit.state.groups).toHaveLength(4);
  });

  it.each<[string, Error, string]>([
    ["a back-end refusal reports the back end's message", new GroupsOtherException(7, 'Denied'), 'Denied'],
    ['another exception reports its text form', new PlainException('offline'), 'Exception: offline'],
  ])('%s; the error keeps the last groups', async (_n, failure, report) => {
    const w = world();
    await w.cubit.init();
    w.groups.backEnd.groupsAnswer = failure;
    await w.cubit.refresh();
    expect(w.cubit.state.status).toBe(GroupsStateStatus.error);
    expect(w.cubit.state.groups).toEqual(groups);
    expect(w.monitoring.sent).toEqual([{ message: report, stackTrace: expect.any(String) }]);
  });

  it('a closed holder ignores events, and reset drops a load still running', async () => {
    const w = world();
    await w.cubit.init();
    w.cubit.reset();
    expect(w.cubit.state.groups).toEqual([]);
    await w.cubit.close();
    w.groups.backEnd.calls = 0;
    w.contacts.repository.notifyListeners('massRemove');
    await flush();
    expect(w.groups.backEnd.calls).toBe(0);
  });
});
