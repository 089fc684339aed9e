// Unit and component tests of the app, once for each platform that ships:
// Android (every test but the web twins' own), and the web build (the
// `*.web.test.*` files, where modules resolve to their `.web` twins). The
// server and the browser journeys have runners of their own (see package.json).
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/data/'],
};

const notApp = [
  '/node_modules/',
  '<rootDir>/server/',
  '<rootDir>/e2e/',
  '<rootDir>/bench/',
  '<rootDir>/dist/',
];

module.exports = {
  // A cold run transforms every module on first use; waits get room for it.
  testTimeout: 15000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...notApp, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/app/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: notApp,
    },
  ],
};
