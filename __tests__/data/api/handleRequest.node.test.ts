/*
 * Checks how one HTTP answer is turned into a callback, a return value or an exception, and what
 * is reported to monitoring on the way. The first group drives handleRequest directly and watches
 * which callback runs. The later ones use handleValueRequest and handleVoidRequest, where the same
 * outcomes appear as a value or as an exception of the feature's own family. The fake monitoring
 * service is found through the service locator and is replaced before each test, so the report
 * counts start at zero.
 */
import { MonitoringDataService } from '../../../src/common/services/monitoring/MonitoringDataService';
import { FormatException, PlainException, TransportException } from '../../../src/core/AppException';
import { getIt } from '../../../src/core/ServiceLocator';
import { DeviceFeatureException, FeatureException } from '../../../src/data/api/FeatureException';
import {
  handleRequest,
  handleValueRequest,
  handleVoidRequest,
  noDataMessage,
  type FeatureExceptions,
} from '../../../src/data/api/handleRequest';
import { ResponseError } from '../../../src/data/api/ResponseError';
import { ApiResponse } from '../../../src/gen/ApiResponse';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';

class NotesException extends FeatureException {
  protected get typeName() {
    return 'NotesException';
  }
}
/**
 * Extends the base exception, so a check for NotesException also accepts this class. Tests that
 * must tell the two apart need a second check.
 */
class NotesOtherException extends NotesException {
  protected override get typeName() {
    return 'NotesOtherException';
  }
}
/**
 * The base class is raised when an answer holds no data where some is needed, the other one when
 * the back end lists errors.
 */
const notes: FeatureExceptions = { base: NotesException, other: NotesOtherException };

/**
 * Status 200 leaves the outcome to the body alone.
 */
const ok = (body: string) => ApiResponse.of(200, body);

let monitoring: FakeMonitoring;
beforeEach(() => {
  // The reset has to come before the install, or it would remove the fake again.
  getIt.reset();
  monitoring = FakeMonitoring.install();
});

/** Runs handleRequest with recording callbacks; the failure callback rethrows what it gets. */
function run(response: ApiResponse) {
  const calls: string[] = [];
  let data: unknown;
  let errors: readonly ResponseError[] | undefined;
  let failure: unknown;
  // Each callback notes its name as well as its argument, so a test can see that exactly one ran,
  // or none at all.
  handleRequest(
    (e) => {
      calls.push('errors');
      errors = e;
    },
    (f) => {
      calls.push('failure');
      failure = f;
    },
    (d) => {
      calls.push('data');
      data = d;
    },
    response,
  );
  return { calls, data, errors, failure };
}

describe('handleRequest envelope cases', () => {
  // Data that is not null wins even when errors stand beside it, and those errors are not
  // reported. With null data and no errors neither callback has anything to receive, so nothing
  // runs.
  it.each([
    ['data 0 is present', '{"data": 0}', ['data'], 0],
    ['data with errors beside it goes to data', '{"data": {"a": 1}, "errors": [{"message": "x"}]}', ['data'], { a: 1 }],
    ['null data and empty errors run nothing', '{"data": null, "errors": []}', [], undefined],
    ['an empty object runs nothing', '{}', [], undefined],
  ])('%s', (_name, body, calls, data) => {
    const r = run(ok(body));
    expect(r.calls).toEqual(calls);
    expect(r.data).toEqual(data);
    expect(monitoring.sent).toEqual([]);
  });

  // Text that is not JSON and JSON of the wrong shape end the same way. The shape errors pass the
  // FormatException check too, so callers can treat both kinds alike.
  it.each([
    ['a list', '[]', 'ResponseResult: expected an object, got list'],
    ['null', 'null', 'ResponseResult: expected an object, got null'],
    ['a bare number', '42', 'ResponseResult: expected an object'],
    ['malformed JSON', '{"data": ', 'The answer is not valid JSON'],
    ['an HTML page', '<html>oops</html>', 'The answer is not valid JSON'],
    ['errors of the wrong kind', '{"errors": "boom"}', 'ResponseResult.errors: expected a list of objects'],
    ['statusCode as text', '{"statusCode": "200", "data": 1}', 'ResponseResult.statusCode: expected a number'],
  ])('%s goes to the failure callback with one report carrying a trace', (_name, body, text) => {
    const r = run(ok(body));
    expect(r.calls).toEqual(['failure']);
    expect(r.failure).toBeInstanceOf(FormatException);
    expect(String(r.failure)).toContain(text);
    expect(monitoring.sent).toHaveLength(1);
    expect(monitoring.sent[0].message).toBe(String(r.failure));
    // The trace comes with failures that were raised as exceptions. The errors a back end lists
    // are reported with null in its place.
    expect(monitoring.sent[0].stackTrace).toEqual(expect.any(String));
  });

  it('a non-2xx answer has no body: the failure is a TransportException with the status and the text', () => {
    // The HTML is not parsed, so no JSON error hides the status. It is kept on the exception as
    // responseBody and left out of the reported text.
    const r = run(ApiResponse.of(500, '<html>Internal error</html>'));
    expect(r.calls).toEqual(['failure']);
    const failure = r.failure as TransportException;
    expect(failure).toBeInstanceOf(TransportException);
    expect(failure.status).toBe(500);
    expect(failure.responseBody).toBe('<html>Internal error</html>');
    expect(monitoring.messages).toEqual(['TransportException [500]: The back end answered with status 500']);
  });

  it('reports the joined errors without a trace, then hands the list to the errors callback', () => {
    const r = run(ok('{"errors": [{"message": "A", "code": 5}, {"message": "B"}]}'));
    expect(r.calls).toEqual(['errors']);
    expect(r.errors!.map((e) => e.message)).toEqual(['A', 'B']);
    // All errors go into a single report, their texts joined with nothing between them.
    expect(monitoring.sent).toEqual([
      {
        message:
          'ResponseError(message: A, code: 5, customData: null)ResponseError(message: B, code: null, customData: null)',
        stackTrace: null,
      },
    ]);
  });

  it('a raise inside the data callback is caught, reported and passed to the failure callback', () => {
    const thrown: unknown[] = [];
    handleRequest(
      () => {},
      (f) => thrown.push(f),
      () => {
        // The data callback runs inside the guarded part, so an error in the caller's own reading
        // code ends in the failure callback like a bad answer does.
        throw new TypeError('bad shape');
      },
      ok('{"data": 1}'),
    );
    expect(thrown[0]).toBeInstanceOf(TypeError);
    expect(monitoring.messages).toEqual(['TypeError: bad shape']);
  });

  it('what the failure callback raises leaves handleRequest', () => {
    const mine = new Error('mine');
    // The list body leads to the failure callback, and what that throws goes straight to the
    // caller. This is what lets callers turn a failure into an exception of their own.
    expect(() =>
      handleRequest(
        () => {},
        () => {
          throw mine;
        },
        () => {},
        ok('[]'),
      ),
    ).toThrow(mine);
  });

  it('without a registered monitoring service the callbacks still run', () => {
    // Undoes the registration made before the test, so the lookup finds no monitoring service.
    getIt.reset();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(run(ok('[]')).calls).toEqual(['failure']);
      expect(run(ok('{"errors": [{"message": "x"}]}')).calls).toEqual(['errors']);
      // One console line for each of the two answers above. The mock keeps them out of the test
      // output and is restored even if a check fails.
      expect(log).toHaveBeenCalledTimes(2);
    } finally {
      log.mockRestore();
    }
  });

  it('a failing report does not disturb the caller; it goes to the uncaught-error handler', async () => {
    // Drops the installed fake, so that the failing service below is the one that handleRequest
    // finds.
    getIt.reset();
    class BrokenMonitoring extends FakeMonitoring {
      async sendError(): Promise<void> {
        throw new Error('report failed');
      }
    }
    getIt.registerSingleton(MonitoringDataService, new BrokenMonitoring());
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(run(ok('[]')).calls).toEqual(['failure']);
      // The report is not awaited by handleRequest, so its rejection surfaces only after the call
      // has returned. This wait gives the uncaught-error handler time to run.
      await new Promise((r) => setImmediate(r));
      expect(errorLog).toHaveBeenCalledWith('Uncaught error', expect.objectContaining({ message: 'report failed' }));
    } finally {
      errorLog.mockRestore();
    }
  });
});

describe('the usual provider pattern', () => {
  // Plays the part of a provider's reading function: it gets the data as unknown and must check
  // the kind itself, since the text "false" would otherwise pass as true.
  const readFlag = (data: unknown) => {
    const flag = (data as { checkVersion?: unknown }).checkVersion;
    if (typeof flag !== 'boolean')
      throw new FormatException(`checkVersion: expected true or false, got ${JSON.stringify(flag)}`);
    return flag;
  };

  it('returns the value read from data', () => {
    // The value read is false, and it must come back as such and not be taken for a missing
    // result.
    expect(handleValueRequest(ok('{"data": {"checkVersion": false}}'), notes, readFlag)).toBe(false);
  });

  it('a back-end error becomes the other-error exception, reported twice', () => {
    // Catching by hand allows several checks on one exception. If nothing is thrown the variable
    // stays undefined and the instance check fails.
    let caught: unknown;
    try {
      handleValueRequest(ok('{"errors": [{"message": "A", "code": 5}, {"message": "B"}]}'), notes, readFlag);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(NotesOtherException);
    // Code and message come from the first error in the list. The second error, B, shows up only
    // in the joined report.
    expect(caught).toMatchObject({ code: 5, message: 'A' });
    expect(String(caught)).toBe('NotesOtherException{message: A, code: 5}');
    // The first report holds the joined error texts without a trace, the second the exception made
    // from them, with its trace.
    expect(monitoring.sent).toHaveLength(2);
    expect(monitoring.sent[0].stackTrace).toBeNull();
    expect(monitoring.sent[1]).toEqual({
      message: 'NotesOtherException{message: A, code: 5}',
      stackTrace: expect.any(String),
    });
  });

  // None of these is a usable refusal by the back end, so none may appear as the feature's
  // exception. An error without a message counts here too, even though it has a code.
  it.each([
    [
      'an error without a message',
      ApiResponse.of(200, '{"errors": [{"code": 7}]}'),
      "FormatException: The back end's error carries no message",
    ],
    [
      'a value of the wrong kind',
      ok('{"data": {"checkVersion": "false"}}'),
      'FormatException: checkVersion: expected true or false, got "false"',
    ],
    ['a 500 answer', ApiResponse.of(500, '<html/>'), 'TransportException [500]: The back end answered with status 500'],
    ['a 401 answer', ApiResponse.of(401, ''), 'TransportException [401]'],
    ['a list body', ok('[]'), 'JsonReadError: ResponseResult: expected an object, got list'],
    ['malformed JSON', ok('{"data":'), 'FormatException: The answer is not valid JSON'],
  ])('%s becomes a plain exception carrying the failure text', (_name, response, text) => {
    let caught: unknown;
    try {
      handleValueRequest(response, notes, readFlag);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(PlainException);
    // The wrapper puts "Exception: " in front and keeps the original text, including the name of
    // the original kind, so the cause stays readable.
    expect(String(caught)).toMatch(/^Exception: /);
    expect(String(caught)).toContain(text);
  });

  it('other exceptions of the same family are wrapped too', () => {
    expect(() =>
      handleValueRequest(ok('{"data": 1}'), notes, () => {
        // Even the feature's own base exception is wrapped when the reading function raises it, so
        // a caller catching NotesException does not see this one.
        throw new NotesException(1, 'inner');
      }),
    ).toThrow(PlainException);
  });

  // Each inner array holds the arguments of one run, here just the body. The three bodies lack
  // data in different ways: null, not there beside an empty error list, and not there beside a
  // message.
  it.each([['{"data": null}'], ['{"errors": []}'], ['{"message": "ok", "statusCode": 200}']])(
    'a value-returning call on %s raises the feature exception instead of returning nothing',
    (body) => {
      let caught: unknown;
      try {
        handleValueRequest(ok(body), notes, readFlag);
      } catch (e) {
        caught = e;
      }
      expect(caught).toBeInstanceOf(NotesException);
      // Needed because the subclass would also satisfy the check above.
      expect(caught).not.toBeInstanceOf(NotesOtherException);
      expect(String(caught)).toBe(`NotesException{message: ${noDataMessage}, code: null}`);
    },
  );

  it('a call without a result accepts an answer with neither data nor errors', () => {
    // Without a result to return, an empty answer counts as success. Listed errors still raise the
    // other-error exception, as the next line shows.
    expect(() => handleVoidRequest(ok('{}'), notes)).not.toThrow();
    expect(() => handleVoidRequest(ok('{"errors": [{"message": "no"}]}'), notes)).toThrow(NotesOtherException);
  });
});

describe('feature exception text forms', () => {
  // The constructor takes the code first and the message second, while the text prints the message
  // first: (426, 'Old') becomes {message: Old, code: 426}.
  it.each([
    [new NotesException(), 'NotesException{message: null, code: null}'],
    [new NotesException(426, 'Old'), 'NotesException{message: Old, code: 426}'],
    [new NotesOtherException(null, 'x'), 'NotesOtherException{message: x, code: null}'],
  ])('%s', (e, text) => {
    expect(e.toString()).toBe(text);
    expect(`${e}`).toBe(text);
  });
});

/**
 * Device exceptions carry a message but no code, so their text is the name, a colon and the
 * message, without the braces of the back-end family.
 */
class PickerException extends DeviceFeatureException {
  protected get typeName() {
    return 'PickerException';
  }
}

it('a device feature exception prints its name and message', () => {
  expect(String(new PickerException('too big'))).toBe('PickerException: too big');
});
