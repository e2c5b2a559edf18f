/*
 * Command line: starts the demo back end.
 *   PORT (default 8787), HOST (default 127.0.0.1), DATA_DIR (keep the state there across restarts),
 *   FAULTS=1 (enable the test endpoints and fault switches under /__test/).
 */
import { startServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  // Text such as "abc" converts to NaN and fails the integer test. Port 0 is allowed and lets the
  // system choose a free port, which is why the lines below print `server.url`.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const server = await startServer({
    port,
    host: process.env.HOST?.trim() || '127.0.0.1',
    dataDir: process.env.DATA_DIR?.trim() || undefined,
    faults: process.env.FAULTS === '1',
    log: true,
  });
  console.log(`Sorvan demo back end on ${server.url}`);
  console.log(`  REST API:   ${server.url}/V1`);
  console.log(`  Socket.IO:  ${server.url}`);
  console.log(
    `  State:      ${process.env.DATA_DIR ? `kept in ${process.env.DATA_DIR}` : 'in memory (reset on restart)'}`,
  );
  if (process.env.FAULTS === '1') console.log(`  Test hooks: ${server.url}/__test/ (fault switches on)`);
  console.log('  Demo subscriber: demo@sorvan.id / Demo1234!   (user 1 is Customer Service)');

  let stopping = false;
  const stop = (): void => {
    // Both signals share this flag, so pressing Ctrl+C again during shutdown does not close the
    // server twice.
    if (stopping) return;
    stopping = true;
    // The process exits only after the close has settled, with code 1 if it failed, so a calling
    // script can tell the two apart.
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed start both end up here.
main().catch((err: unknown) => {
  console.error('Could not start the demo back end:', err);
  process.exit(1);
});
