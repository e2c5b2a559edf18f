import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showCustomSnackBar } from '../core/helpers/snackBar';
import { devLog } from '../core/utils/devLog';
import { subscribeConnectivity } from '../data/datasources/connectivity';
import { useRegistry } from '../providers/AppProviders';
import type { SessionCheck } from '../providers/AuthProvider';
import { LoginPage } from '../screens/auth/views/LoginPage';
import { colors } from '../theme/colors';
import { useAppTheme } from '../theme/useAppTheme';

type Shown = 'reading' | 'shown' | 'login';

export const CHECK_FAILED_MESSAGE =
  'Koneksi ke server gagal. Sesi Anda tetap tersimpan dan akan diperiksa lagi.';

/**
 * Session guard. With a stored session the protected screen shows at once and the token is
 * checked beside it; only a definite refusal puts the login screen in its place. When the check
 * gets no answer the session stays, a bar says so, and the check runs again when the network
 * comes back or the screen is shown again. Without a stored session the login screen shows.
 *
 * `checked`: the enclosing page's guard already checks this opening (the service shell's first
 * page), so this one only follows that session instead of asking again.
 */
export function AuthWrapper({ children, checked = false }: { children: ReactNode; checked?: boolean }) {
  const { auth } = useRegistry();
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const [view, setView] = useState<Shown>('reading');

  useEffect(() => {
    // Set when this run is replaced (a dependency changed) or the screen closes.
    let stale = false;
    let running = false;
    let unanswered = false;
    const shown = () => !stale;

    const check = async () => {
      if (running) return;
      running = true;
      let result: SessionCheck;
      try {
        result = await auth.checkSession();
      } catch (error) {
        devLog('Error checkSession:', error);
        result = 'unconfirmed';
      }
      running = false;
      if (stale) return;
      unanswered = result === 'unconfirmed';
      if (result === 'ended' || result === 'none') setView('login');
      else if (unanswered) showCustomSnackBar(colors.snackRed, shown, CHECK_FAILED_MESSAGE);
    };

    // After the first frame; a cancelled frame (the effect run again) reads and checks nothing.
    const frame = requestAnimationFrame(() => {
      void auth.currentSession().then((session) => {
        if (stale) return;
        if (!session?.token) {
          setView('login');
          return;
        }
        setView('shown');
        if (!checked) void check();
      });
    });

    const stopWatching = subscribeConnectivity((online) => {
      if (online && unanswered) void check();
    });
    const stopFocus = navigation?.addListener('focus', () => {
      if (unanswered) void check();
    });
    // A session another page's check ended takes this page down too (a logout navigates itself).
    const endedBefore = auth.endedSessions;
    const onAuth = () => {
      if (!stale && auth.endedSessions !== endedBefore && auth.signedOut) setView('login');
    };
    auth.addListener(onAuth);
    return () => {
      stale = true;
      cancelAnimationFrame(frame);
      stopWatching();
      stopFocus?.();
      auth.removeListener(onAuth);
    };
    // One check per opening: `checked` and `navigation` are fixed for a guard's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth, setView]);

  if (view === 'shown') return <>{children}</>;
  if (view === 'login') return <LoginPage />;
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      accessibilityLabel="Memeriksa sesi"
      testID="auth-wrapper-checking"
    >
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
