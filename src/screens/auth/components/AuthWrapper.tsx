import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSafeState } from '../../../core/base/useSafeState';
import { useRegistry } from '../../../core/providers/AppProviders';
import { devLog } from '../../../core/utils/devLog';
import { useAppTheme } from '../../../theme/useAppTheme';
import { LoginPage } from '../views/LoginPage';

type Check = 'checking' | 'valid' | 'invalid';

/**
 * Session guard: checks the stored token with the back end once per opening and
 * shows the protected screen, or the login screen in its place.
 */
export function AuthWrapper({ children }: { children: ReactNode }) {
  const { auth } = useRegistry();
  const theme = useAppTheme();
  const [check, setCheck] = useSafeState<Check>('checking');

  useEffect(() => {
    // After the first frame; a cancelled frame (the effect run again) makes no request.
    const frame = requestAnimationFrame(() => {
      auth
        .validateToken()
        .then((valid) => setCheck(valid ? 'valid' : 'invalid'))
        .catch((error: unknown) => {
          devLog('Error validateToken:', error);
          setCheck('invalid');
        });
    });
    return () => cancelAnimationFrame(frame);
  }, [auth, setCheck]);

  if (check === 'valid') return <>{children}</>;
  if (check === 'invalid') return <LoginPage />;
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
