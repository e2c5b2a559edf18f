// Run only by consoleGuard.node.test.ts: what the console guard fails and what it lets through.
import { allowConsoleOutput } from '../consoleGuard';

it('prints an error', () => {
  console.error('something broke');
});

it('prints a warning', () => {
  console.warn('something is odd');
});

it('expects its log line', () => {
  // Must come before the print, since the guard tests each line as it is printed.
  allowConsoleOutput(/^Gagal menyimpan/);
  console.error('Gagal menyimpan: disk penuh');
});

it('asserts on a replaced console', () => {
  // The spy covers the guard's own wrapper, so this line is never recorded; restoring it puts the
  // wrapper back.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('expected');
  expect(errors).toHaveBeenCalledWith('expected');
  errors.mockRestore();
});

it('prints an unexpected line besides an allowed one', () => {
  // Matches the first line alone, so the failure lists just the warning.
  allowConsoleOutput(/^allowed/);
  console.error('allowed line');
  console.warn('not this one');
});

it('prints nothing', () => {
  expect(1 + 1).toBe(2);
});
