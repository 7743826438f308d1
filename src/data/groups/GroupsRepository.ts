/*
 * Passes group reads and writes on to the remote provider and announces writes to listeners. It
 * caches no groups, so each `getGroups` asks the provider again. A listener learns only that
 * something changed and has to fetch the list itself to see what.
 */
import { ChangeStream } from '../common/ChangeStream';
import type { Group } from '../dto/Group';
import type { GroupsRemoteDataProvider } from './GroupsRemoteDataProvider';

/**
 * The user's groups and their members. Every write that the back end accepts emits one change
 * event without payload; a failed write emits nothing.
 */
export class GroupsRepository extends ChangeStream<never> {
  constructor(private readonly groups: GroupsRemoteDataProvider) {
    super();
  }

  getGroups(): Promise<Group[]> {
    return this.groups.getGroups();
  }

  /**
   * The notification comes after the awaited call, so a listener that reloads at once asks a back
   * end that has already accepted the group. An omitted picture is passed on as null.
   */
  async createGroup(name: string, pic: string | null = null): Promise<Group> {
    const group = await this.groups.createGroup(name, pic);
    this.notifyListeners();
    return group;
  }

  async renameGroup(groupId: number, name: string, pic: string | null = null): Promise<void> {
    await this.groups.renameGroup(groupId, name, pic);
    this.notifyListeners();
  }

  /**
   * Takes the id as text, unlike the numeric ids of the other writes, and passes it on unchanged.
   */
  async deleteGroup(groupId: string): Promise<void> {
    await this.groups.deleteGroup(groupId);
    this.notifyListeners();
  }

  /**
   * An empty `contactIds` is not filtered out: the call is made and, once it succeeds, listeners
   * are notified all the same.
   */
  async addContactsToGroup(groupId: number, contactIds: readonly string[]): Promise<void> {
    await this.groups.addContactsToGroup(groupId, contactIds);
    this.notifyListeners();
  }

  async removeContactsFromGroup(groupId: number, contactIds: readonly string[]): Promise<void> {
    await this.groups.removeContactsFromGroup(groupId, contactIds);
    this.notifyListeners();
  }
}
