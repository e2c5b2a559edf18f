#!/usr/bin/env node
// `npm start`: the demo back end and the web app pointed at it, in one terminal. It says what it
// is doing, bundles the web app once (the first bundle takes a while) and only then prints that
// the app is ready, so the first visit shows the app instead of a long wait on the splash.
//
//   PORT (8787)       the demo back end's port
//   WEB_PORT (8081)   the development server's port
//   START_HOST        "local" (default): both servers listen on 127.0.0.1 only;
//                     "lan": they listen on every interface (a phone on the same network; point
//                     EXPO_PUBLIC_API_BASE_URL and EXPO_PUBLIC_SOCKET_URL at this machine's address)
// Arguments after `--` go to `expo start`.
const { spawn } = require('node:child_process');
const { Buffer } = require('node:buffer');
const http = require('node:http');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';
const startHost = (process.env.START_HOST || 'local').trim().toLowerCase();
if (startHost !== 'local' && startHost !== 'lan') {
  console.error(`START_HOST must be "local" or "lan", not "${process.env.START_HOST}".`);
  process.exit(1);
}
const lan = startHost === 'lan';
const apiHost = `http://127.0.0.1:${port}`;
const webUrl = `http://localhost:${webPort}`;
const env = {
  ...process.env,
  PORT: port,
  HOST: lan ? '0.0.0.0' : '127.0.0.1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `${apiHost}/V1`,
  EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL || apiHost,
};
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function say(line) {
  console.log(`\n[start] ${line}`);
}

/** GET `url`; resolves with the status and body, rejects on a connection error. */
function get(url, timeoutMs) {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { timeout: timeoutMs }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
      response.on('error', reject);
    });
    request.on('timeout', () => request.destroy(new Error(`no answer from ${url}`)));
    request.on('error', reject);
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `url` answers 200; gives up after `limitMs`. */
async function waitFor(url, limitMs) {
  const end = Date.now() + limitMs;
  for (;;) {
    try {
      const reply = await get(url, 5_000);
      if (reply.status === 200) return reply.body;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${Math.round(limitMs / 1000)} s`);
    if (stopping) throw new Error('stopped');
    await sleep(500);
  }
}

/** Requests the page's script bundles once, so the development server has built them. */
async function warmWebBundle() {
  const page = await waitFor(`${webUrl}/`, 120_000);
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], `${webUrl}/`));
  if (scripts.length === 0) throw new Error('the page names no script bundle');
  // The page's entry loads the app itself as a lazy chunk: the same entry built whole (lazy=false)
  // transforms every module once, so the page's own requests are then served from that work.
  const whole = scripts.map((url) => {
    const all = new URL(url);
    all.searchParams.set('lazy', 'false');
    return all;
  });
  const started = Date.now();
  const ticker = setInterval(() => {
    process.stdout.write(`[start] still bundling… ${Math.round((Date.now() - started) / 1000)} s\n`);
  }, 10_000);
  try {
    for (const src of [...whole, ...scripts]) {
      const reply = await get(src.href, 600_000);
      if (reply.status !== 200) throw new Error(`the bundle answered ${reply.status}`);
    }
  } finally {
    clearInterval(ticker);
  }
  return Math.round((Date.now() - started) / 1000);
}

let stopping = false;
const expoArgs = [
  'start',
  '--port',
  webPort,
  ...(lan ? ['--lan'] : ['--localhost']),
  ...process.argv.slice(2),
];

say(`starting the demo back end on ${lan ? `every interface, port ${port}` : apiHost}…`);
const children = [spawn(bin('tsx'), ['backend/src/main.ts'], { cwd: root, env, stdio: 'inherit' })];

async function run() {
  await waitFor(`${apiHost}/V1`, 60_000);
  // A back end that could not start (its port taken by another program) has stopped everything.
  await sleep(300);
  if (stopping) return;
  say(`starting the development server on ${lan ? `every interface, port ${webPort}` : webUrl}…`);
  children.push(spawn(bin('expo'), expoArgs, { cwd: root, env, stdio: 'inherit' }));
  for (const child of children) child.on('exit', (code) => stop(code ?? 0));
  say('bundling the web app (the first time takes up to a minute)…');
  const seconds = await warmWebBundle();
  if (stopping) return;
  say(`web bundle ready (${seconds} s).`);
  console.log('');
  console.log(`  Sorvan Liminet is ready: open ${webUrl}`);
  console.log(`  Demo back end: ${apiHost}/V1`);
  console.log('  Demo subscriber: demo@sorvan.id / Demo1234!');
  console.log('  Ctrl+C stops both servers.\n');
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
children[0].on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run().catch((error) => {
  if (stopping) return;
  console.error(`\n[start] could not start: ${error.message}`);
  stop(1);
});
