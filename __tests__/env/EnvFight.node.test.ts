// Checks how EnvFight takes its values from EXPO_PUBLIC_ variables and falls back to envDefaults.
// Each test prepares process.env first and requires the module afterwards, so the values are in
// place whether they are read on loading or in the constructor. Resetting the module registry
// makes the next require load it afresh.
describe('EnvFight', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigning a copy keeps saved intact when a later test changes the environment.
    process.env = { ...saved };
    jest.resetModules();
  });

  it('uses the development defaults when nothing is set', () => {
    for (const k of Object.keys(process.env)) if (k.startsWith('EXPO_PUBLIC_')) delete process.env[k];
    const { EnvFight, envDefaults } = require('../../src/env/EnvFight');
    const env = new EnvFight();
    expect({ ...env }).toEqual({ ...envDefaults });
    expect(env.appMetricaKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(env.yandexClientId).toMatch(/^[0-9a-f]{32}$/);
    expect(env.yandexRedirectUri).toBe('https://oauth.yandex.ru/verification_code');
  });

  it('takes build-time variables, without a trailing slash on the base address', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'https://api.example.org/';
    process.env.EXPO_PUBLIC_YANDEX_CLIENT_ID = 'abcdefabcdefabcdefabcdefabcdefab';
    // The spaces around the address must be trimmed.
    process.env.EXPO_PUBLIC_YANDEX_REDIRECT_URI = ' https://vellamora.example/auth/yandex ';
    const { EnvFight } = require('../../src/env/EnvFight');
    const env = new EnvFight();
    expect(env.baseUrl).toBe('https://api.example.org');
    expect(env.yandexClientId).toBe('abcdefabcdefabcdefabcdefabcdefab');
    expect(env.yandexRedirectUri).toBe('https://vellamora.example/auth/yandex');
  });
});
