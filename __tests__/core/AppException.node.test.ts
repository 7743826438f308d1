/*
 * Pins the line between errors an app may expect and handle and faults in the program itself, as
 * isAppException draws it, and the text errorText gives for both. A table feeds sample values
 * through the two functions, and a second test checks that derived classes keep their identity at
 * run time.
 */
import {
  AppException,
  FormatException,
  PlainException,
  TransportException,
  errorText,
  isAppException,
} from '../../src/core/AppException';
import { JsonReadError } from '../../src/core/JsonFields';
import { ServiceLocatorFault } from '../../src/core/ServiceLocator';

class ContactsException extends AppException {}
class ContactsOtherException extends ContactsException {}

describe('exceptions versus programming faults', () => {
  it.each([
    ['PlainException', new PlainException('boom'), true, 'Exception: boom'],
    ['FormatException', new FormatException('bad date'), true, 'FormatException: bad date'],
    ['JsonReadError', new JsonReadError('Contact.id: expected text'), true, 'JsonReadError: Contact.id: expected text'],
    ['TransportException', new TransportException('Network Error'), true, 'TransportException: Network Error'],
    ['TransportException with status', new TransportException('Bad gateway', { status: 502 }), true, 'TransportException [502]: Bad gateway'],
    ['TypeError', new TypeError('x is not a function'), false, 'TypeError: x is not a function'],
    ['locator miss', new ServiceLocatorFault('Env is not registered'), false, 'ServiceLocatorFault: Env is not registered'],
    ['a thrown text', 'just text', false, 'just text'],
  ])('%s', (_name, error, caught, text) => {
    // A thrown value need not be an error: 'just text' is no app exception and its text comes back
    // without a type prefix. A status goes in brackets, as in 'TransportException [502]: Bad
    // gateway'.
    expect(isAppException(error)).toBe(caught);
    expect(errorText(error)).toBe(text);
  });

  it('keeps the subclass chain after compilation', () => {
    // Classes derived from Error can lose their prototype when compiled to ES5, and instanceof
    // then fails for the subclass.
    const e = new ContactsOtherException('nope');
    expect(e).toBeInstanceOf(ContactsOtherException);
    expect(e).toBeInstanceOf(ContactsException);
    expect(e).toBeInstanceOf(AppException);
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('ContactsOtherException');
    expect(e.stack).toContain('nope');
  });
});
