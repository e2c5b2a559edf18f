#!/usr/bin/env node
/*
 * Writes the web build's text faces: the font package's TrueType files of the weights the theme
 * uses (src/theme/fontFaces.ts), compressed to WOFF2 into assets/fonts/ (the outlines are
 * unchanged; Android keeps loading the TrueType files). Run it after changing the weights and
 * commit the results:
 *
 *   node scripts/web-fonts.js
 *
 * Needs Python 3 with fontTools and Brotli (Debian/Ubuntu: apt-get install python3-fonttools
 * python3-brotli; or pip install fonttools brotli). Builds and CI only read the committed files.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans');
const OUT = path.join(ROOT, 'assets', 'fonts');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

function python() {
  for (const candidate of [process.env.PYTHON, 'python3', '/usr/bin/python3'].filter(Boolean)) {
    try {
      execFileSync(candidate, ['-c', 'import fontTools.ttLib.woff2, brotli'], { stdio: 'ignore' });
      return candidate;
    } catch {
      // try the next one
    }
  }
  console.error('web-fonts: needs Python 3 with fontTools and Brotli (apt-get install python3-fonttools python3-brotli)');
  return process.exit(1);
}

const py = python();
fs.mkdirSync(OUT, { recursive: true });
for (const weight of WEIGHTS) {
  const name = `PlusJakartaSans_${weight}`;
  const out = path.join(OUT, `${name}.woff2`);
  execFileSync(py, ['-m', 'fontTools.ttLib.woff2', 'compress', '-o', out, path.join(PACKAGE, weight, `${name}.ttf`)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  console.log(`${name}.woff2: ${(fs.statSync(out).size / 1024).toFixed(1)} KB`);
}
