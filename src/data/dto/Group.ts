import { JsonFields } from '../../core/JsonFields';
import { blankRecord, keep, keepRequired, type FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';

export interface GroupArgs {
  id: number;
  name: string;
  pic?: string | null;
  countContacts?: number | null;
}

/** A user-defined group of contacts: id, name, emoji and how many contacts it holds. */
export class Group extends WireRecord {
  readonly id: number;
  readonly name: string;
  /** The emoji chosen for the group. */
  readonly pic: string | null;
  readonly countContacts: number | null;

  constructor(a: GroupArgs) {
    super();
    this.id = a.id;
    this.name = a.name;
    this.pic = a.pic ?? null;
    this.countContacts = a.countContacts ?? null;
  }

  protected get typeName(): string {
    return 'Group';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['pic', this.pic],
      ['countContacts', this.countContacts],
    ];
  }

  /** `id` always stays; `name` given as null keeps the old name; `pic`/`countContacts` as null clear them. */
  copyWith(a: { name?: string | null; pic?: string | null; countContacts?: number | null }): Group {
    return new Group({
      id: this.id,
      name: keepRequired(a.name, this.name),
      pic: keep(a.pic, this.pic),
      countContacts: keep(a.countContacts, this.countContacts),
    });
  }

  static fromJson(json: unknown): Group {
    const f = new JsonFields(json, 'Group');
    const record = blankRecord(Group);
    record.id = f.int('id');
    record.name = f.text('name');
    record.pic = f.optText('pic');
    record.countContacts = f.optInt('countContacts');
    return record as Group;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, pic: this.pic, countContacts: this.countContacts };
  }
}
