#!/usr/bin/env node
// Installs the dependencies when they are missing or older than the lockfile.
// Uses Node built-ins only, so it works on a fresh clone before anything is installed.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const installed = path.join(root, 'node_modules', '.package-lock.json');

function stale() {
  if (!fs.existsSync(installed)) return 'not installed';
  if (fs.statSync(lock).mtimeMs > fs.statSync(installed).mtimeMs + 1000) {
    // The lockfile may only have been touched (a fresh checkout): compare contents.
    const wanted = JSON.parse(fs.readFileSync(lock, 'utf8')).packages ?? {};
    const have = JSON.parse(fs.readFileSync(installed, 'utf8')).packages ?? {};
    for (const [name, meta] of Object.entries(wanted)) {
      if (name === '' || meta.optional) continue;
      if (!have[name] || have[name].version !== meta.version) return `${name} changed`;
    }
  }
  return null;
}

const reason = stale();
if (reason) {
  console.log(`Installing dependencies (${reason})…`);
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
