import type { DatePickerPort, PickRequest } from './DatePickerPort';
import { platformDatePicker } from './platformDatePicker';

let current: DatePickerPort = platformDatePicker;

/** Opens the date or time picker in use (the platform's, or a stand-in a test installed). */
export function pickDateOrTime(request: PickRequest): Promise<Date | null> {
  return current.pick(request);
}

/** Installs a stand-in picker (tests); `null` puts the platform's back. */
export function useDatePickerForTests(picker: DatePickerPort | null): void {
  current = picker ?? platformDatePicker;
}

/** `value` moved into the bounds: to the first date when earlier, to the last when later. */
export function clampDate(value: Date, firstDate?: Date, lastDate?: Date): Date {
  if (firstDate !== undefined && value.getTime() < firstDate.getTime()) return firstDate;
  if (lastDate !== undefined && value.getTime() > lastDate.getTime()) return lastDate;
  return value;
}
