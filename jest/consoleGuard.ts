/* A warning or an error printed during a test (React's act(...) warnings among them) fails
   that test. It is still printed, so the cause shows next to the failure.

   A test that expects a log line says so with `allowConsoleOutput(/pattern/)`, or replaces
   the method with `jest.spyOn(console, 'error').mockImplementation(...)` and asserts on the spy. */
import { format } from 'util';

type Level = 'error' | 'warn';

const levels: Level[] = ['error', 'warn'];
const printed: { level: Level; text: string; during: string }[] = [];
let allowed: RegExp[] = [];
let current = 'outside a test';

/** Lets this test print lines matching `pattern` (anything, without one) on console.error/warn. */
export function allowConsoleOutput(pattern: RegExp = /[\s\S]*/): void {
  allowed.push(pattern);
}

function firstLines(text: string): string {
  return text.split('\n').slice(0, 3).join('\n');
}

function failWith(entries: typeof printed): never {
  const listed = entries.map((e) => `console.${e.level} (${e.during}): ${firstLines(e.text)}`).join('\n\n');
  throw new Error(
    `${entries.length} unexpected console line(s) printed:\n\n${listed}\n\n` +
      'Fix the cause (await the update, use findBy*/waitFor, unmount, advance fake timers), or, ' +
      'for a log the test expects, call allowConsoleOutput(/pattern/) in it.',
  );
}

export function installConsoleGuard(): void {
  for (const level of levels) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (!allowed.some((pattern) => pattern.test(text))) printed.push({ level, text, during: current });
      original(...args);
    };
  }

  beforeEach(() => {
    current = expect.getState().currentTestName ?? 'a test';
    allowed = [];
  });

  afterEach(() => {
    current = 'after a test (a late update or timer)';
    allowed = [];
    if (printed.length > 0) failWith(printed.splice(0, printed.length));
  });

  afterAll(() => {
    if (printed.length > 0) failWith(printed.splice(0, printed.length));
  });
}
