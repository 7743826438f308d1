/*
 * Carries one option between JSON and a record with readonly fields: `fromJson` reads the three
 * values through one `JsonFields` reader and `toJson` writes them back under the same keys.
 */
import { JsonFields } from '../../core/JsonFields';
import type { FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';

/** One repeat option offered by the back end; `code` is what reminders and contacts store. */
export class Frequency extends WireRecord {
  readonly id: number;
  readonly code: string;
  readonly name: string;

  constructor(a: { id: number; code: string; name: string }) {
    super();
    this.id = a.id;
    this.code = a.code;
    this.name = a.name;
  }

  protected get typeName(): string {
    return 'Frequency';
  }

  /**
   * Lists the same three fields as `toJson`, so a field added to the constructor belongs in both,
   * and in `fromJson`.
   */
  protected fieldEntries(): FieldEntry[] {
    return [
      ['id', this.id],
      ['code', this.code],
      ['name', this.name],
    ];
  }

  static fromJson(json: unknown): Frequency {
    const f = new JsonFields(json, 'Frequency');
    return new Frequency({ id: f.int('id'), code: f.text('code'), name: f.text('name') });
  }

  toJson(): JsonMap {
    return { id: this.id, code: this.code, name: this.name };
  }
}
