import { Env } from './Env';

/**
 * Development defaults: the local back end on this machine and placeholder identifiers. A build
 * for a real deployment sets the EXPO_PUBLIC_* variables, which Expo inlines at build time
 * (each must be read as a literal `process.env.EXPO_PUBLIC_…` member for that to happen).
 */
export const envDefaults = {
  baseUrl: 'http://localhost:8787',
  policyUrl: 'https://vellamora.app/policy/',
  termsOfUseUrl: 'https://vellamora.app/termsofuse/',
  appMetricaKey: '00000000-0000-0000-0000-000000000000',
  yandexClientId: '00000000000000000000000000000000',
  /** Yandex's own page for clients without a web address of their own. */
  yandexRedirectUri: 'https://oauth.yandex.ru/verification_code',
} as const;

const orDefault = (value: string | undefined, fallback: string) => (value && value.trim() ? value.trim() : fallback);

/** The environment record with the build-time values. */
export class EnvFight extends Env {
  readonly baseUrl = orDefault(process.env.EXPO_PUBLIC_BASE_URL, envDefaults.baseUrl).replace(/\/+$/, '');
  readonly policyUrl = orDefault(process.env.EXPO_PUBLIC_POLICY_URL, envDefaults.policyUrl);
  readonly termsOfUseUrl = orDefault(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL, envDefaults.termsOfUseUrl);
  readonly appMetricaKey = orDefault(process.env.EXPO_PUBLIC_APP_METRICA_KEY, envDefaults.appMetricaKey);
  readonly yandexClientId = orDefault(process.env.EXPO_PUBLIC_YANDEX_CLIENT_ID, envDefaults.yandexClientId);
  readonly yandexRedirectUri = orDefault(process.env.EXPO_PUBLIC_YANDEX_REDIRECT_URI, envDefaults.yandexRedirectUri);
}
