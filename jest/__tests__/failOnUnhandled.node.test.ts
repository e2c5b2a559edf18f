/*
 * The guard really fails a test that leaves a promise rejection unhandled (and only that test):
 * a separate Jest run over a fixture with one such test and one clean test.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

const NODE_PROJECT = {
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  setupFilesAfterEnv: ['<rootDir>/jest/setupNode.ts'],
};
const APP_PROJECT = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
};

it.each([
  ['the node project', NODE_PROJECT],
  ['the app project', APP_PROJECT],
])(
  '%s fails the test with the unhandled rejection and passes the other',
  (_name, project) => {
    const config = {
      rootDir: ROOT,
      testMatch: ['<rootDir>/jest/__tests__/unhandled.fixture.ts'],
      ...project,
    };
    const run = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--config',
        JSON.stringify(config),
        '--json',
        '--ci',
      ],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: 'true' }, timeout: 60_000 },
    );
    expect(run.status).toBe(1);
    const result = JSON.parse(run.stdout) as {
      numFailedTests: number;
      numPassedTests: number;
      testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
    };
    const tests = result.testResults[0].assertionResults;
    expect(tests.map((t) => [t.title, t.status])).toEqual([
      ['leaves a rejection unhandled', 'failed'],
      ['handles its rejection', 'passed'],
    ]);
    expect(tests[0].failureMessages.join('\n')).toContain('nobody handles this');
  },
  70_000,
);
