/* `npm run bench`: the Node budgets, the demo back end's chat load, then the browser ones; fails when one missed. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const tsx = path.resolve(__dirname, '..', 'node_modules', '.bin', 'tsx');
let failed = false;
for (const program of ['node.bench.ts', 'chat.bench.ts', 'browser.bench.ts']) {
  console.log(`\n## ${program}\n`);
  const run = spawnSync(tsx, [path.join(__dirname, program)], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exitCode = failed ? 1 : 0;
