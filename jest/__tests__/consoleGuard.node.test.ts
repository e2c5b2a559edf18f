/*
 * The console guard fails a test that prints an error or a warning (React's act warnings among
 * them), and only that test: separate Jest runs of the suite's own projects over fixtures.
 */
import { runFixture } from './runFixture';

it.each(['node', 'app', 'web'])(
  'the %s project fails the tests that print, except what a test expects',
  (project) => {
    const tests = runFixture(project, 'console.fixture.ts');
    expect(tests.map((t) => [t.title, t.status])).toEqual([
      ['prints an error', 'failed'],
      ['prints a warning', 'failed'],
      ['expects its log line', 'passed'],
      ['asserts on a replaced console', 'passed'],
      ['prints an unexpected line besides an allowed one', 'failed'],
      ['prints nothing', 'passed'],
    ]);
    expect(tests[0].failureMessages.join('\n')).toContain('console.error (prints an error): something broke');
    expect(tests[1].failureMessages.join('\n')).toContain(
      'console.warn (prints a warning): something is odd',
    );
    expect(tests[4].failureMessages.join('\n')).not.toContain('allowed line');
  },
  70_000,
);

it('the app project fails a test whose React update lands outside act', () => {
  const tests = runFixture('app', 'act.fixture.tsx');
  expect(tests.map((t) => [t.title, t.status])).toEqual([
    ['lets an update land outside act', 'failed'],
    ['waits for the update inside act', 'passed'],
  ]);
  expect(tests[0].failureMessages.join('\n')).toContain('not wrapped in act');
}, 70_000);
