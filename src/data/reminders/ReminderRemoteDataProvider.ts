/*
 * Sends reminder requests to the back end and reads the answers into `Reminder` and `Frequency`
 * objects. Request bodies are JSON text, and responses go through the shared handlers with
 * `reminderExceptions` naming this feature's exception classes. Lists are read by `listOf`, while
 * the two saving calls pass through `withAnsweredId`, which combines the reminder sent with the id
 * received.
 */
import { JsonFields, JsonReadError, kindOf } from '../../core/JsonFields';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import { handleValueRequest, handleVoidRequest, type FeatureExceptions } from '../api/handleRequest';
import { Frequency } from '../dto/Frequency';
import { Reminder } from '../dto/Reminder';
import type { AbstractReminderRemoteDataProvider } from './AbstractReminderRemoteDataProvider';
import { ReminderException, ReminderOtherException } from './ReminderException';

const reminderExceptions: FeatureExceptions = { base: ReminderException, other: ReminderOtherException };

/**
 * `what` only labels the error for data that is no array. `map` calls `read` without a `this` and
 * with the index and array as extra arguments, so a reader passed directly, as `Reminder.fromJson`
 * is, must depend on neither.
 */
function listOf<T>(data: unknown, what: string, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new JsonReadError(`${what}: expected a list, got ${kindOf(data)}`);
  return data.map(read);
}

/**
 * The reminder sent, with its id replaced by the decimal text of the answer's integer "id", digit
 * for digit as the answer wrote it (ids are 64-bit).
 */
function withAnsweredId(reminder: Reminder, data: unknown): Reminder {
  return reminder.copyWith({ id: new JsonFields(data, 'reminder answer').integerText('id') });
}

/** The back end's reminder calls. */
export class ReminderRemoteDataProvider implements AbstractReminderRemoteDataProvider {
  constructor(private readonly api: VellamoraYaml) {}

  async getFrequency(): Promise<Frequency[]> {
    const response = await this.api.apiV1ReminderFrequencyPost();
    return handleValueRequest(response, reminderExceptions, (data) =>
      listOf(data, 'frequency list', (json) => Frequency.fromJson(json)),
    );
  }

  async getTodayList(): Promise<Reminder[]> {
    const response = await this.api.apiV1ReminderListPost(JSON.stringify({ onlyToday: true }));
    return handleValueRequest(response, reminderExceptions, (data) => listOf(data, 'reminder list', Reminder.fromJson));
  }

  /**
   * A missing or null contact sends no body at all. The test is for null rather than falsiness, so
   * contact 0 still filters, as "0"; contact 12 sends {"contactId":"12"}.
   */
  async getList(options: { contactId?: number | null } = {}): Promise<Reminder[]> {
    const contactId = options.contactId ?? null;
    const body = contactId === null ? undefined : JSON.stringify({ contactId: String(contactId) });
    const response = await this.api.apiV1ReminderListPost(body);
    return handleValueRequest(response, reminderExceptions, (data) => listOf(data, 'reminder list', Reminder.fromJson));
  }

  async create(reminder: Reminder): Promise<Reminder> {
    const response = await this.api.apiV1ReminderCreatePost(JSON.stringify(reminder.toJson()));
    return handleValueRequest(response, reminderExceptions, (data) => withAnsweredId(reminder, data));
  }

  /**
   * `reminderId` is written after the spread, so it wins over a key of that name from `toJson`.
   * The result takes its id from the answer, which is why callers needing the earlier id must keep
   * it from their own reminder.
   */
  async update(reminder: Reminder): Promise<Reminder> {
    const body = { ...reminder.toJson(), reminderId: reminder.id };
    const response = await this.api.apiV1ReminderUpdatePost(JSON.stringify(body));
    return handleValueRequest(response, reminderExceptions, (data) => withAnsweredId(reminder, data));
  }

  /**
   * The id stays text from end to end, since a JavaScript number would lose digits of ids above
   * 2^53.
   */
  async deleteReminder(id: string, totalDelete: boolean): Promise<void> {
    const response = await this.api.apiV1ReminderDeletePost(JSON.stringify({ reminderId: id, totalDelete }));
    handleVoidRequest(response, reminderExceptions);
  }
}
