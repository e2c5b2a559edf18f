#!/usr/bin/env node
// `npm start`: the demo back end and the web app pointed at it, in one terminal.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.PORT || '8787';
const apiHost = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  PORT: port,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `${apiHost}/V1`,
  EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL || apiHost,
};
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const children = [
  spawn(bin('tsx'), ['backend/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', '--web', ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' }),
];

console.log(`\nSorvan Liminet: the web app opens at http://localhost:8081 (press "w" if it does not),`);
console.log(`talking to the demo back end at ${apiHost}/V1.`);
console.log('Demo subscriber: demo@sorvan.id / Demo1234!\n');

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
