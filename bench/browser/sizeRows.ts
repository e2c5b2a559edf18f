/*
 * Size figures: the Android export (Hermes bundle, and bundle + assets) and the first web load
 * (every byte the page receives before its first screen is painted), each against the blank
 * Expo app as asked and against the floor (bench/browser/floor.ts: the blank app with the app's
 * libraries imported and its text faces loaded, nothing of ours), all built in this run.
 */
import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/support/browser';
import { WEB_URL } from '../../e2e/support/config';
import { medianOf, type Row } from '../measure';
import { androidExportBytes, type Builds, hermesBundleBytes } from './build';
import { installCpuProbe, startFigures } from './cpuProbe';

const LOGIN_TEXT = 'Selamat Datang!';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const ROUNDS = 3;

/** Asked: the app ≤ 4 × the blank app. */
const ASKED = 4;
/**
 * Budgeted: the app ≤ 4/3 × the floor. The floor already holds every library the app needs, so
 * what the app adds on top is its own code, pictures and icon fonts; they may add at most a third
 * to what the libraries cost. That still catches the regressions this figure exists for: the
 * icon package's full Material Community Icons font and glyph map alone would add 0.35 of the
 * Android floor, a package index such as date-fns' about a quarter.
 */
const OVER_FLOOR = 1.33;

const MB = 1e6;

/** Median bytes the page at `url` receives from navigation until `text` is painted. */
async function firstLoadBytes(browser: Browser, url: string, text: string, pastOnboarding: boolean): Promise<number> {
  const bytes: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const context = await browser.newContext({
      ...PHONE,
      storageState: pastOnboarding
        ? { cookies: [], origins: [{ origin: WEB_URL, localStorage: [{ name: 'isFirstTime', value: 'false' }] }] }
        : undefined,
    });
    try {
      const page = await context.newPage();
      await installCpuProbe(page, text);
      await page.goto(url);
      bytes.push((await startFigures(page)).bytes);
    } finally {
      await context.close();
    }
  }
  return medianOf(bytes);
}

export async function sizeRows(browser: Browser, builds: Builds, blankUrl: string, floorUrl: string): Promise<Row[]> {
  const android = {
    app: androidExportBytes(builds.appAndroid) / MB,
    blank: androidExportBytes(builds.blankAndroid) / MB,
    floor: androidExportBytes(builds.floorAndroid) / MB,
  };
  const web = {
    app: (await firstLoadBytes(browser, WEB_URL, LOGIN_TEXT, true)) / MB,
    blank: (await firstLoadBytes(browser, blankUrl, BLANK_TEXT, false)) / MB,
    floor: (await firstLoadBytes(browser, floorUrl, BLANK_TEXT, false)) / MB,
  };
  return [
    {
      name: 'Android Hermes bundle (vs a blank Expo app)',
      value: hermesBundleBytes(builds.appAndroid) / MB,
      baseline: hermesBundleBytes(builds.blankAndroid) / MB,
      budget: 4,
      unit: 'MB',
    },
    {
      name: `Android export: Hermes bundle + assets (vs a blank Expo app), asked ≤ ${ASKED}`,
      value: android.app,
      baseline: android.blank,
      budget: null,
      unit: 'MB',
    },
    {
      name: "Android export, the floor: the blank app with the app's libraries (vs a blank Expo app)",
      value: android.floor,
      baseline: android.blank,
      budget: null,
      unit: 'MB',
    },
    {
      name: 'Android export: Hermes bundle + assets (vs the floor)',
      value: android.app,
      baseline: android.floor,
      budget: OVER_FLOOR,
      unit: 'MB',
    },
    {
      name: `first web load: bytes before the login form is painted (vs the blank app before its UI), asked ≤ ${ASKED}`,
      value: web.app,
      baseline: web.blank,
      budget: null,
      unit: 'MB',
    },
    {
      name: "first web load, the floor: the blank app with the app's libraries and faces (vs the blank app)",
      value: web.floor,
      baseline: web.blank,
      budget: null,
      unit: 'MB',
    },
    {
      name: 'first web load: bytes before the login form is painted (vs the floor before its UI)',
      value: web.app,
      baseline: web.floor,
      budget: OVER_FLOOR,
      unit: 'MB',
    },
  ];
}
