import { ValueObject } from './ValueObject';

/** A JSON object as decoded from an answer or written for a request body. */
export type JsonMap = Record<string, unknown>;

/**
 * Base of the records exchanged with the back end. `toJson` writes every field, absent ones as
 * null; nested records stay records in that map and become objects when the map is encoded,
 * through `toJSON`.
 */
export abstract class WireRecord extends ValueObject {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}
