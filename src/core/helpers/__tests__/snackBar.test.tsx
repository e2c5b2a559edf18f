/*
 * Checks how a snack bar replaces another, times out, offers its action and shows progress. Bars
 * are requested through a plain function and drawn by the one `SnackBarHost` that is mounted
 * before each test, so a bar left over has to be hidden afterwards. Time moves only through
 * `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentSnackBar, hideCurrentSnackBar, showCustomSnackBar, SnackBarHost } from '../snackBar';

beforeEach(() => {
  // Faked before the host is mounted, so that timers started from then on obey `advance`.
  jest.useFakeTimers();
  render(<SnackBarHost />);
});

afterEach(() => {
  act(() => hideCurrentSnackBar());
  jest.useRealTimers();
});

/**
 * Borrows the parameter types of the real function, so the two cannot drift apart.
 */
function show(...args: Parameters<typeof showCustomSnackBar>) {
  act(() => showCustomSnackBar(...args));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('showCustomSnackBar', () => {
  it('replaces the shown bar at once and runs the new bar for its own full duration', () => {
    show('#D32F2F', null, 'Gagal memuat data');
    // The second bar appears at 3000 ms and lasts 4000, so it is due at 7000: the checks below
    // fall at 6999 and 7000.
    advance(3000);
    show('#2E7D32', null, 'Berhasil disimpan');

    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
    expect(screen.getByText('Berhasil disimpan')).toBeTruthy();

    // The first bar's timer (due at 4 s) must not take the second one down.
    advance(3999);
    expect(screen.getByText('Berhasil disimpan')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // A button needs both a label with text and a handler; the empty label counts as none.
  it.each([
    { label: 'Undo', handler: true, button: true },
    { label: 'Undo', handler: false, button: false },
    { label: null, handler: true, button: false },
    { label: '', handler: true, button: false },
  ])('action label $label with handler $handler shows a button: $button', ({ label, handler, button }) => {
    const onAction = jest.fn();
    show('#000000', null, 'Semua ditandai dibaca', {
      actionLabel: label,
      onAction: handler ? onAction : undefined,
    });
    expect(screen.queryAllByRole('button')).toHaveLength(button ? 1 : 0);
  });

  it('runs the action once and hides the bar when the action is pressed', () => {
    const onAction = jest.fn();
    show('#000000', null, 'Semua ditandai dibaca', { actionLabel: 'Undo', onAction });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('empties the progress line after 4 s while a 6 s bar stays 2 s longer', () => {
    show('#EF6C00', null, 'Halaman belum tersedia', { duration: 6000, showProgress: true });
    const progress = () => screen.getByTestId('snackbar-progress').props.accessibilityValue.now;

    // The steps add up to the full duration: the line drops to 0 at 4000 ms, the bar is still
    // there at 5999 and gone at 6000.
    advance(3999);
    expect(progress()).toBe(100);
    advance(1);
    expect(progress()).toBe(0);
    advance(1999);
    expect(screen.getByText('Halaman belum tersedia')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows no progress line unless asked', () => {
    show('#EF6C00', null, 'Peringatan');
    expect(screen.queryByTestId('snackbar-progress')).toBeNull();
  });

  it('does nothing when the screen is no longer shown', () => {
    show('#2E7D32', null, 'Lama');
    // The context reports a screen that is gone, so the call must stop before it takes down the
    // bar already shown.
    show('#D32F2F', () => false, 'Baru');
    expect(screen.getByText('Lama')).toBeTruthy();
    expect(currentSnackBar()?.message).toBe('Lama');
  });
});
