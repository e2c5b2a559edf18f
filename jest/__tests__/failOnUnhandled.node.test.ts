/*
 * The guard really fails a test that leaves a promise rejection unhandled (and only that test):
 * a separate Jest run over a fixture with one such test and one clean test.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

// The suite's own projects, as configured, run over the fixture only.
const { projects } = require('../../jest.config.js') as { projects: { displayName: string }[] };

it.each(['node', 'app'])(
  'the %s project fails the test with the unhandled rejection and passes the other',
  (name) => {
    const config = {
      ...projects.find((p) => p.displayName === name),
      rootDir: ROOT,
      testMatch: ['<rootDir>/jest/__tests__/unhandled.fixture.ts'],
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
