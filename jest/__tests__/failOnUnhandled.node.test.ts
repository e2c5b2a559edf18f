/*
 * The guard really fails a test that leaves a promise rejection unhandled (and only that test):
 * a separate Jest run over a fixture with one such test and one clean test.
 */
import { runFixture } from './runFixture';

it.each(['node', 'app'])(
  'the %s project fails the test with the unhandled rejection and passes the other',
  (name) => {
    const tests = runFixture(name, 'unhandled.fixture.ts');
    expect(tests.map((t) => [t.title, t.status])).toEqual([
      ['leaves a rejection unhandled', 'failed'],
      ['handles its rejection', 'passed'],
    ]);
    expect(tests[0].failureMessages.join('\n')).toContain('nobody handles this');
  },
  70_000,
);
