import { FormatException, PlainException, TransportException, errorStack, errorText } from '../../core/AppException';
import { getIt } from '../../core/ServiceLocator';
import { reportUncaught } from '../../core/uncaughtErrors';
import { MonitoringDataService } from '../../common/services/monitoring/MonitoringDataService';
import type { ApiResponse } from '../../gen/ApiResponse';
import { OrderedJson } from '../dto/OrderedJson';
import type { FeatureExceptionClass } from './FeatureException';
import { ResponseError } from './ResponseError';
import { ResponseResult } from './ResponseResult';

/** Receives the envelope's `data` (never null). */
export type DataCallback = (data: unknown) => void;
/** Receives the envelope's non-empty `errors` list. */
export type ErrorsCallback = (errors: readonly ResponseError[]) => void;
/** Receives anything that failed while reading the answer or in a callback; it is expected to raise. */
export type FailureCallback = (failure: unknown) => void;

/** Starts a report to the monitoring service without waiting for it. */
function report(message: string, stackTrace: string | null): void {
  if (!getIt.isRegistered(MonitoringDataService)) {
    // A process without monitoring (the headless background run): the report goes to the log only.
    console.log(`error: ${message}, stackTrace: ${stackTrace ?? 'null'}`);
    return;
  }
  getIt.get(MonitoringDataService).sendError(message, stackTrace).catch(reportUncaught);
}

function readEnvelope(response: ApiResponse): ResponseResult {
  const body = response.body;
  if (body === null) {
    throw new TransportException(`The back end answered with status ${response.status}`, {
      status: response.status,
      responseBody: response.error,
    });
  }
  let decoded: unknown;
  try {
    // Keeps the text's member order for objects keyed by ids (the grouped contact list).
    decoded = OrderedJson.parse(body);
  } catch (e) {
    throw new FormatException(`The answer is not valid JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  return ResponseResult.fromJson(decoded);
}

/**
 * The one response handler of every remote data provider. Reads the answer as the envelope and
 * calls exactly one callback: `onData` with a present `data`; otherwise `onErrors` with a
 * non-empty `errors` list, after reporting the errors' joined text; or, when anything fails on
 * the way (no body for a non-2xx status, text that is not a JSON object, a field of the wrong
 * kind, or a raise inside `onData`/`onErrors`), `onFailure` with that failure, after reporting it
 * with its trace. Whatever `onFailure` raises leaves this function. An envelope with neither
 * `data` nor errors runs no callback and reports nothing.
 *
 * Synchronous: it returns when the callback that ran has returned; reports are started, not awaited.
 */
export function handleRequest(
  onErrors: ErrorsCallback,
  onFailure: FailureCallback,
  onData: DataCallback,
  response: ApiResponse,
): void {
  try {
    const envelope = readEnvelope(response);
    if (envelope.data !== null) {
      onData(envelope.data);
      return;
    }
    const errors = envelope.errors;
    if (errors !== null && errors.length > 0) {
      report(errors.map((e) => e.toString()).join(''), null);
      onErrors(errors);
    }
  } catch (failure) {
    report(errorText(failure), errorStack(failure) || null);
    onFailure(failure);
  }
}

/**
 * The errors callback of the usual pattern: raises the feature's other-error exception with the
 * first error's code and message. A first error without a message is itself a failure.
 */
export function raiseOtherError(Other: FeatureExceptionClass): ErrorsCallback {
  return (errors) => {
    const first = errors[0];
    if (first.message === null) {
      throw new FormatException(`The back end's error carries no message: ${first.toString()}`);
    }
    throw new Other(first.code, first.message);
  };
}

/**
 * The failure callback of the usual pattern: the feature's other-error exception is raised
 * again as it is; anything else becomes a plain exception carrying the failure's text form.
 */
export function rethrowOtherOrWrap(Other: FeatureExceptionClass): FailureCallback {
  return (failure) => {
    if (failure instanceof Other) throw failure;
    throw new PlainException(errorText(failure));
  };
}

/** A feature's two exception classes, as the request helpers below raise them. */
export interface FeatureExceptions {
  /** The feature's base exception, raised when an answer holds no value. */
  readonly base: FeatureExceptionClass;
  /** The feature's other-error exception, raised for the back end's errors. */
  readonly other: FeatureExceptionClass;
}

/** The message of the exception raised when an answer holds neither `data` nor errors. */
export const noDataMessage = 'The answer holds neither data nor errors';

/**
 * The usual pattern for a call that returns a value: `read` turns `data` into the value (a
 * raise there is a failure like any other). Back-end errors raise the feature's other-error
 * exception, other failures a plain exception, and an answer with neither `data` nor errors
 * the feature's base exception — the call never returns without a value.
 */
export function handleValueRequest<T>(
  response: ApiResponse,
  feature: FeatureExceptions,
  read: (data: unknown) => T,
): T {
  let result: { value: T } | null = null;
  handleRequest(
    raiseOtherError(feature.other),
    rethrowOtherOrWrap(feature.other),
    (data) => {
      result = { value: read(data) };
    },
    response,
  );
  if (result === null) throw new feature.base(null, noDataMessage);
  return (result as { value: T }).value;
}

/**
 * The usual pattern for a call that returns nothing: `data`, when present, goes to `onData`;
 * errors and failures raise as in `handleValueRequest`. An answer with neither is accepted.
 */
export function handleVoidRequest(
  response: ApiResponse,
  feature: FeatureExceptions,
  onData: DataCallback = () => {},
): void {
  handleRequest(raiseOtherError(feature.other), rethrowOtherOrWrap(feature.other), onData, response);
}
