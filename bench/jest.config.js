// The HTTP client benchmark runs the app's TypeScript client in Node, as the unit tests do.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo/node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/*.bench.ts'],
  testTimeout: 300_000,
};
