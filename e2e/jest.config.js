// Browser journeys: the static web export and a fresh demo back end, driven in headless Chromium.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  setupFilesAfterEnv: ['<rootDir>/jest/setupNode.ts'],
  testTimeout: 90_000,
  // CI's shards split the files by their recorded durations (e2e/durations.json).
  testSequencer: '<rootDir>/e2e/support/sequencer.js',
};
