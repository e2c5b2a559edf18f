/*
 * Collects the data of a new account, registers it through AuthProvider and goes on to the entry
 * point. The page owns the four values; SignUpForm displays them, reports edits by field name and
 * exposes its validate through formKey. A failed registration shows a red snack bar and leaves the
 * typed values in place for another try.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { useBackPressToExit } from '../../../core/helpers/ExitAppHelper';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { useProvider } from '../../../providers/AppProviders';
import { AuthProvider } from '../../../providers/AuthProvider';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { AuthPageScaffold } from '../components/AuthPageScaffold';
import { PrimaryButton } from '../components/authWidgets';
import type { FormHandle } from '../components/formHandle';
import { SignUpForm, type SignUpValues } from '../components/SignUpForm';

/** Creates an account, signs the user in and opens the chat shell. */
export function SignUpScreen() {
  const auth = useProvider(AuthProvider);
  const isMounted = useIsMounted();
  const formKey = useRef<FormHandle>(null);
  // One object for the whole form. An edit copies the latest state and replaces one field, so two
  // edits in quick succession do not undo each other.
  const [values, setValues] = useState<SignUpValues>({ name: '', email: '', phone: '', password: '' });

  useBackPressToExit(isMounted);

  // Has no loading check of its own: while auth.isLoading is true, the render puts a spinner in
  // place of the button, the only thing that calls this.
  const handleRegister = async () => {
    // Also makes the form show its messages, which matters because the button is enabled from the
    // start, even with empty fields.
    if (!formKey.current?.validate()) return;
    // The phone number goes as typed (trimmed), not in its normalised form.
    const result = await auth.register(
      values.name.trim(),
      values.email.trim(),
      values.phone.trim(),
      values.password.trim(),
    );
    if ('error' in result) {
      showCustomSnackBar(colors.snackRed, isMounted, result.error);
      return;
    }
    // Skipped if the screen was left while the registration was running.
    if (isMounted()) pushNamedAndRemoveUntil('entry_point', undefined, null);
  };

  return (
    <AuthPageScaffold
      pictureShare={0.35}
      title="Ayo mulai!"
      subtitle="Masukkan data yang valid untuk membuat akun."
      footerPrompt="Sudah punya akun?"
      footerLinkLabel="Masuk"
      onFooterLink={() => pushNamed('login')}
    >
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
    </AuthPageScaffold>
  );
}

/**
 * The loading box has the same minimum height of 52 as PrimaryButton, so the layout does not jump
 * when the spinner takes its place.
 */
const styles = StyleSheet.create({
  gap: { height: 16 },
  loading: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
