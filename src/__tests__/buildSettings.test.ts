/*
 * A release build refuses a back end reached over plain HTTP (or WS), loopback excepted; a
 * development build takes any setting.
 */
import type * as Constants from '../constants';
import { assertSecureUrl } from '../constants';

type Row = [url: string, releaseAccepts: boolean];

const ROWS: Row[] = [
  ['https://api.sorvan.example/V1', true],
  ['wss://api.sorvan.example', true],
  ['HTTPS://API.SORVAN.EXAMPLE/V1', true],
  ['http://127.0.0.1:8787/V1', true],
  ['http://127.9.9.9:8787/V1', true],
  ['http://localhost:8787/V1', true],
  ['http://[::1]:8787/V1', true],
  ['http://api.sorvan.example/V1', false],
  ['ws://api.sorvan.example', false],
  ['http://192.168.1.10:8787/V1', false],
  ['http://10.0.2.2:8787/V1', false],
  ['http://localhost.evil.example/V1', false],
  ['http://127.0.0.1.evil.example/V1', false],
  ['http://127.0.0.1@evil.example/V1', false],
  ['ftp://api.sorvan.example/V1', false],
  ['not a url', false],
];

describe('assertSecureUrl', () => {
  it.each(ROWS)('release build, %s: accepted %s', (url, accepted) => {
    const check = () => assertSecureUrl('EXPO_PUBLIC_API_BASE_URL', url, true);
    // A refusal must name the setting passed as the first argument, so the pattern looks for that
    // name and not just for a throw.
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  it.each(ROWS.filter(([url]) => url !== 'not a url'))('development build takes %s', (url) => {
    expect(() => assertSecureUrl('EXPO_PUBLIC_API_BASE_URL', url, false)).not.toThrow();
  });
});

describe('checkBuildSettings', () => {
  // A copy, not a reference: load() writes to process.env itself, and each case must start from
  // the original values.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // Evaluates the constants module afresh under the given settings. The variables are set before
  // the require, and isolateModules gives it an empty registry, so the copy imported at the top of
  // the file is not reused.
  function load(api: string, socket: string) {
    process.env.EXPO_PUBLIC_API_BASE_URL = api;
    process.env.EXPO_PUBLIC_SOCKET_URL = socket;
    let mod: typeof Constants | undefined;
    jest.isolateModules(() => {
      mod = require('../constants');
    });
    // isolateModules runs its callback synchronously, so mod is set by now.
    return mod!;
  }

  it.each([
    ['both HTTPS', 'https://api.example/V1', 'https://api.example', null],
    ['both loopback', 'http://127.0.0.1:8787/V1', 'http://127.0.0.1:8787', null],
    ['a plain-HTTP API', 'http://api.example/V1', 'https://api.example', /EXPO_PUBLIC_API_BASE_URL/],
    ['a plain-HTTP socket', 'https://api.example/V1', 'http://api.example', /EXPO_PUBLIC_SOCKET_URL/],
  ])('a release build with %s', (_name, api, socket, refusal) => {
    const { checkBuildSettings, API_BASE_URL, SOCKET_URL } = load(api, socket);
    // Reading the module must not throw even for a refused address; only the call to
    // checkBuildSettings does.
    expect([API_BASE_URL, SOCKET_URL]).toEqual([api, socket]);
    if (refusal === null) expect(() => checkBuildSettings(true)).not.toThrow();
    else expect(() => checkBuildSettings(true)).toThrow(refusal);
    expect(() => checkBuildSettings(false)).not.toThrow();
  });
});
