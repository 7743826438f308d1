/** Removes every blank standing next to a Latin letter, a digit or an underscore. */
export function removeWordBlanks(text: string): string {
  return text.replace(/\s\b|\b\s/g, '');
}
