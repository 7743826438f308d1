/**
 * The first character of a text as one shows it: the first code point, so a name that starts
 * with an emoji or another character outside the basic plane gives the whole character rather
 * than half of it. Empty text gives empty text.
 */
export function firstCharacter(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}
