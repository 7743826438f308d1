import { AppException, isAppException } from '../core/AppException';

/**
 * A failure a platform facility reported (an SDK call, a native module, the file system),
 * carried as one of the system's exceptions so callers can handle it and tell it from a fault
 * in our own code. Printed as "Name: message", or "Name(code): message" with the platform's code.
 */
export abstract class PlatformException extends AppException {
  constructor(
    message: string,
    /** The platform's error code, when it gave one. */
    readonly code: string | null = null,
  ) {
    super(message);
  }

  /** The public type name of the text form (class names do not survive minification). */
  protected abstract get typeName(): string;

  toString(): string {
    return this.code === null ? `${this.typeName}: ${this.message}` : `${this.typeName}(${this.code}): ${this.message}`;
  }
}

/** The code of a native failure, when it has one. */
export function platformErrorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/**
 * Runs a platform call; what the platform throws comes back as the facility's exception, made by
 * `wrap` from "what: message" and the platform's code. The system's own exceptions pass unchanged.
 */
export async function callPlatform<T>(
  what: string,
  call: () => Promise<T>,
  wrap: (message: string, code: string | null) => PlatformException,
): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isAppException(e)) throw e;
    throw wrap(`${what}: ${e instanceof Error ? e.message : String(e)}`, platformErrorCode(e));
  }
}
