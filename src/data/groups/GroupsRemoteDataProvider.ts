/*
 * Turns group operations into back-end calls and their answers into `Group` objects or exceptions.
 * Each method awaits one generated API call and hands the response to a shared handler together
 * with `groupsFeature`, which names the exception classes for this feature. Calls that give a
 * result also pass a reader for the answer's data. No state is kept between calls, so they need no
 * order.
 */
import { JsonFields, JsonReadError, kindOf } from '../../core/JsonFields';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import { handleValueRequest, handleVoidRequest, type FeatureExceptions } from '../api/handleRequest';
import { Group } from '../dto/Group';
import { GroupsException, GroupsOtherException } from './GroupsException';

const groupsFeature: FeatureExceptions = { base: GroupsException, other: GroupsOtherException };

/**
 * Reads the answer of `getGroups`. Anything but an array raises an error naming the kind received,
 * while an empty array gives an empty list.
 */
function readGroups(data: unknown): Group[] {
  if (!Array.isArray(data)) throw new JsonReadError(`group list: expected a list, got ${kindOf(data)}`);
  return data.map((element) => Group.fromJson(element));
}

/** Sends the group calls to the back end. */
export class GroupsRemoteDataProvider {
  constructor(private readonly api: VellamoraYaml) {}

  async getGroups(): Promise<Group[]> {
    const response = await this.api.apiV1GroupListPost();
    return handleValueRequest(response, groupsFeature, readGroups);
  }

  /** The new group: the id the back end gave, with the name and picture sent. */
  async createGroup(name: string, pic: string | null): Promise<Group> {
    const response = await this.api.apiV1GroupCreatePost(JSON.stringify({ name, pic }));
    // Only the id is taken from the answer; the name and picture in the returned group are the
    // arguments, not values read back.
    const id = handleValueRequest(response, groupsFeature, (data) =>
      new JsonFields(data, 'group/create data').int('id'),
    );
    return new Group({ id, name, pic });
  }

  /**
   * The numeric id goes out as decimal text, so 7 becomes "7". A null `pic` stays in the JSON as
   * null, because `JSON.stringify` drops undefined but not null.
   */
  async renameGroup(groupId: number, name: string, pic: string | null): Promise<void> {
    const response = await this.api.apiV1GroupUpdatePost(JSON.stringify({ groupId: String(groupId), name, pic }));
    handleVoidRequest(response, groupsFeature);
  }

  /** Deletes the group; the id text goes out as given. */
  async deleteGroup(groupId: string): Promise<void> {
    const response = await this.api.apiV1GroupDeletePost({ groupId });
    handleVoidRequest(response, groupsFeature);
  }

  /**
   * The ids travel under the key `contactsId`, in the order given; an empty list is still sent.
   */
  async addContactsToGroup(groupId: number, contactIds: readonly string[]): Promise<void> {
    const response = await this.api.apiV1GroupAddContactsPost(
      JSON.stringify({ groupId: String(groupId), contactsId: contactIds }),
    );
    handleVoidRequest(response, groupsFeature);
  }

  async removeContactsFromGroup(groupId: number, contactIds: readonly string[]): Promise<void> {
    const response = await this.api.apiV1RemoveContactsFromGroup(
      JSON.stringify({ groupId: String(groupId), contactsId: contactIds }),
    );
    handleVoidRequest(response, groupsFeature);
  }
}
