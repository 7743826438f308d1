import { asJsonMap, intField, optIntField, optTextField, textField } from '../../core/JsonFields';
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
    const j = asJsonMap(json, 'Group');
    const record = blankRecord(Group);
    record.id = intField(j, 'Group', 'id');
    record.name = textField(j, 'Group', 'name');
    record.pic = optTextField(j, 'Group', 'pic');
    record.countContacts = optIntField(j, 'Group', 'countContacts');
    return record as Group;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, pic: this.pic, countContacts: this.countContacts };
  }
}
