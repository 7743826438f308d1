/**
 * How a message argument is shown: a text unchanged, a number in plain decimal digits without
 * grouping, an absent value as "null", anything else by its own text form.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return String(value);
}
