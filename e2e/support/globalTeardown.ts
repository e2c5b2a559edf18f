/**
 * Stops the back end and web server the setup stored, if any.
 */
export default async function globalTeardown(): Promise<void> {
  const e2e = globalThis.__E2E__;
  if (!e2e) return;
  e2e.backend.kill('SIGTERM');
  await new Promise<void>((resolve) => e2e.web.close(() => resolve()));
}
