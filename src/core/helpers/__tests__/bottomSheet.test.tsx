/*
 * Checks how the bottom sheet opens, closes and hides what lies behind it. Sheets are opened and
 * closed by plain functions, while a mounted `BottomSheetHost` draws them, so an open sheet is not
 * tied to the component that asked for it and each test has to end with it closed. The tests tell
 * apart two kinds of waiting: timers, moved on by `settle`, and promise callbacks, let through by
 * `flush`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import {
  BehindBottomSheet,
  BottomSheetHost,
  closeModalBottomSheet,
  customModalBottomSheet,
  isBottomSheetOpen,
} from '../bottomSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Order matters: close first, then run the timers that closing may have started, and only then
  // drop the fake clock that holds them.
  act(() => closeModalBottomSheet());
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Moves the clock on by 500 ms so that timed steps of opening or closing can finish.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * Advancing fake timers does not by itself run promise callbacks; awaiting a resolved promise
 * inside `act` lets a pending `then` run.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('customModalBottomSheet', () => {
  it('shows the content in a box of exactly the given height, rounded 24 at the top', () => {
    render(<BottomSheetHost />);
    act(() => {
      void customModalBottomSheet(null, <Text>Form</Text>, 480);
    });
    expect(screen.getByText('Form')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet-content').props.style).height).toBe(480);
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style)).toMatchObject({
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      overflow: 'hidden',
    });
  });

  // The second way uses the `close` function that the sheet hands to content given as a function.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Tutup' }))],
    ['the content', () => fireEvent.press(screen.getByRole('button', { name: 'Selesai' }))],
  ])('resolves only once the sheet has closed through %s', async (_how, closeIt) => {
    render(<BottomSheetHost />);
    const done = jest.fn();
    act(() => {
      void customModalBottomSheet(
        null,
        (close) => (
          <Pressable accessibilityRole="button" accessibilityLabel="Selesai" onPress={close}>
            <Text>Isi</Text>
          </Pressable>
        ),
        300,
      ).then(done);
    });
    settle();
    await flush();
    // Timers and promises have both had their turn, so a promise that resolved on opening would be
    // caught here.
    expect(done).not.toHaveBeenCalled();

    act(() => closeIt());
    settle();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(isBottomSheetOpen()).toBe(false);
    expect(screen.queryByText('Isi')).toBeNull();
  });

  it('closes a sheet still open when another one opens', async () => {
    render(<BottomSheetHost />);
    const first = jest.fn();
    act(() => {
      void customModalBottomSheet(null, <Text>Satu</Text>, 200).then(first);
    });
    act(() => {
      void customModalBottomSheet(null, <Text>Dua</Text>, 200);
    });
    // No timers are moved on, only promises: the first sheet must give way, and its caller be
    // answered, without waiting for a timed close.
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Satu')).toBeNull();
    expect(screen.getByText('Dua')).toBeTruthy();
  });

  it('opens nothing and resolves at once for a screen that is gone', async () => {
    render(<BottomSheetHost />);
    // Awaited with the fake clock standing still, so a promise that waited for a timer would hang
    // here.
    await expect(
      customModalBottomSheet(() => false, <Text>X</Text>, 200),
    ).resolves.toBeUndefined();
    expect(screen.queryByText('X')).toBeNull();
  });
});

describe('the sheet in a browser', () => {
  // The page's keyboard events: a plain event target standing in for the document.
  let page: EventTarget;
  // The sheet is tested as on the web, where it listens for keys on the global `document`; both
  // are put in place before the host is rendered.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    page = new EventTarget();
    (globalThis as { document?: unknown }).document = page;
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  function press(key: string): Event {
    // A plain `Event` has no `key`, so it is added by hand. It must be cancelable, or
    // `preventDefault` would leave `defaultPrevented` false and the last check could not tell the
    // keys apart.
    const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
    act(() => {
      page.dispatchEvent(event);
    });
    return event;
  }

  it.each([
    ['Escape', false],
    ['Enter', true],
    ['a', true],
  ])('%s: still open %s', async (key, staysOpen) => {
    render(<BottomSheetHost />);
    const done = jest.fn();
    act(() => {
      void customModalBottomSheet(null, <Text>Isi</Text>, 200).then(done);
    });
    settle();
    const event = press(key);
    settle();
    await flush();
    // Escape closes the sheet and resolves its promise once; Enter and "a" leave it open with the
    // promise pending.
    expect(isBottomSheetOpen()).toBe(staysOpen);
    expect(done).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
    // Escape is taken by the sheet; other keys go on to the page.
    expect(event.defaultPrevented).toBe(!staysOpen);
  });
});

describe('BehindBottomSheet', () => {
  it('hides the screens from screen readers while a sheet is open, and only then', () => {
    render(
      <>
        <BehindBottomSheet>
          <Pressable accessibilityRole="button" accessibilityLabel="Lampirkan file" />
        </BehindBottomSheet>
        <BottomSheetHost />
      </>,
    );
    // A function, so that each check queries afresh. Hidden elements are not found by role here,
    // so null means hidden from screen readers, not unmounted.
    const behind = () => screen.queryByRole('button', { name: 'Lampirkan file' });
    expect(behind()).not.toBeNull();

    act(() => {
      void customModalBottomSheet(null, <Text>Dokumen</Text>, 200);
    });
    expect(behind()).toBeNull();
    expect(screen.getByTestId('behind-bottom-sheet', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
    });
    // The sheet itself and its backdrop stay reachable.
    expect(screen.getByText('Dokumen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tutup' })).toBeTruthy();

    act(() => closeModalBottomSheet());
    // The screens are checked again only after the closing steps have had time to finish.
    settle();
    expect(behind()).not.toBeNull();
  });
});
