#!/usr/bin/env node
/*
 * Writes the app's icon fonts: for each icon family the app draws from, the glyphs named in its
 * map (assets/icons/fonts/<Family>.json) cut out of the icon package's font into
 * assets/icons/fonts/<Family>.ttf, and the map's code points re-read from the package. The icon
 * components (src/theme/icons/) type their `name` by that map, so a name missing from it fails
 * `tsc`; add it here and commit the map and the font together.
 *
 *   node scripts/subset-icons.js                                 rewrite both families from their maps
 *   node scripts/subset-icons.js MaterialIcons add home search   add names, then rewrite
 *   node scripts/subset-icons.js MaterialIcons remove home       drop names, then rewrite
 *
 * Needs Python 3 with fontTools (Debian/Ubuntu: apt-get install python3-fonttools; or
 * pip install fonttools). Builds and CI only read the committed results.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'icons', 'fonts');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const FAMILIES = ['MaterialIcons', 'MaterialCommunityIcons'];

function fail(message) {
  console.error(`subset-icons: ${message}`);
  process.exit(1);
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function python() {
  for (const candidate of [process.env.PYTHON, 'python3', '/usr/bin/python3'].filter(Boolean)) {
    try {
      execFileSync(candidate, ['-c', 'import fontTools.subset'], { stdio: 'ignore' });
      return candidate;
    } catch {
      // try the next one
    }
  }
  return fail('needs Python 3 with fontTools (apt-get install python3-fonttools, or pip install fonttools)');
}

function writeFamily(family, py, change) {
  const full = readJson(path.join(VENDOR, 'glyphmaps', `${family}.json`));
  const mapFile = path.join(OUT, `${family}.json`);
  if (!fs.existsSync(mapFile) && change === undefined) return;
  const names = new Set(fs.existsSync(mapFile) ? Object.keys(readJson(mapFile)) : []);
  if (change?.op === 'add') change.names.forEach((n) => names.add(n));
  if (change?.op === 'remove') change.names.forEach((n) => names.delete(n));
  const unknown = [...names].filter((n) => !Object.prototype.hasOwnProperty.call(full, n));
  if (unknown.length > 0) fail(`${family} has no icon named ${unknown.join(', ')}`);

  const map = {};
  for (const name of [...names].sort()) map[name] = full[name];
  const codePoints = [...new Set(Object.values(map))].sort((a, b) => a - b);
  if (codePoints.length === 0) fail(`${family}: the map names no icon`);

  fs.mkdirSync(OUT, { recursive: true });
  execFileSync(
    py,
    [
      '-m',
      'fontTools.subset',
      path.join(VENDOR, 'Fonts', `${family}.ttf`),
      `--unicodes=${codePoints.map((c) => c.toString(16)).join(',')}`,
      // Glyphs are drawn by code point: the name ligatures and other layout tables are not needed.
      '--layout-features=',
      `--output-file=${path.join(OUT, `${family}.ttf`)}`,
    ],
    { stdio: 'inherit' },
  );
  fs.writeFileSync(mapFile, `${JSON.stringify(map, null, 2)}\n`);
  const bytes = fs.statSync(path.join(OUT, `${family}.ttf`)).size;
  console.log(`${family}: ${names.size} icons, ${(bytes / 1024).toFixed(1)} KB`);
}

function main() {
  const [family, op, ...names] = process.argv.slice(2);
  if (family !== undefined && !FAMILIES.includes(family)) fail(`unknown family ${family} (${FAMILIES.join(', ')})`);
  if (family !== undefined && (!['add', 'remove'].includes(op) || names.length === 0)) {
    fail('usage: node scripts/subset-icons.js [FAMILY add|remove NAME...]');
  }
  const py = python();
  for (const f of FAMILIES) writeFamily(f, py, f === family ? { op, names } : undefined);
}

main();
