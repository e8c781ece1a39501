// Browser tests: one web build; test files run side by side, each worker with its own ports
// (support/ports.ts) for the stand-ins it starts and for the build it serves.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!(js-md5|expo/virtual)/)'],
  setupFiles: ['<rootDir>/jest/setupNode.js'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/support/serveWeb.ts'],
  testTimeout: 90000,
  // Each worker drives a Chromium and its own stand-ins: three keep an 8-core machine busy
  // without starving the timing of the tests that measure it.
  maxWorkers: Number(process.env.E2E_WORKERS ?? 3),
};
