/**
 * The in-app web view stays inside the page it was opened on: a navigation is
 * allowed only to the same scheme, host and port, and to a path at or under
 * the page's path. Both addresses are parsed, so look-alike hosts
 * ("site.example.evil"), user-info tricks ("site.example@evil") and dot
 * segments are judged by what they really point at, not by their text.
 */
export function isAllowedWebViewNavigation(pageUrl: string, targetUrl: string): boolean {
  const page = parse(pageUrl);
  const target = parse(targetUrl);
  if (!page || !target) return false;
  if (page.protocol !== 'http:' && page.protocol !== 'https:') return false;
  if (target.protocol !== page.protocol) return false;
  if (target.hostname !== page.hostname || target.port !== page.port) return false;
  if (target.username !== '' || target.password !== '') return false;
  return isUnderPath(page.pathname, target.pathname);
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** "/site/" covers "/site/" and everything below it; "/site" also covers "/site" itself. */
function isUnderPath(base: string, path: string): boolean {
  if (base.endsWith('/')) return path.startsWith(base);
  return path === base || path.startsWith(`${base}/`);
}
