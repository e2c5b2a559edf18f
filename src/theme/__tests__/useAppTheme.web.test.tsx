/*
 * Mounts rows that each call the hook in a real DOM root, with the platform's colour-scheme read
 * and change subscription mocked, to check that one read and one listener serve them all.
 */
import { act, type ReactNode } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { darkTheme } from '../AppTheme';
import { useAppTheme } from '../useAppTheme.web';

/**
 * Compares by identity, so the hook must return the `darkTheme` object itself.
 */
function Row() {
  return <span>{useAppTheme() === darkTheme ? 'dark' : 'light'}</span>;
}

// React DOM ships no types here; the two calls this test makes.
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

const rows = (n: number) => Array.from({ length: n }, (_, i) => <Row key={i} />);

describe('the theme in the browser', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('reads the device setting once however many rows draw, and follows its changes', () => {
    const read = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    // Holds only the latest registered listener, so every row follows a change only if they share
    // one.
    let changed: (p: { colorScheme: ColorSchemeName }) => void = () => undefined;
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      changed = listener;
      return { remove: () => undefined };
    });
    const host = document.createElement('div');
    const root = createRoot(host);
    const shown = () => Array.from(host.querySelectorAll('span'), (s) => s.textContent);

    act(() => root.render(<>{rows(20)}</>));
    // Index keys keep the first 20 rows mounted; the ten new ones must not read again.
    act(() => root.render(<>{rows(30)}</>));
    expect(shown()).toEqual(Array(30).fill('light'));
    expect(read).toHaveBeenCalledTimes(1);

    // The mocked read still answers 'light', so 'dark' has to come from the event.
    act(() => changed({ colorScheme: 'dark' }));
    expect(shown()).toEqual(Array(30).fill('dark'));
    act(() => changed({ colorScheme: 'light' }));
    expect(shown()).toEqual(Array(30).fill('light'));
    expect(read).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });
});
