import { JsonReadError } from '../src/core/JsonFields';

/** Asserts that `read` fails as a JSON read error with exactly `message`. */
export function expectJsonReadError(read: () => unknown, message: string): void {
  let thrown: unknown = null;
  try {
    read();
  } catch (e) {
    thrown = e;
  }
  expect(thrown).toBeInstanceOf(JsonReadError);
  expect((thrown as JsonReadError).message).toBe(message);
}
