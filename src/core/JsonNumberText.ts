/**
 * The text of numbers whose decoded value does not show how the answer wrote them: an integral
 * value written with a fraction or an exponent ("1.0", "1e2"), and an integer beyond what a
 * number holds exactly (a 64-bit id). The order-keeping reader records them beside the object or
 * list holding them, so record readers can tell 1.0 from 1 and keep an id's exact digits.
 */

const NUMBER_TEXTS = Symbol('jsonNumberTexts');

type WithNumberTexts = { [NUMBER_TEXTS]?: Map<string, string> };

/** Records that the number under [key] (a member's key, or a list index as text) was written as [text]. */
export function keepNumberText(container: object, key: string, text: string): void {
  const holder = container as WithNumberTexts;
  let texts = holder[NUMBER_TEXTS];
  if (texts === undefined) {
    texts = new Map();
    Object.defineProperty(container, NUMBER_TEXTS, { value: texts });
  }
  texts.set(key, text);
}

/** The text the number under [key] was written as, when the reader recorded it; else undefined. */
export function numberTextOf(container: object, key: string | number): string | undefined {
  return (container as WithNumberTexts)[NUMBER_TEXTS]?.get(String(key));
}

/** Whether a number's text is an integer in decimal digits, without a fraction or an exponent. */
export function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

/**
 * Whether the text of a decoded number needs recording: an integral value written with a
 * fraction or an exponent, or an integer beyond what a number holds exactly.
 */
export function needsNumberText(text: string, value: number): boolean {
  return isIntegerText(text) ? !Number.isSafeInteger(value) : Number.isInteger(value);
}
