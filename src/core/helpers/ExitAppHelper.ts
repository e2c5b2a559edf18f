import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { isScreenShown, type ScreenContext } from './screenContext';
import { createShownValue } from './shownValue';

/** A second back press within this window (inclusive) closes the app. */
export const EXIT_WINDOW_MS = 2000;
/** How long the centred hint stays. */
export const EXIT_HINT_MS = 2000;
export const EXIT_HINT_TEXT = 'Tekan lagi untuk keluar';

// One previous press time for the whole app, shared by every screen that uses the rule; never cleared.
let lastPressAt: number | null = null;
/** The hint now shown (its id changes on every show); `ExitToastHost` shows it. */
export const shownExitHint = createShownValue<{ id: number }>();
let hintTimer: ReturnType<typeof setTimeout> | null = null;
let hintSeq = 0;

function removeHint(): void {
  if (hintTimer !== null) clearTimeout(hintTimer);
  hintTimer = null;
  if (shownExitHint.get() !== null) shownExitHint.set(null);
}

export type BackPressOutcome = 'exit' | 'hint';

export const ExitAppHelper = {
  /**
   * Closes the app when the previous press was at most 2 s ago; otherwise
   * records this press and shows the hint.
   */
  async handleBackPress(context: ScreenContext = null, now: number = Date.now()): Promise<BackPressOutcome> {
    if (lastPressAt !== null && now - lastPressAt >= 0 && now - lastPressAt <= EXIT_WINDOW_MS) {
      ExitAppHelper.exitApp();
      return 'exit';
    }
    lastPressAt = now;
    ExitAppHelper._showCenteredToast(context);
    return 'hint';
  },

  /** Shows "Tekan lagi untuk keluar" in the middle of the screen for 2 s, replacing a hint still shown. */
  _showCenteredToast(context: ScreenContext = null): void {
    if (!isScreenShown(context)) return;
    removeHint();
    hintTimer = setTimeout(removeHint, EXIT_HINT_MS);
    shownExitHint.set({ id: ++hintSeq });
  },

  /** Closes the app where the platform allows it (Android); elsewhere nothing happens. */
  exitApp(): void {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },

  /** The hint now shown (for diagnostics and tests). */
  currentHint(): { id: number } | null {
    return shownExitHint.get();
  },

  /** Forgets the previous press and hides the hint (tests only). */
  resetForTests(): void {
    lastPressAt = null;
    removeHint();
  },
};

/**
 * Applies the exit rule to the hardware back button while the calling screen
 * is focused (or always, outside a navigator).
 */
export function useBackPressToExit(context: ScreenContext = null, enabled = true): void {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!enabled) return;
    const onBack = () => {
      if (navigation && !navigation.isFocused()) return false;
      void ExitAppHelper.handleBackPress(context);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [context, enabled, navigation]);
}
