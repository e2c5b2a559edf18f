import * as ExpoSplashScreen from 'expo-splash-screen';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { SplashArt } from './screens/splash/components/SplashScene';
import { markSplashShown } from './screens/splash/splashClock';
import { startLoadingFonts } from './theme/appFonts';

/*
 * The app shell. Its code is only React Native and the splash scene, so the scene is drawn as
 * soon as the page has run it; the app itself (navigation, theme, state holders, fonts) comes
 * in a chunk of its own, loaded once the first frame is up; the fonts are fetched beside it.
 * Until the app root takes over, and while it gets ready, the same scene stays on screen, and
 * the start screen's wait counts from this first frame.
 */

const RETRY_MS = [1000, 2000, 5000];

/** Runs `task` after the next frame has been drawn; returns a cancel. */
function afterFirstFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** The app's chunk, evaluated: its root component. */
const loadApp = (): Promise<ComponentType> => import('./startApp').then(({ startApp }) => startApp());

/** The root component: the splash scene until `load` brings the app, then the app's own root. */
export function AppShell({ load = loadApp }: { load?: () => Promise<ComponentType> }) {
  const [App, setApp] = useState<ComponentType | null>(null);

  useEffect(() => {
    markSplashShown();
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const attempt = (tried: number) => {
      if (tried === 0) startLoadingFonts();
      load()
        .then((root) => {
          if (alive) setApp(() => root);
        })
        .catch(() => {
          // A chunk that did not arrive is asked for again; the splash stays up meanwhile.
          if (alive)
            retry = setTimeout(() => attempt(tried + 1), RETRY_MS[Math.min(tried, RETRY_MS.length - 1)]);
        });
    };
    // On the web the chunk's evaluation would hold the first frame back; natively it is at hand.
    const cancel = Platform.OS === 'web' ? afterFirstFrame(() => attempt(0)) : (attempt(0), () => undefined);
    return () => {
      alive = false;
      cancel();
      if (retry !== null) clearTimeout(retry);
    };
  }, [load]);

  return App ? <App /> : <SplashArt />;
}

/** Entry point: holds the native splash over the shell and returns the root component. */
export function boot(): ComponentType {
  ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  // Natively the system splash is up from launch, before this bundle runs.
  if (Platform.OS !== 'web') markSplashShown();
  return AppShell;
}
