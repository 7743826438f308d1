import { asJsonMap, JsonFields, JsonReadError, kindOf } from '../../core/JsonFields';
import { valueText } from '../../core/ValueObject';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import { handleValueRequest, handleVoidRequest, type FeatureExceptions } from '../api/handleRequest';
import { Contact } from '../dto/Contact';
import { contactRecords } from '../dto/ContactRecordCache';
import { GroupedContacts } from '../dto/GroupedContacts';
import { groupedAnswers } from './GroupedAnswerCache';
import { OrderedJson } from '../dto/OrderedJson';
import type { AbstractContactsRemoteDataProvider } from './AbstractContactsRemoteDataProvider';
import { ContactsException, ContactsOtherException } from './ContactsException';

const contactsFeature: FeatureExceptions = { base: ContactsException, other: ContactsOtherException };

function readContactList(data: unknown): Contact[] {
  if (!Array.isArray(data)) throw new JsonReadError(`contact list: expected a list, got ${kindOf(data)}`);
  const read = contactRecords.reader();
  return data.map((element) => read(element));
}

/**
 * The grouped answer: one entry per member of the object, in the answer's order (group ids are
 * integer-like keys, which a plain object would sort). Anything but an object of objects is a
 * format failure: a list or a text read as "no groups" would tell a user who has contacts that
 * there are none. An empty list stands for an empty object, as back ends that write both alike
 * send it.
 */
function readGroupedContacts(data: unknown, read: (json: unknown) => Contact = contactRecords.reader()): GroupedContacts[] {
  if (Array.isArray(data) && data.length === 0) return [];
  const groups: GroupedContacts[] = [];
  for (const [groupId, value] of OrderedJson.entries(asJsonMap(data, 'grouped contact list'))) {
    const f = new JsonFields(asJsonMap(value, `GroupedContacts[${groupId}]`), `GroupedContacts[${groupId}]`);
    groups.push(
      new GroupedContacts({
        groupId,
        groupName: f.text('groupName'),
        groupPic: f.optText('groupPic'),
        contacts: f.recordList('contacts', read),
      }),
    );
  }
  return groups;
}

/** Sends the contacts calls to the back end. */
export class ContactsRemoteDataProvider implements AbstractContactsRemoteDataProvider {
  constructor(private readonly api: VellamoraYaml) {}

  async getContactsListSeparatedByGroups(): Promise<GroupedContacts[]> {
    const response = await this.api.apiV1ContactListPost(JSON.stringify({ separationByGroup: '1' }));
    // Most reloads change a contact or a few: the answer is read from what changed since the last one.
    const known = response.body === null ? null : groupedAnswers.read(response.body, readGroupedContacts);
    if (known !== null) return known;
    let groups: GroupedContacts[] = [];
    handleVoidRequest(response, contactsFeature, (data) => {
      groups = readGroupedContacts(data);
    });
    return groups;
  }

  async getContactsList(): Promise<Contact[]> {
    const response = await this.api.apiV1ContactListPost(JSON.stringify({}));
    return handleValueRequest(response, contactsFeature, readContactList);
  }

  async getContactsListByGroupId(groupId: number): Promise<Contact[]> {
    const response = await this.api.apiV1ContactListPost(JSON.stringify({ groupId: String(groupId) }));
    return handleValueRequest(response, contactsFeature, readContactList);
  }

  async getContact(id: number): Promise<Contact> {
    const response = await this.api.apiV1ContactGetPost(JSON.stringify({ id }));
    return handleValueRequest(response, contactsFeature, (data) => Contact.fromJson(data));
  }

  /** Gives the new contact's id; an answer without "message" is a failure. */
  async createContact(contact: Contact): Promise<number> {
    const response = await this.api.apiV1ContactCreatePost(JSON.stringify(contact));
    return handleValueRequest(response, contactsFeature, (data) => {
      const f = new JsonFields(data, 'contact/create data');
      if (!('message' in f.json)) throw new JsonReadError('contact/create data: the answer holds no "message"');
      return f.int('id');
    });
  }

  async update(contact: Contact): Promise<void> {
    const json = contact.toJson();
    // The map as it prints, before "contactId" is added.
    console.log(valueText(json));
    const response = await this.api.apiV1ContactUpdatePost(JSON.stringify({ ...json, contactId: contact.id }));
    handleVoidRequest(response, contactsFeature);
  }

  async deleteContact(id: number): Promise<void> {
    const response = await this.api.apiV1ContactDeletePost(JSON.stringify({ contactId: id }));
    handleVoidRequest(response, contactsFeature);
  }

  async massRemove(ids: readonly string[]): Promise<void> {
    const response = await this.api.apiV1ContactMassRemovePost(JSON.stringify({ contactsId: ids }));
    handleVoidRequest(response, contactsFeature);
  }

  async massiveUpdate(contacts: readonly Contact[]): Promise<void> {
    const response = await this.api.apiV1ContactMassUpdatePost(JSON.stringify({ contacts }));
    handleVoidRequest(response, contactsFeature);
  }

  async importContacts(contacts: readonly Contact[]): Promise<string | null> {
    const response = await this.api.apiV1ContactImportPost(JSON.stringify({ contacts }));
    let message: string | null = null;
    handleVoidRequest(response, contactsFeature, (data) => {
      message = new JsonFields(data, 'contact/import data').optText('message');
    });
    return message;
  }
}
