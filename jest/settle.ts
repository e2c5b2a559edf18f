import { act } from '@testing-library/react-native';

function fakeTimersAreOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(timer, 'clock');
}

/**
 * Lets the frames and short timers a render has asked for run inside act: a FlashList reports
 * its first layout a frame after it, a VirtualizedList renders its next cells in a batch 50 ms
 * later.
 */
export async function settleFrames(ms = 60): Promise<void> {
  // Fake frames and timers run only when the test advances them, inside its own act.
  if (fakeTimersAreOn()) return;
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
