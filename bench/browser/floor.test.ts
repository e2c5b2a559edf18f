/*
 * Scans the app's real sources once per platform and checks the resulting lists against named
 * packages, so a changed import in the app can fail these tests too.
 */
import { libraryImports } from './floor';

// The floor must import what the app's start-up imports, per platform, and nothing of the tests.
describe("the floor's library imports, read from the app's sources", () => {
  const android = libraryImports('android');
  const web = libraryImports('web');

  it.each([
    ['a value import', 'react-native-safe-area-context', true, true],
    ['a per-module require (Paper)', 'react-native-paper/src/core/PaperProvider', true, true],
    ['a package imported for its types only', 'react-native-paper', false, false],
    ['a module whose web build has a stand-in (mapView.web.tsx)', 'react-native-maps', true, false],
    ['a test helper library', '@testing-library/react-native', false, false],
    ['a Node module of the test servers', 'node:http', false, false],
  ])('%s: %s (Android %s, web %s)', (_what, specifier, onAndroid, onWeb) => {
    // Array `includes` compares whole specifiers, so `react-native-paper` is absent even though
    // `react-native-paper/src/core/PaperProvider` is listed.
    expect(android.eager.includes(specifier)).toBe(onAndroid);
    expect(web.eager.includes(specifier)).toBe(onWeb);
  });

  it('keeps what the app imports lazily lazy', () => {
    for (const found of [android, web]) {
      // The scan drops from `lazy” whatever is also eager, so a single static value import of this
      // module in a scanned file would break this.
      expect(found.lazy).toContain('libphonenumber-js/mobile');
      expect(found.eager).not.toContain('libphonenumber-js/mobile');
    }
  });

  it('never lists a module of ours', () => {
    for (const s of [...android.eager, ...android.lazy, ...web.eager, ...web.lazy]) expect(s).not.toMatch(/^[./]/);
  });
});
