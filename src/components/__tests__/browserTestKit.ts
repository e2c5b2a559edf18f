import type { ReactNode } from 'react';

/*
 * Shared set-up of the tests that draw views with React Native Web in the DOM.
 */

// React DOM ships no types here; the two calls these tests make.
export const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

/**
 * Elements handed to the page's resize observer: React Native Web observes every view with a
 * layout listener and measures it, one forced layout each, whenever its size changes.
 */
export const observed: Element[] = [];

class RecordingResizeObserver {
  observe(target: Element) {
    observed.push(target);
  }
  unobserve() {}
  disconnect() {}
}

/** React's act environment and the recording resize observer, before the views' modules load. */
export function installBrowserTestKit(): void {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  (window as { ResizeObserver?: unknown }).ResizeObserver = RecordingResizeObserver;
}

/** Every CSS rule of the page, one per line. */
export function pageStyleRules(): string[] {
  return Array.from(document.styleSheets).flatMap((sheet) =>
    Array.from(sheet.cssRules, (rule) => rule.cssText),
  );
}

/** The rules of the element's own classes. */
export function ownStyleRules(element: Element): string[] {
  const rules = pageStyleRules();
  const classes = Array.from(element.classList, (c) => `.${c}`);
  return rules.filter((rule) => classes.some((c) => rule.startsWith(`${c} {`) || rule.startsWith(`${c}{`)));
}
