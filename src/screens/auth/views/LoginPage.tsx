/*
 * Holds the e-mail and password of the login form, checks them and hands them to AuthProvider. The
 * two values live in this page and pass down to LogInForm, which reports edits back and exposes
 * its validate through formKey. Both the button and the form's own submit end in handleLogin;
 * success replaces the login page with the entry point, and an error shows a red snack bar. The
 * button is grey for invalid input but stays orange with a spinner while the login is running.
 */
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { useBackPressToExit } from '../../../core/helpers/ExitAppHelper';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { emailValidator, passwordValidator } from '../../../core/utils/validators';
import { useProvider } from '../../../providers/AppProviders';
import { AuthProvider } from '../../../providers/AuthProvider';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { AuthPageScaffold } from '../components/AuthPageScaffold';
import { PrimaryButton, TextLink } from '../components/authWidgets';
import type { FormHandle } from '../components/formHandle';
import { LogInForm } from '../components/LogInForm';

/** Signs a user in with e-mail and password. */
export function LoginPage() {
  const auth = useProvider(AuthProvider);
  const isMounted = useIsMounted();
  // Sets the gap above the button: 5 % of the window height above 700, so 800 gives 40, and a
  // fixed 16 otherwise.
  const { height } = useWindowDimensions();
  const formKey = useRef<FormHandle>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useBackPressToExit(isMounted);

  // Both rules on the text as typed (not trimmed).
  const formValid = emailValidator(email) === null && passwordValidator(password) === null;

  const handleLogin = async () => {
    // The loading check stops a second login started from the form's submit, which does not pass
    // through the disabled button. A form that is not attached yet counts as invalid.
    if (auth.isLoading || !formKey.current?.validate()) return;
    const result = await auth.login(email.trim(), password.trim());
    if ('error' in result) {
      showCustomSnackBar(colors.snackRed, isMounted, result.error);
      return;
    }
    // The page may have gone during the await; navigating then would pull the user away from
    // wherever they are.
    if (isMounted()) pushNamedAndRemoveUntil('entry_point', undefined, null);
  };

  return (
    <AuthPageScaffold
      pictureShare={0.45}
      title="Selamat Datang!"
      subtitle="Masukkan informasi Anda."
      footerPrompt="Belum punya akun?"
      footerLinkLabel="Daftar"
      onFooterLink={() => pushNamed('signup')}
    >
      <LogInForm
        formKey={formKey}
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
        onSubmit={() => {
          // The form can submit while the button is disabled, so validity is checked again here.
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
        enabled={formValid && !auth.isLoading}
        busy={auth.isLoading}
        greyWhenDisabled={!auth.isLoading}
        onPress={() => void handleLogin()}
      />
    </AuthPageScaffold>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end' },
});
