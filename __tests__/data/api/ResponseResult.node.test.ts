/*
 * Checks how the back end's answer envelope is read from decoded JSON, compared, printed and
 * written out again. Reading either gives a result with null for absent fields or throws a
 * JsonReadError that names the field. The second half builds equal results from one fixture and
 * takes them through deep equality, hashing, the text form and a round trip through JSON.
 */
import { JsonReadError } from '../../../src/core/JsonFields';
import { ResponseError } from '../../../src/data/api/ResponseError';
import { ResponseResult } from '../../../src/data/api/ResponseResult';

describe('ResponseResult reading', () => {
  // Presence of data depends on null and not on falsiness, so 0 and false survive. Numbers with a
  // fraction lose it towards zero: -3.7 becomes -3, where rounding down would give -4.
  it.each([
    ['data 0 is present', { data: 0 }, { data: 0, errors: null }],
    ['data false is present', { data: false }, { data: false, errors: null }],
    ['data null is absent', { data: null, errors: [] }, { data: null, errors: [] }],
    ['a list as data', { data: [1, 'a'] }, { data: [1, 'a'], errors: null }],
    ['statusCode 200.9 truncates to 200', { statusCode: 200.9 }, { statusCode: 200 }],
    ['statusCode -3.7 truncates toward zero', { statusCode: -3.7 }, { statusCode: -3 }],
    ['unknown keys are ignored', { extra: 1, message: 'ok' }, { message: 'ok' }],
  ])('%s', (_name, json, expected) => {
    const r = ResponseResult.fromJson(json);
    // Only the keys listed in a row are compared, so a row may leave out the fields it is not
    // about.
    expect(r).toMatchObject(expected);
  });

  // An entry of the wrong kind is named by its index in the list, as in errors[0]. A wrong field
  // inside an entry is named by ResponseError and the field.
  it.each([
    ['message of the wrong kind', { message: 5 }, 'ResponseResult.message'],
    ['statusCode as text', { statusCode: '200' }, 'ResponseResult.statusCode'],
    ['errors not a list', { errors: { message: 'x' } }, 'ResponseResult.errors'],
    ['an error that is not an object', { errors: ['x'] }, 'ResponseResult.errors[0]'],
    ['an error with a text code', { errors: [{ code: '5' }] }, 'ResponseError.code'],
    ['customData as a list', { errors: [{ customData: [] }] }, 'ResponseError.customData'],
    ['a list instead of the envelope', [], 'ResponseResult: expected an object'],
    ['null instead of the envelope', null, 'ResponseResult: expected an object'],
  ])('rejects %s with a message naming the field', (_name, json, where) => {
    expect(() => ResponseResult.fromJson(json)).toThrow(JsonReadError);
    // Given a string, toThrow looks for it anywhere in the message. The class and the text need
    // separate checks, hence the second call.
    expect(() => ResponseResult.fromJson(json)).toThrow(where);
  });

  it('reads errors with custom data, read-only', () => {
    // The code is cut to a whole number like statusCode, so 5.5 is read as 5.
    const r = ResponseResult.fromJson({ errors: [{ message: 'A', code: 5.5, customData: { field: 'name' } }] });
    const e = r.errors![0];
    expect(e).toEqual(expect.objectContaining({ message: 'A', code: 5 }));
    expect(Object.isFrozen(r.errors)).toBe(true);
    expect(Object.isFrozen(e.customData)).toBe(true);
    // The cast only removes the compile-time guard. The list is frozen, so push throws at run
    // time.
    expect(() => (r.errors as ResponseError[]).push(e)).toThrow();
  });
});

describe('ResponseResult value semantics and text forms', () => {
  // Builds a new object tree on every call, so two results can be equal only by content and never
  // by identity.
  const make = () =>
    ResponseResult.fromJson({
      message: 'm',
      statusCode: 1,
      data: { a: [1, { b: 2 }] },
      errors: [{ message: 'A', code: 5, customData: { k: 'v' } }],
    });

  it('compares data, errors and custom data deeply, with matching hashes', () => {
    expect(make().equals(make())).toBe(true);
    expect(make().hashCode).toBe(make().hashCode);
    // Differs from the fixture only in b, inside an object inside the list, so the comparison has
    // to go down to the leaves to notice.
    const other = ResponseResult.fromJson({
      message: 'm',
      statusCode: 1,
      data: { a: [1, { b: 3 }] },
      errors: [{ message: 'A', code: 5, customData: { k: 'v' } }],
    });
    expect(make().equals(other)).toBe(false);
  });

  it('prints the text forms with null for absent values', () => {
    expect(new ResponseError({ message: 'A', code: 5 }).toString()).toBe(
      'ResponseError(message: A, code: 5, customData: null)',
    );
    expect(ResponseResult.fromJson({ data: 0 }).toString()).toBe(
      'ResponseResult(message: null, statusCode: null, data: 0, errors: null)',
    );
    expect(make().toString()).toBe(
      'ResponseResult(message: m, statusCode: 1, data: {a: [1, {b: 2}]}, errors: [ResponseError(message: A, code: 5, customData: {k: v})])',
    );
  });

  it('writes every key, absent ones as null, and reads its own output back', () => {
    // JSON.stringify drops properties that are undefined, so absent values must be written as null
    // for all four keys to appear.
    expect(JSON.parse(JSON.stringify(new ResponseResult()))).toEqual({
      message: null,
      statusCode: null,
      data: null,
      errors: null,
    });
    const text = JSON.stringify(make());
    expect(JSON.parse(text).errors).toEqual([{ message: 'A', code: 5, customData: { k: 'v' } }]);
    expect(ResponseResult.fromJson(JSON.parse(text)).equals(make())).toBe(true);
  });
});
