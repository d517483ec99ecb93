// Browser journeys: the exported web build, served by the demo back end, driven in headless
// Chromium. One worker, so the journeys share one server and run in order.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/close_sessions.ts'],
  testTimeout: 60_000,
  maxWorkers: 1,
};
