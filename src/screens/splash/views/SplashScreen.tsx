import { useEffect } from 'react';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { devLog } from '../../../core/utils/devLog';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { replaceNamed } from '../../../route/navigation';
import { SplashArt } from '../components/SplashScene';
import { takeSplashShownAt } from '../splashClock';

const SPLASH_DELAY_MS = 3000;

export type NextRoute = 'onboarding' | 'entry_point' | 'login';

/** What the start decision reads and writes. */
export interface SplashStore {
  isAuth(): Promise<boolean>;
  /** The stored first-run flag; null when it was never written. */
  getIsFirstTime(): Promise<boolean | null>;
  setIsFirstTime(value: boolean): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Decides where the app goes after the splash: onboarding on the first run (the
 * flag is written first, so an interrupted onboarding is not repeated), the chat
 * shell with a stored session, else login. Answers three seconds after the splash
 * was first shown (`shownAt`, a Date.now() time), or once both reads are done if later.
 */
export async function _getNextRoute(
  store: SplashStore = new AuthLocalDatasource(),
  shownAt: number = takeSplashShownAt(),
): Promise<NextRoute> {
  const [hasSession, storedFlag] = await Promise.all([
    store.isAuth(),
    store.getIsFirstTime(),
    wait(Math.max(0, shownAt + SPLASH_DELAY_MS - Date.now())),
  ]);
  const isFirstTime = storedFlag ?? true;
  if (isFirstTime) {
    await store.setIsFirstTime(false);
    return 'onboarding';
  }
  return hasSession ? 'entry_point' : 'login';
}

/** The animated start screen; replaces itself with the decided route about three seconds after the splash first showed. */
export function SplashScreen({ store }: { store?: SplashStore }) {
  const isMounted = useIsMounted();
  useEffect(() => {
    let frame: number | null = null;
    _getNextRoute(store)
      .then((route) => {
        if (!isMounted()) return;
        // Open it after the frame that received the answer; leaving the splash cancels both steps.
        frame = requestAnimationFrame(() => replaceNamed(route));
      })
      .catch((error: unknown) => devLog('Error _getNextRoute:', error));
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // Started once, when the splash is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashArt />;
}
