/*
 * Runs the navigation rule through tables of addresses, once with Node's URL class and once with
 * the one from whatwg-url-minimum. Each suite swaps the global class before its cases and puts
 * Node's back after them, because the rule finds its parser through that global. The first two
 * tables share one page; the third brings its own page per row.
 */
import { URL as DeviceURL } from 'whatwg-url-minimum';

import { isAllowedWebViewNavigation } from '../webViewRule';

/**
 * The trailing slash matters: a target path must start with "/legal/", so "/legalese/" is refused.
 */
const PAGE = 'https://site.example/legal/';
/**
 * Read before a suite swaps the global, otherwise afterAll would have nothing to restore.
 */
const HostURL = globalThis.URL;

// On the phone the global URL is the one Expo installs; here it is Node's. The rule must hold under both.
describe.each([
  ['Node URL', HostURL],
  ['the app runtime URL', DeviceURL as unknown as typeof URL],
])('isAllowedWebViewNavigation with %s', (_parser, Parser) => {
  beforeAll(() => {
    // The rule looks up URL when it is called, not when it is imported, so replacing the global
    // here is enough.
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = HostURL;
  });

  // Parsing evens out the spelling: the host becomes lower case, and port 443 under https is read
  // as an empty port, equal to the page's.
  it.each([
    ['the page itself', PAGE],
    ['a deeper path', 'https://site.example/legal/privacy-policy/'],
    ['a query and an anchor', 'https://site.example/legal/?lang=id#top'],
    ['an upper-case host (hosts compare case-insensitively)', 'https://SITE.example/legal/terms'],
    ['the default port written out', 'https://site.example:443/legal/a'],
  ])('allows %s', (_case, target) => {
    expect(isAllowedWebViewNavigation(PAGE, target)).toBe(true);
  });

  // The dot-segment rows depend on parsing too: "/legal/../admin/" becomes "/admin/" before the
  // paths are compared, and "%2e%2e" counts as "..".
  it.each([
    ['a look-alike host that shares the text prefix', 'https://site.example.evil/legal/'],
    ['user info that hides another host', 'https://site.example@evil.example/legal/'],
    ['another site', 'https://evil.example/legal/'],
    ['a sub-domain', 'https://www.site.example/legal/'],
    ['another scheme', 'http://site.example/legal/'],
    ['another port', 'https://site.example:8443/legal/'],
    ['a path beside the page', 'https://site.example/legalese/'],
    ['a path above the page', 'https://site.example/'],
    ['dot segments climbing out', 'https://site.example/legal/../admin/'],
    ['encoded dot segments climbing out', 'https://site.example/legal/%2e%2e/admin/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<h1>x</h1>'],
    ['an intent address', 'intent://site.example/legal/#Intent;scheme=https;end'],
    ['text that is no address', 'not a url'],
  ])('blocks %s', (_case, target) => {
    expect(isAllowedWebViewNavigation(PAGE, target)).toBe(false);
  });

  // Without a trailing slash the page "/about" matches itself or a path starting with "/about/";
  // "/aboutx" is neither.
  it.each([
    [
      'a page without a trailing slash covers itself',
      'https://site.example/about',
      'https://site.example/about',
      true,
    ],
    ['… and what is below it', 'https://site.example/about', 'https://site.example/about/team', true],
    ['… but not a longer name', 'https://site.example/about', 'https://site.example/aboutx', false],
    ['a local page with its port', 'http://127.0.0.1:8787/site/', 'http://127.0.0.1:8787/site/x', true],
    ['… on another port', 'http://127.0.0.1:8787/site/', 'http://127.0.0.1:8788/site/x', false],
    ['a page that is no address allows nothing', 'nonsense', 'https://site.example/', false],
  ])('%s', (_case, page, target, allowed) => {
    expect(isAllowedWebViewNavigation(page, target)).toBe(allowed);
  });
});
