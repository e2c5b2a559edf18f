import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackPressToExit } from '../../../core/helpers/ExitAppHelper';
import { useScreenContext } from '../../../core/helpers/screenContext';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { useProvider } from '../../../core/providers/AppProviders';
import { AuthProvider } from '../../../core/providers/AuthProvider';
import { emailValidator, passwordValidator } from '../../../core/utils/validators';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { fonts, textStyles } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { PrimaryButton, TextLink } from '../components/authWidgets';
import type { FormHandle } from '../components/formHandle';
import { LogInForm } from '../components/LogInForm';

const picture = require('../../../../assets/illustration/onboarding-4.png');

/** Signs a user in with e-mail and password. */
export function LoginPage() {
  const theme = useAppTheme();
  const auth = useProvider(AuthProvider);
  const screen = useScreenContext();
  const { height } = useWindowDimensions();
  const formKey = useRef<FormHandle>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useBackPressToExit(screen);

  // Both rules on the text as typed (not trimmed).
  const formValid = emailValidator(email) === null && passwordValidator(password) === null;

  const handleLogin = async () => {
    if (!formKey.current?.validate()) return;
    const result = await auth.login(email.trim(), password.trim());
    if ('error' in result) {
      showCustomSnackBar(colors.snackRed, screen, result.error);
      return;
    }
    if (screen.isMounted()) pushNamedAndRemoveUntil('entry_point', undefined, null);
  };

  return (
    <SafeAreaView edges={['bottom']} style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Image
          source={picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={{ width: '100%', height: height * 0.45 }}
        />
        <View style={styles.body}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            Selamat Datang!
          </Text>
          <Text style={[styles.subtitle, { color: theme.colors.textMedium }]}>Masukkan informasi Anda.</Text>
          <LogInForm
            formKey={formKey}
            email={email}
            onEmailChange={setEmail}
            password={password}
            onPasswordChange={setPassword}
            onSubmit={() => {
              if (formValid) void handleLogin();
            }}
          />
          <View style={styles.forgot}>
            <TextLink label="Lupa password?" onPress={() => pushNamed('password_recovery')} />
          </View>
          <View style={{ height: height > 700 ? height * 0.05 : 16 }} />
          <PrimaryButton
            testID="login-submit"
            label="Masuk"
            enabled={formValid}
            busy={auth.isLoading}
            onPress={() => void handleLogin()}
          />
          <View style={styles.footer}>
            <Text style={[styles.footerText, { color: theme.colors.text }]}>Belum punya akun?</Text>
            <TextLink label="Daftar" onPress={() => pushNamed('signup')} />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { padding: 16, gap: 8 },
  title: { ...textStyles.headlineLarge, fontFamily: fonts.semiBold, marginTop: 8 },
  subtitle: { ...textStyles.body, marginBottom: 16 },
  forgot: { alignItems: 'flex-end' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { ...textStyles.body },
});
