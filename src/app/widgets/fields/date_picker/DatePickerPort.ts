/** What the picker is asked for: a date or a time of day, starting at `value`, within the bounds when given. */
export interface PickRequest {
  readonly mode: 'date' | 'time';
  readonly value: Date;
  readonly firstDate?: Date;
  readonly lastDate?: Date;
  /** The picker's heading where the platform shows one. */
  readonly title?: string;
}

/** The platform's date and time picker: the picked moment, or null when the user cancelled. */
export interface DatePickerPort {
  pick(request: PickRequest): Promise<Date | null>;
}
