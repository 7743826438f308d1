import { asJsonMap, textField } from '../../core/JsonFields';
import { blankRecord, keepRequired, type FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';

/** An e-mail address of a contact with its label (empty text when it has none). */
export class ContactEmail extends WireRecord {
  readonly email: string;
  readonly mark: string;

  constructor(a: { email: string; mark: string }) {
    super();
    this.email = a.email;
    this.mark = a.mark;
  }

  protected get typeName(): string {
    return 'ContactEmail';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['email', this.email],
      ['mark', this.mark],
    ];
  }

  /** Both fields are required: null or omitted keeps the source's value. */
  copyWith(a: { email?: string | null; mark?: string | null }): ContactEmail {
    return new ContactEmail({ email: keepRequired(a.email, this.email), mark: keepRequired(a.mark, this.mark) });
  }

  static fromJson(json: unknown): ContactEmail {
    const j = asJsonMap(json, 'ContactEmail');
    const record = blankRecord(ContactEmail);
    record.email = textField(j, 'ContactEmail', 'email');
    record.mark = textField(j, 'ContactEmail', 'mark');
    return record as ContactEmail;
  }

  toJson(): JsonMap {
    return { email: this.email, mark: this.mark };
  }
}
