// The render-count benchmark runs under jest like the app's own tests, but
// only from `npm run bench`: the app's jest config leaves bench/ out.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/data/',
    '<rootDir>/bench/out/',
    '<rootDir>/bench/hello/',
  ],
};
