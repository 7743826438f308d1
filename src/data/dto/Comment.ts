import type { DateTime } from '../../core/DateTime';
import { JsonFields, JsonReadError, kindOf } from '../../core/JsonFields';
import { keep, type FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';
import { DateTimeJson } from './DateTimeJson';

export interface CommentArgs {
  id?: string | null;
  name?: string | null;
  commentId?: string | null;
  userId?: string | null;
  contactId?: string | null;
  date?: DateTime | null;
}

const SECOND_MS = 1000;

/**
 * Comment date reader: the value must be text holding a decimal integer, a count of seconds
 * since the epoch; the result is local time. Anything else fails the read.
 */
export function dateFromJson(value: unknown): DateTime {
  if (typeof value !== 'string') {
    throw new JsonReadError(
      `Comment.date: expected text holding seconds since the epoch, got ${kindOf(value ?? null)}`,
    );
  }
  const seconds = DateTimeJson.parseDecimalInteger(value);
  const date = seconds === null ? null : DateTimeJson.localFromEpoch(seconds, SECOND_MS);
  if (date === null) {
    throw new JsonReadError(`Comment.date: expected whole seconds since the epoch, got ${kindOf(value)}`);
  }
  return date;
}

/** A dated note in a contact's feed. */
export class Comment extends WireRecord {
  readonly id: string | null;
  /** The note's text. */
  readonly name: string | null;
  /** The id of the note being edited; set only in the body of a comment update. */
  readonly commentId: string | null;
  readonly userId: string | null;
  readonly contactId: string | null;
  readonly date: DateTime | null;

  constructor(a: CommentArgs) {
    super();
    this.id = a.id ?? null;
    this.name = a.name ?? null;
    this.commentId = a.commentId ?? null;
    this.userId = a.userId ?? null;
    this.contactId = a.contactId ?? null;
    this.date = a.date ?? null;
  }

  protected get typeName(): string {
    return 'Comment';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['commentId', this.commentId],
      ['userId', this.userId],
      ['contactId', this.contactId],
      ['date', this.date],
    ];
  }

  /** Replaces `id` only (null clears it); the other fields stay. */
  copyWith(a: { id?: string | null }): Comment {
    return new Comment({ ...this.args(), id: keep(a.id, this.id) });
  }

  private args(): CommentArgs {
    return {
      id: this.id,
      name: this.name,
      commentId: this.commentId,
      userId: this.userId,
      contactId: this.contactId,
      date: this.date,
    };
  }

  static fromJson(json: unknown): Comment {
    const f = new JsonFields(json, 'Comment');
    return new Comment({
      id: f.optText('id'),
      name: f.optText('name'),
      commentId: f.optText('commentId'),
      userId: f.optText('userId'),
      contactId: f.optText('contactId'),
      date: dateFromJson(f.json.date),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      commentId: this.commentId,
      userId: this.userId,
      contactId: this.contactId,
      date: DateTimeJson.writeIso(this.date),
    };
  }
}
