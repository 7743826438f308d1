import { frozen, type FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';
import type { Contact } from './Contact';

/** The contacts of one group as the grouped contact list answers them; built by the contacts data layer. */
export class GroupedContacts extends WireRecord {
  /** The key under which the grouped answer lists the group. */
  readonly groupId: string;
  readonly groupName: string;
  readonly groupPic: string | null;
  readonly contacts: readonly Contact[];

  constructor(a: { groupId: string; groupName: string; groupPic?: string | null; contacts: readonly Contact[] }) {
    super();
    this.groupId = a.groupId;
    this.groupName = a.groupName;
    this.groupPic = a.groupPic ?? null;
    this.contacts = frozen(a.contacts) as readonly Contact[];
  }

  protected get typeName(): string {
    return 'GroupedContacts';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['groupId', this.groupId],
      ['groupName', this.groupName],
      ['groupPic', this.groupPic],
      ['contacts', this.contacts],
    ];
  }

  toJson(): JsonMap {
    return { groupId: this.groupId, groupName: this.groupName, groupPic: this.groupPic, contacts: this.contacts };
  }
}
