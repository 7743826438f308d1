/*
 * Checks four social login providers on the web, using the sign-in classes directly with no mocks
 * set up. Each case builds its provider inside the test, logs out before any login, which must not
 * reject, and then logs in and compares the token. Optional chaining on the result turns a null
 * login into a failed comparison instead of a TypeError.
 */
import { AppleDataProvider } from '../../../src/data/auth/AppleDataProvider';
import { GoogleDataProvider } from '../../../src/data/auth/GoogleDataProvider';
import { VkDataProvider } from '../../../src/data/auth/VkDataProvider';
import { YandexDataProvider } from '../../../src/data/auth/YandexDataProvider';
import { ExpoAppleSignIn } from '../../../src/device/social_sign_in/ExpoAppleSignIn';
import { NativeGoogleSignInClient } from '../../../src/device/social_sign_in/NativeGoogleSignInClient';
import { NativeVkSignIn } from '../../../src/device/social_sign_in/NativeVkSignIn';
import { NativeYandexSignIn } from '../../../src/device/social_sign_in/NativeYandexSignIn';

// The web build resolves each platform sign-in to its development stand-in, which signs in with
// the token form the local back end accepts.
it.each([
  ['VK', () => new VkDataProvider(new NativeVkSignIn()), 'dev:vk:1001'],
  ['Yandex', () => new YandexDataProvider(new NativeYandexSignIn()), 'dev:yandex:yandex-user'],
  ['Google', () => new GoogleDataProvider(new NativeGoogleSignInClient()), 'dev:google:google-user'],
  ['Apple', () => new AppleDataProvider(new ExpoAppleSignIn()), 'dev:apple:apple-user'],
])('%s signs in through the stand-in on the web', async (_name, provider, token) => {
  const p = provider();
  await p.logout();
  expect((await p.login())?.token).toBe(token);
});
