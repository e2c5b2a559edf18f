import { act, type ReactNode } from 'react';

import type * as SkeletonModule from '../Skeleton';

// React DOM ships no types here; the two calls this test makes.
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

// Elements handed to the page's resize observer: React Native Web observes every view with a layout
// listener and measures it, one forced layout each, whenever its size changes.
const observed: Element[] = [];
class RecordingResizeObserver {
  observe(target: Element) {
    observed.push(target);
  }
  unobserve() {}
  disconnect() {}
}

describe('placeholder boxes in the browser', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    (window as { ResizeObserver?: unknown }).ResizeObserver = RecordingResizeObserver;
  });

  it('shimmer from the style sheet alone: no box is measured and no frame is scheduled', () => {
    const frames = jest.spyOn(window, 'requestAnimationFrame');
    // Loaded after the observer is in place, as the page's own views would be.
    const { ProductsSkeleton, Skeleton } = require('../Skeleton') as typeof SkeletonModule;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <>
          <ProductsSkeleton />
          <Skeleton height={16} radius={8} />
        </>,
      ),
    );

    const boxes = host.querySelectorAll('[data-testid="skeleton"]');
    expect(boxes).toHaveLength(26);
    expect(observed.map((e) => e.getAttribute('data-testid') ?? e.tagName)).toEqual([]);
    expect(frames).not.toHaveBeenCalled();

    // Each box's sweep is a CSS animation of a gradient across its own width, looping every 1.5 s.
    const sweep = boxes[0].firstElementChild!.firstElementChild as HTMLElement;
    const style = getComputedStyle(sweep);
    expect(style.animationDuration).toBe('1500ms');
    expect(style.animationIterationCount).toBe('infinite');
    const rules = Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
      .join('\n');
    const classes = Array.from(sweep.classList, (c) => `.${c}`);
    const own = rules.split('\n').filter((rule) => classes.some((c) => rule.startsWith(`${c} {`) || rule.startsWith(`${c}{`)));
    expect(own.join('\n')).toMatch(/background-image: ?linear-gradient\(90deg/);
    expect(rules).toMatch(/keyframes[\s\S]*translateX\(-100%\)[\s\S]*translateX\(100%\)/);

    act(() => root.unmount());
    host.remove();
  });
});
