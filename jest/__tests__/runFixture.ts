/** Runs one fixture under one of the suite's own projects, as configured, in a separate Jest run. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const { projects } = require('../../jest.config.js') as { projects: { displayName: string }[] };

export type Outcome = { title: string; status: string; failureMessages: string[] };

/** The fixture's tests; the run itself must fail (a fixture holds a test the guard fails). */
export function runFixture(project: string, fixture: string): Outcome[] {
  const config = {
    ...projects.find((p) => p.displayName === project),
    rootDir: ROOT,
    testMatch: [`<rootDir>/jest/__tests__/${fixture}`],
    testPathIgnorePatterns: ['/node_modules/'],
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
  return (JSON.parse(run.stdout) as { testResults: { assertionResults: Outcome[] }[] }).testResults[0]
    .assertionResults;
}
