import { asJsonMap, textField } from '../../core/JsonFields';
import { blankRecord, keepRequired, type FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';

/** A phone number of a contact with its label (empty text when it has none). */
export class ContactPhone extends WireRecord {
  readonly phone: string;
  readonly mark: string;

  constructor(a: { phone: string; mark: string }) {
    super();
    this.phone = a.phone;
    this.mark = a.mark;
  }

  protected get typeName(): string {
    return 'ContactPhone';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['phone', this.phone],
      ['mark', this.mark],
    ];
  }

  /** Both fields are required: null or omitted keeps the source's value. */
  copyWith(a: { phone?: string | null; mark?: string | null }): ContactPhone {
    return new ContactPhone({ phone: keepRequired(a.phone, this.phone), mark: keepRequired(a.mark, this.mark) });
  }

  static fromJson(json: unknown): ContactPhone {
    const j = asJsonMap(json, 'ContactPhone');
    const record = blankRecord(ContactPhone);
    record.phone = textField(j, 'ContactPhone', 'phone');
    record.mark = textField(j, 'ContactPhone', 'mark');
    return record as ContactPhone;
  }

  toJson(): JsonMap {
    return { phone: this.phone, mark: this.mark };
  }
}
