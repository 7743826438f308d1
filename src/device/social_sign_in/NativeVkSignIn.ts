/*
 * Drives the VK SDK through a native module whose answers are untyped, and turns them into typed
 * outcomes. Each public method goes through `call`, which looks the module up anew and wraps
 * rejections as SignInPlatformException; `field`, `optText` and `optInt` then read the answer
 * without relying on its shape. An `error` status from the login and a failed profile read come
 * back as outcomes, whereas other failures reject to the caller.
 */
import { NativeModules } from 'react-native';

import { SignInPlatformException } from './SignInPlatformException';
import type { VkLoginOutcome, VkProfileOutcome, VkScope, VkSignIn } from './VkSignIn';

/**
 * The native side of the VK SDK as this application links it, under the module name
 * "VellamoraVkSdk". `logIn` resolves with {status: "signedIn", token, userId}, {status: "canceled"}
 * or {status: "error", message}; `getUserProfile` with {userId, firstName, lastName, photo100} or
 * null. Any call may reject when the SDK itself fails.
 */
interface VkNativeModule {
  initSdk(): Promise<void>;
  logIn(scopes: string[]): Promise<unknown>;
  getUserProfile(): Promise<unknown>;
  getUserEmail(): Promise<unknown>;
  logOut(): Promise<void>;
}

const FACILITY = 'VK SDK';

function nativeModule(): VkNativeModule {
  const module = (NativeModules as Record<string, unknown>).VellamoraVkSdk as VkNativeModule | undefined;
  if (!module) throw new SignInPlatformException('The VK SDK is not part of this build');
  return module;
}

async function call<T>(run: (m: VkNativeModule) => Promise<T>): Promise<T> {
  const module = nativeModule();
  try {
    // The `await` is needed here: returning the bare promise would let a rejection leave the
    // function without passing through the catch.
    return await run(module);
  } catch (e) {
    throw SignInPlatformException.from(FACILITY, e);
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Nothing is converted: 42 stays 42, while "42" and 4.5 both give null.
 */
const optInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The VK SDK over the application's native module; without it every call fails clearly. */
export class NativeVkSignIn implements VkSignIn {
  initSdk(): Promise<void> {
    return call((m) => m.initSdk());
  }

  async logIn(scopes: readonly VkScope[]): Promise<VkLoginOutcome> {
    const answer = await call((m) => m.logIn([...scopes]));
    switch (field(answer, 'status')) {
      case 'canceled':
        return { kind: 'canceled' };
      case 'error':
        return {
          kind: 'error',
          error: new SignInPlatformException(`${FACILITY}: ${optText(field(answer, 'message')) ?? 'sign-in failed'}`),
        };
      case 'signedIn': {
        const token = optText(field(answer, 'token'));
        const userId = optInt(field(answer, 'userId'));
        // The outcome stays `signedIn` even when the token is missing or empty or the user id is
        // no integer, but `accessToken` is then null, so callers must check it. For example, token
        // "abc" with userId "7" gives null.
        return {
          kind: 'signedIn',
          accessToken: token !== null && token !== '' && userId !== null ? { token, userId } : null,
        };
      }
      default:
        throw new SignInPlatformException(`${FACILITY}: an answer of unknown form`);
    }
  }

  async getUserProfile(): Promise<VkProfileOutcome> {
    let answer: unknown;
    try {
      answer = await call((m) => m.getUserProfile());
    } catch (e) {
      // A missing module also ends here, since `call` throws for it; the failure is returned, not
      // thrown.
      return { kind: 'error', error: e };
    }
    const userId = optInt(field(answer, 'userId'));
    // Without a usable id there is no profile at all, whereas missing names merely become empty
    // text.
    if (answer == null || userId === null) return { kind: 'profile', profile: null };
    return {
      kind: 'profile',
      profile: {
        userId,
        firstName: optText(field(answer, 'firstName')) ?? '',
        lastName: optText(field(answer, 'lastName')) ?? '',
        photo100: optText(field(answer, 'photo100')),
      },
    };
  }

  async getUserEmail(): Promise<string | null> {
    return optText(await call((m) => m.getUserEmail()));
  }

  logOut(): Promise<void> {
    return call((m) => m.logOut());
  }
}
