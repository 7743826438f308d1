/** A time of day on the 24-hour clock, as the time field holds it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}
