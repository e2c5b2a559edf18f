/*
 * Drives the app shell through a fake loader under fake timers, so each retry wait can be stepped
 * to the millisecond. The cases tell the two stages apart by text: "Internet Cepat" stands for the
 * splash scene and "Aplikasi" for the loaded app.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoSplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppShell, boot } from '../boot';

// Both mocks return promises because boot() chains .catch on the result of preventAutoHideAsync.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

function App() {
  return <Text>Aplikasi</Text>;
}

/** A loader whose first `failures` loads fail, as a chunk that did not arrive. */
function loader(failures: number) {
  let left = failures;
  return jest.fn(async (): Promise<ComponentType> => {
    if (left > 0) {
      left -= 1;
      throw new Error('chunk did not load');
    }
    return App;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets the loader's promise callbacks run inside act. The shell sets its retry timer in a catch
 * callback, so this must come before the clock is advanced.
 */
const settle = () => act(async () => undefined);

describe('boot', () => {
  it('holds the native splash and returns the shell', () => {
    expect(boot()).toBe(AppShell);
    expect(ExpoSplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it.each([
    // failed loads, the waits before each new try (ms)
    [0, []],
    [1, [1000]],
    [3, [1000, 2000, 5000]],
  ])('shows the splash scene until the app is loaded (%p failed loads)', async (failures, waits) => {
    const load = loader(failures);
    render(<AppShell load={load} />);
    expect(screen.getByText('Internet Cepat')).toBeTruthy();
    await settle();
    for (const wait of waits) {
      // Stopping 1 ms short proves that the retry does not come early.
      await act(async () => jest.advanceTimersByTime(wait - 1));
      expect(screen.getByText('Internet Cepat')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      await settle();
    }
    expect(screen.getByText('Aplikasi')).toBeTruthy();
    expect(screen.queryByText('Internet Cepat')).toBeNull();
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });
});
