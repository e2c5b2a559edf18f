/*
 * Tests a hook that turns true at a screen's first focus and then stays true. A probe component
 * prints the hook's value as text, and a hand-made navigation object, supplied through the
 * navigation context, lets each test decide when focus comes and goes.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { useFirstFocus } from '../useFirstFocus';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A navigation object whose focus the test switches. */
function fakeNavigation(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    // The event name is ignored, so `focus()` calls whatever was subscribed; the returned function
    // unsubscribes, as the hook's effect clean-up expects.
    addListener: (_event: string, fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
  return {
    navigation: navigation as unknown as Navigation,
    focus() {
      // Set before the listeners run, so one that asks `isFocused()` already gets true.
      focused = true;
      listeners.forEach((fn) => fn());
    },
    blur() {
      // Only the flag changes; no listener is called.
      focused = false;
    },
  };
}

function Probe() {
  return <Text>{useFirstFocus() ? 'shown' : 'ahead'}</Text>;
}

describe('useFirstFocus', () => {
  it('is true outside a navigator and on a focused screen', () => {
    // Without a provider the context is undefined, which the hook counts as shown.
    render(<Probe />);
    expect(screen.getByText('shown')).toBeTruthy();
    const { navigation } = fakeNavigation(true);
    render(
      <NavigationContext.Provider value={navigation}>
        <Probe />
      </NavigationContext.Provider>,
    );
    // `screen` now refers to the second render, so this does not match the first probe's text.
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('waits for the first focus of a screen drawn ahead, and stays true after a blur', async () => {
    const fake = fakeNavigation(false);
    render(
      <NavigationContext.Provider value={fake.navigation}>
        <Probe />
      </NavigationContext.Provider>,
    );
    // Runs the effects and any queued microtask, so the listener is in place and a wrong early
    // switch to true would show below.
    await act(async () => undefined);
    expect(screen.getByText('ahead')).toBeTruthy();
    await act(async () => fake.focus());
    expect(screen.getByText('shown')).toBeTruthy();
    await act(async () => fake.blur());
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
