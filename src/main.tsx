import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { checkBuildSettings } from './constants';
import { GestureRoot } from './core/base/GestureRoot';
import { BehindBottomSheet, BottomSheetHost } from './core/helpers/bottomSheet';
import { ExitToastHost } from './core/helpers/ExitToastHost';
import { KeyboardRoot } from './core/helpers/keyboard';
import { SnackBarHost } from './core/helpers/snackBar';
import { registerDateLocales } from './core/utils/dateLocales';
import { devLog } from './core/utils/devLog';
import { AppProviders } from './providers/AppProviders';
import { FirebaseMessagingRemoteDatasource } from './providers/FirebaseMessagingRemoteDatasource';
import { BrowserBackRoot } from './route/browserBack';
import { navigationRef } from './route/navigation';
import { RootNavigator } from './route/RootNavigator';
import { SplashArt } from './screens/splash/components/SplashScene';
import { APP_FONTS } from './theme/appFonts';
import { paperThemeFor } from './theme/AppTheme';
import { PaperProvider } from './theme/paper';
import { useAppTheme } from './theme/useAppTheme';

let startUp: Promise<void> | null = null;

/*
 * The safe-area provider draws nothing until it knows the insets. Android reports them at start;
 * the web measures them a frame later, which would leave one blank frame between the splash the
 * app root holds and the routed one, so it starts from the window with no insets (corrected if
 * the measurement differs).
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** Start-up steps that must finish before the first screen. */
async function prepare(): Promise<void> {
  checkBuildSettings();
  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((e: unknown) =>
      devLog('Orientation lock failed:', e),
    );
  }
  registerDateLocales();
}

/** The app's start: runs the start-up steps and returns the root component (the boot shell holds the splash). */
export function main(): ComponentType {
  startUp = prepare();
  return MyApp;
}

export function MyApp() {
  const theme = useAppTheme();
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  useEffect(() => {
    let alive = true;
    (startUp ?? prepare()).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);

  const shown = ready && (fontsLoaded || fontError !== null);

  useEffect(() => {
    if (!shown) return;
    ExpoSplashScreen.hideAsync().catch(() => undefined);
    // Push set-up runs once after the first frame; start-up does not wait for it.
    const frame = requestAnimationFrame(() => {
      new FirebaseMessagingRemoteDatasource()
        .initialize()
        .catch((e: unknown) => devLog('Push set-up failed:', e));
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  // The splash scene the boot shell drew stays up (and runs on) until the routed splash takes over.
  if (!shown) return <SplashArt />;

  const navTheme = theme.dark
    ? {
        ...DarkTheme,
        colors: { ...DarkTheme.colors, background: theme.colors.background, primary: theme.colors.primary },
      }
    : {
        ...DefaultTheme,
        colors: {
          ...DefaultTheme.colors,
          background: theme.colors.background,
          primary: theme.colors.primary,
        },
      };

  return (
    <GestureRoot style={{ flex: 1 }}>
      <KeyboardRoot>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <AppProviders>
            <PaperProvider theme={paperThemeFor(theme)}>
              <NavigationContainer
                ref={navigationRef}
                theme={navTheme}
                documentTitle={{ formatter: () => 'Sorvan Liminet' }}
              >
                <BehindBottomSheet>
                  <RootNavigator />
                </BehindBottomSheet>
                <BrowserBackRoot />
              {/* App-wide hosts, drawn above every screen. */}
                <BottomSheetHost />
                <SnackBarHost />
                <ExitToastHost />
              </NavigationContainer>
            </PaperProvider>
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
          </AppProviders>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}
