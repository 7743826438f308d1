import { NativeModules } from 'react-native';

import { SignInPlatformException } from './SignInPlatformException';
import type { YandexSignIn, YandexSignInOutcome } from './YandexSignIn';

/**
 * The native side of the Yandex sign-in SDK as this application links it, under the module name
 * "VellamoraYandexSdk". `signIn` resolves with the SDK's answer map ({token, expiresIn, …}), with
 * {canceled: true} when the user gave up, or with null; it rejects when the SDK fails.
 */
interface YandexNativeModule {
  signIn(): Promise<unknown>;
  signOut(): Promise<void>;
}

const FACILITY = 'Yandex SDK';

function nativeModule(): YandexNativeModule {
  const module = (NativeModules as Record<string, unknown>).VellamoraYandexSdk as YandexNativeModule | undefined;
  if (!module) throw new SignInPlatformException('The Yandex sign-in SDK is not part of this build');
  return module;
}

/** The Yandex SDK over the application's native module; without it every call fails clearly. */
export class NativeYandexSignIn implements YandexSignIn {
  async signIn(): Promise<YandexSignInOutcome> {
    const module = nativeModule();
    let answer: unknown;
    try {
      answer = await module.signIn();
    } catch (e) {
      throw SignInPlatformException.from(FACILITY, e);
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { kind: 'answer', answer: null };
    const map = answer as Record<string, unknown>;
    if (map.canceled === true) return { kind: 'canceled' };
    return { kind: 'answer', answer: map };
  }

  async signOut(): Promise<void> {
    const module = nativeModule();
    try {
      await module.signOut();
    } catch (e) {
      throw SignInPlatformException.from(FACILITY, e);
    }
  }
}
