/*
 * Checks the size and colour of the dot at rest and its growth between the two states. Fake timers
 * drive the animation, so each test picks the moment at which it reads the style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DotIndicator } from '../DotIndicator';

const ORANGE = '#EF7713';

/**
 * The dot hides itself from screen readers, so the query has to ask for hidden elements as well.
 */
function dotStyle() {
  return StyleSheet.flatten(screen.getByTestId('dot', { includeHiddenElements: true }).props.style);
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DotIndicator', () => {
  it.each([
    { active: true, height: 12 },
    { active: false, height: 4 },
  ])('is 4 wide and $height high when active is $active', ({ active, height }) => {
    render(<DotIndicator testID="dot" active={active} activeColor={ORANGE} />);
    expect(dotStyle()).toMatchObject({ width: 4, height, borderRadius: 16 });
  });

  it('takes the active colour and pale colour at the two ends', () => {
    const { rerender } = render(<DotIndicator testID="dot" active activeColor={ORANGE} />);
    // Either notation passes: 239, 119, 19 is the same colour as #EF7713.
    expect(String(dotStyle().backgroundColor).toLowerCase()).toMatch(/rgba\(239, 119, 19, 1\)|#ef7713/);
    rerender(<DotIndicator testID="dot" active={false} activeColor={ORANGE} />);
    advance(300);
    expect(String(dotStyle().backgroundColor).toLowerCase()).toMatch(/rgba\(215, 208, 255, 1\)|#d7d0ff/);
  });

  it('grows over 300 ms when it becomes active', () => {
    const { rerender } = render(<DotIndicator testID="dot" active={false} activeColor={ORANGE} />);
    rerender(<DotIndicator testID="dot" active activeColor={ORANGE} />);
    // Half of the 300 ms: the height must be strictly between the ends, which rules out a jump.
    advance(150);
    const midway = dotStyle().height as number;
    expect(midway).toBeGreaterThan(4);
    expect(midway).toBeLessThan(12);
    // 150 + 200 = 350 ms, past the end of the animation.
    advance(200);
    expect(dotStyle().height).toBe(12);
  });
});
