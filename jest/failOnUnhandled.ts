// A promise rejection that nobody handles fails the test that caused it.
const seen: unknown[] = [];

export function installUnhandledRejectionGuard(): void {
  process.on('unhandledRejection', (reason) => {
    seen.push(reason);
  });
  afterEach(() => {
    if (seen.length > 0) {
      const reasons = seen.splice(0, seen.length);
      throw new Error(`Unhandled promise rejection: ${String(reasons[0])}`);
    }
  });
}
