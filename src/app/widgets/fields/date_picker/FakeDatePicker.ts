import type { DatePickerPort, PickRequest } from './DatePickerPort';

/** A stand-in picker for tests: records each request and answers with what the test queued. */
export class FakeDatePicker implements DatePickerPort {
  readonly requests: PickRequest[] = [];
  private readonly answers: (Date | null)[] = [];

  /** The next pick gives `date` (null: the user cancels). */
  answer(date: Date | null): this {
    this.answers.push(date);
    return this;
  }

  pick(request: PickRequest): Promise<Date | null> {
    this.requests.push(request);
    return Promise.resolve(this.answers.length > 0 ? this.answers.shift()! : null);
  }
}
