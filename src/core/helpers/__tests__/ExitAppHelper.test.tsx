/*
 * Checks the rule that a second back press closes the app, the hint shown after the first press,
 * and the hook that ties both to the hardware button. The previous press time and the hint live at
 * module level in the helper, so they outlast a test and are reset around each one. Press times
 * are passed in as numbers, while the life of the hint runs on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';

import { ExitAppHelper, useBackPressToExit } from '../ExitAppHelper';
import { ExitToastHost } from '../ExitToastHost';

/**
 * Mocked so that the exit is only counted, never carried out.
 */
const exitSpy = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  exitSpy.mockClear();
  ExitAppHelper.resetForTests();
});

afterEach(() => {
  // Runs inside `act` because clearing the hint can update a mounted host, and before real timers
  // return, so that the pending timeout is cleared by the clock that made it.
  act(() => ExitAppHelper.resetForTests());
  jest.useRealTimers();
});

/**
 * Presses with an explicit time, so the outcome does not depend on the clock; the async `act` also
 * lets the updates settle.
 */
async function press(at: number) {
  let outcome: string | undefined;
  await act(async () => {
    outcome = await ExitAppHelper.handleBackPress(null, at);
  });
  return outcome;
}

describe('ExitAppHelper.handleBackPress', () => {
  // Press times in milliseconds since the first press of each row.
  it.each([
    { name: 'one press shows the hint', presses: [0], outcomes: ['hint'] },
    { name: 'a second press within 2 s exits', presses: [0, 1500], outcomes: ['hint', 'exit'] },
    { name: 'exactly 2 s still exits', presses: [0, 2000], outcomes: ['hint', 'exit'] },
    { name: 'just past 2 s shows the hint', presses: [0, 2001], outcomes: ['hint', 'hint'] },
    { name: 'after 3 s the hint comes again', presses: [0, 3000], outcomes: ['hint', 'hint'] },
    {
      name: 'the window restarts from the last hint',
      presses: [0, 3000, 4500],
      outcomes: ['hint', 'hint', 'exit'],
    },
  ])('$name', async ({ presses, outcomes }) => {
    const t0 = 1_000_000;
    const seen: (string | undefined)[] = [];
    // Pressed strictly one after another, since each outcome depends on the time the one before
    // recorded. In the last row 3000 is too late after 0 and is recorded, then 4500 - 3000 = 1500
    // exits.
    for (const at of presses) seen.push(await press(t0 + at));
    expect(seen).toEqual(outcomes);
    expect(exitSpy).toHaveBeenCalledTimes(outcomes.filter((o) => o === 'exit').length);
  });

  // Two different contexts, yet the second press exits: 11,000 - 10,000 is within the window.
  it('shares one press time between screens', async () => {
    await ExitAppHelper.handleBackPress(() => true, 10_000);
    await expect(ExitAppHelper.handleBackPress(() => true, 11_000)).resolves.toBe('exit');
  });
});

describe('exit hint', () => {
  it('shows the centred hint for 2 s, half the screen wide', async () => {
    render(<ExitToastHost />);
    await press(5_000);
    expect(screen.getByText('Tekan lagi untuk keluar')).toBeTruthy();
    const box = StyleSheet.flatten(screen.getByTestId('exit-hint').props.style);
    expect(box).toMatchObject({ width: Dimensions.get('window').width / 2, borderRadius: 12 });
    act(() => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('exit-hint')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Tekan lagi untuk keluar')).toBeNull();
  });

  it('a new hint replaces the old one and gets its own 2 s', async () => {
    render(<ExitToastHost />);
    await press(5_000);
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    // Called directly, because a further press inside the window would exit instead of showing the
    // hint.
    act(() => ExitAppHelper._showCenteredToast(null));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // 2500 ms after the first hint, whose own timer would have ended at 2000; the second is only
    // 1000 ms old.
    expect(screen.getAllByText('Tekan lagi untuk keluar')).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Tekan lagi untuk keluar')).toBeNull();
  });
});

describe('useBackPressToExit', () => {
  function Screen({ enabled = true }: { enabled?: boolean }) {
    useBackPressToExit(null, enabled);
    return null;
  }

  it('takes the back press and shows the hint while the screen is shown, and lets go after', () => {
    const remove = jest.fn();
    let handler: (() => boolean | null | undefined) | undefined;
    // Keeps the registered handler so that the test can call it as the system would.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, h) => {
      handler = h;
      return { remove };
    });
    const { unmount } = render(
      <>
        <Screen />
        <ExitToastHost />
      </>,
    );
    let handled: boolean | null | undefined = false;
    act(() => {
      handled = handler?.();
    });
    // True tells React Native that the press is used up, so the default back action does not run.
    expect(handled).toBe(true);
    expect(screen.getByText('Tekan lagi untuk keluar')).toBeTruthy();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  it('registers nothing when disabled', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    render(<Screen enabled={false} />);
    expect(add).not.toHaveBeenCalled();
    add.mockRestore();
  });
});
