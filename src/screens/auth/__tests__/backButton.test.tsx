/*
 * Runs the same two-press check on the sign-in and the sign-up screen: both presses must be
 * consumed, and only the second may reach the exit call. Registration on `BackHandler` is replaced
 * by a list of captured handlers, which the test calls by hand in place of the hardware button.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { ExitAppHelper } from '../../../core/helpers/ExitAppHelper';
import { LoginPage } from '../views/LoginPage';
import { SignUpScreen } from '../views/SignUpScreen';
import { renderWithAuth, scriptedService } from './authTestKit';

/**
 * `clearAllMocks` drops the recorded calls but keeps this empty implementation, so both rows run
 * with the exit stubbed.
 */
const exit = jest.spyOn(ExitAppHelper, 'exitApp').mockImplementation(() => undefined);

afterEach(() => {
  // The helper's state outlives a rendered screen; the second row needs it cleared for its first
  // press to count as a first one.
  ExitAppHelper.resetForTests();
  jest.clearAllMocks();
});

describe.each([
  ['LoginPage', LoginPage],
  ['SignUpScreen', SignUpScreen],
] as [string, ComponentType][])('the back button on %s', (_name, Screen) => {
  it('never goes back: the first press shows the exit hint, a second one closes the app', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    renderWithAuth(<Screen />, scriptedService({}).service);
    const press = () => {
      let handled: boolean | null | undefined;
      act(() => {
        // Looked up at press time, so a handler registered again after the first press is the one
        // called. The newest goes first, as in React Native.
        handled = handlers.at(-1)?.();
      });
      return handled;
    };

    expect(press()).toBe(true);
    expect(ExitAppHelper.currentHint()).not.toBeNull();
    expect(exit).not.toHaveBeenCalled();
    expect(press()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
