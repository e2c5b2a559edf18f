import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackPressToExit } from '../../../core/helpers/ExitAppHelper';
import { useScreenContext } from '../../../core/helpers/screenContext';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { useProvider } from '../../../core/providers/AppProviders';
import { AuthProvider } from '../../../core/providers/AuthProvider';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { fonts, textStyles } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { PrimaryButton, TextLink } from '../components/authWidgets';
import type { FormHandle } from '../components/formHandle';
import { SignUpForm, type SignUpValues } from '../components/SignUpForm';

const picture = require('../../../../assets/illustration/onboarding-4.png');

/** Creates an account, signs the user in and opens the chat shell. */
export function SignUpScreen() {
  const theme = useAppTheme();
  const auth = useProvider(AuthProvider);
  const screen = useScreenContext();
  const { height } = useWindowDimensions();
  const formKey = useRef<FormHandle>(null);
  const [values, setValues] = useState<SignUpValues>({ name: '', email: '', phone: '', password: '' });

  useBackPressToExit(screen);

  const handleRegister = async () => {
    if (!formKey.current?.validate()) return;
    // The phone number goes as typed (trimmed), not in its normalised form.
    const result = await auth.register(
      values.name.trim(),
      values.email.trim(),
      values.phone.trim(),
      values.password.trim(),
    );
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
          style={{ width: '100%', height: height * 0.35 }}
        />
        <View style={styles.body}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            Ayo mulai!
          </Text>
          <Text style={[styles.subtitle, { color: theme.colors.textMedium }]}>
            Masukkan data yang valid untuk membuat akun.
          </Text>
          <SignUpForm
            formKey={formKey}
            values={values}
            onChange={(field, text) => setValues((v) => ({ ...v, [field]: text }))}
          />
          <View style={styles.gap} />
          {auth.isLoading ? (
            <View style={styles.loading}>
              <ActivityIndicator testID="signup-loading" color={colors.brandOrange} />
            </View>
          ) : (
            <PrimaryButton testID="signup-submit" label="Daftar" onPress={() => void handleRegister()} />
          )}
          <View style={styles.footer}>
            <Text style={[styles.footerText, { color: theme.colors.text }]}>Sudah punya akun?</Text>
            <TextLink label="Masuk" onPress={() => pushNamed('login')} />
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
  gap: { height: 16 },
  loading: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { ...textStyles.body },
});
