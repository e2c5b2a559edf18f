/*
 * Draws the placeholders into a real DOM node and proves that their shimmer costs no script work.
 * The test kit records elements given to the resize observer, a spy counts animation frames, and
 * the sweep's look is then read from the page's style sheets.
 */
import { act } from 'react';

import type * as SkeletonModule from '../Skeleton';
import { createRoot, installBrowserTestKit, observed, ownStyleRules, pageStyleRules } from './browserTestKit';

describe('placeholder boxes in the browser', () => {
  beforeAll(installBrowserTestKit);

  it('shimmer from the style sheet alone: no box is measured and no frame is scheduled', () => {
    // Set before the first render, so a frame requested while mounting is counted too.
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
    // Five cards of five boxes each (one picture and four lines) make 25, and the single box
    // beside the strip is the 26th.
    expect(boxes).toHaveLength(26);
    // Mapped to test ids or tag names so that a failure names the measured elements.
    expect(observed.map((e) => e.getAttribute('data-testid') ?? e.tagName)).toEqual([]);
    expect(frames).not.toHaveBeenCalled();

    // Each box's sweep is a CSS animation of a gradient across its own width, looping every 1.5 s.
    const sweep = boxes[0].firstElementChild!.firstElementChild as HTMLElement;
    const style = getComputedStyle(sweep);
    expect(style.animationDuration).toBe('1500ms');
    expect(style.animationIterationCount).toBe('infinite');
    // Keyframes are rules of their own and do not start with the element's class, so they are
    // searched for in the whole page's rules.
    const rules = pageStyleRules().join('\n');
    expect(ownStyleRules(sweep).join('\n')).toMatch(/background-image: ?linear-gradient\(90deg/);
    expect(rules).toMatch(/keyframes[\s\S]*translateX\(-100%\)[\s\S]*translateX\(100%\)/);

    act(() => root.unmount());
    host.remove();
  });
});
