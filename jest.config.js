/**
 * Three Jest projects:
 * - `node`: pure logic, HTTP and the data layer, in a plain Node environment (`*.node.test.ts`);
 * - `native`: jest-expo preset, iOS platform, @testing-library/react-native (`*.test.ts(x)`);
 * - `web`: jest-expo/web preset, react-native-web in jsdom, @testing-library/react (`*.web.test.tsx`).
 * `npx jest` runs all three; `npx jest --selectProjects node` runs one.
 */
// jest-expo's default list plus ESM-only packages that must go through Babel (@noble/*).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|@noble))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const roots = ['<rootDir>/__tests__', '<rootDir>/server/__tests__'];

/** @type {import('jest').Config} */
module.exports = {
  // A cold start (a fresh clone, no transform cache) on a busy machine can take the first test of a
  // view suite past Jest's 5 s default while the modules load; no test relies on time.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      rootDir: __dirname,
      roots,
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(@noble|expo/virtual))'],
      testMatch: ['**/*.node.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
    {
      displayName: 'native',
      rootDir: __dirname,
      roots,
      preset: 'jest-expo',
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.', '\\.node\\.test\\.'],
    },
    {
      displayName: 'web',
      rootDir: __dirname,
      roots,
      preset: 'jest-expo/web',
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.web.ts'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
