/*
 * Builds for the browser and size benchmarks: this app's web and Android exports, a blank app
 * from the Expo template package, and the size floor (that template with the app's libraries,
 * bench/browser/floor.ts), each built the same way in a temporary folder with this project's
 * node_modules linked in. Android exports are compiled as a release build ships them: Hermes
 * writes the debug information into a source map kept off the device (React Native's Gradle
 * plugin runs hermesc with -output-source-map), so it is not counted. The lists' floor page
 * (`floorApp/`) is built the same way.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_URL, APP_ENV, DIST_DIR, ROOT } from '../../e2e/support/config';
import { bundleUsesApi } from '../../e2e/support/webExport';
import { makeFloorApp } from './floor';

const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';

const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

function log(line: string): void {
  console.log(`[bench] ${line}`);
}

function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
  clear = false,
): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  const maps = platform === 'android' ? ['--source-maps'] : [];
  execFileSync(EXPO, ['export', '-p', platform, '--output-dir', outDir, ...maps, ...(clear ? ['--clear'] : [])], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
}

/** Total size in bytes of the Hermes bytecode bundles of an Android export. */
export function hermesBundleBytes(dist: string): number {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`No Hermes bundle in ${dir}`);
  return files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

function folderBytes(dir: string): number {
  if (!fs.existsSync(dir)) return 0;
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const at = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(at) : fs.statSync(at).size);
  }, 0);
}

/** The Hermes bundles of an Android export together with every asset it ships. */
export function androidExportBytes(dist: string): number {
  return hermesBundleBytes(dist) + folderBytes(path.join(dist, 'assets'));
}

export interface Builds {
  appWeb: string;
  appAndroid: string;
  blankWeb: string;
  blankAndroid: string;
  floorWeb: string;
  floorAndroid: string;
  listsFloorWeb: string;
}

/** The floor page of the list figures (`floorApp/`), as an app of its own with this project's node_modules. */
function prepareListsFloorApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lists-floor-'));
  for (const file of ['App.tsx', 'index.ts'])
    fs.copyFileSync(path.join(__dirname, 'floorApp', file), path.join(dir, file));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-floor', version: '1.0.0', main: 'index.ts', private: true }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', platforms: ['web'], web: { output: 'single' } } }),
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Unpacks the template package into a fresh folder and links this project's node_modules. */
function prepareBlankApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  const packed = execFileSync('npm', ['pack', BLANK_TEMPLATE, '--silent', '--pack-destination', dir], {
    cwd: dir,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop()!;
  execFileSync('tar', ['xzf', path.join(dir, packed), '-C', dir]);
  const app = path.join(dir, 'package');
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  return app;
}

/**
 * Exports everything the benchmarks open, next to the web export's folder. `BENCH_SKIP_BUILD=1`
 * reuses the exports of an earlier run when they are there (and talk to this run's back end).
 */
export function buildAll(): Builds {
  const appWeb = DIST_DIR;
  const appAndroid = `${DIST_DIR}-android`;
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  if (!(reuse && bundleUsesApi(appWeb))) {
    log(`exporting this app for the web (API ${API_URL})…`);
    expoExport(ROOT, 'web', appWeb, APP_ENV);
    // Metro's transform cache may keep the settings of a build made for other ports.
    if (!bundleUsesApi(appWeb)) expoExport(ROOT, 'web', appWeb, APP_ENV, true);
    if (!bundleUsesApi(appWeb)) throw new Error(`The web export does not use ${API_URL}`);
  }
  if (!(reuse && fs.existsSync(appAndroid))) {
    log('exporting this app for Android…');
    expoExport(ROOT, 'android', appAndroid);
  }
  const blankWeb = `${DIST_DIR}-blank-web`;
  const blankAndroid = `${DIST_DIR}-blank-android`;
  if (!(reuse && fs.existsSync(blankWeb) && fs.existsSync(blankAndroid))) {
    log(`building the blank app from ${BLANK_TEMPLATE}…`);
    const blank = prepareBlankApp();
    try {
      expoExport(blank, 'web', blankWeb);
      expoExport(blank, 'android', blankAndroid);
    } finally {
      fs.rmSync(path.dirname(blank), { recursive: true, force: true });
    }
  }
  const floorWeb = `${DIST_DIR}-floor-web`;
  const floorAndroid = `${DIST_DIR}-floor-android`;
  if (!(reuse && fs.existsSync(floorWeb) && fs.existsSync(floorAndroid))) {
    log(`building the size floor (${BLANK_TEMPLATE} with the app's libraries)…`);
    const floor = prepareBlankApp();
    try {
      makeFloorApp(floor);
      expoExport(floor, 'web', floorWeb);
      expoExport(floor, 'android', floorAndroid);
    } finally {
      fs.rmSync(path.dirname(floor), { recursive: true, force: true });
    }
  }
  const listsFloorWeb = `${DIST_DIR}-lists-floor-web`;
  if (!(reuse && fs.existsSync(listsFloorWeb))) {
    log('building the floor page of the list figures…');
    const floor = prepareListsFloorApp();
    try {
      expoExport(floor, 'web', listsFloorWeb);
    } finally {
      fs.rmSync(floor, { recursive: true, force: true });
    }
  }
  return { appWeb, appAndroid, blankWeb, blankAndroid, floorWeb, floorAndroid, listsFloorWeb };
}
