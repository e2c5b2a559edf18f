/*
 * First step of the password recovery: checks the e-mail address, requests a one-time code for it
 * and opens the OTP page. The address is kept as typed from the field through the request to the
 * next page. Both the button and the keyboard's done key lead to sendOTP, and the sending flag
 * keeps either from starting a second request while one is running.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { DecoratedTextInput, useInputDecoration } from '../../../core/helpers/inputDecoration';
import { KeyboardAwareForm } from '../../../core/helpers/keyboard';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { emailValidator } from '../../../core/utils/validators';
import { PLAIN_PAGES, pushPage } from '../../../route/navigation';
import { fonts, textStyles } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { AuthAppBar } from '../components/AuthAppBar';
import { DEFAULT_SNACK_BAR_COLOR, PrimaryButton } from '../components/authWidgets';
import { requestResetCode } from '../logic/passwordRecovery';

/** Asks for the e-mail address and has the back end send a one-time code to it. */
export function PasswordRecoveryPage() {
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  // Together with submitted this holds back the field's message: an untouched empty form shows
  // none, while the first edit or the first press reveals it.
  const [touched, setTouched] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  const decoration = useInputDecoration('Email', 'assets/icons/Message.svg');

  const sendOTP = async () => {
    // Comes before the check so that pressing the button on an untouched field still shows why
    // nothing is sent.
    setSubmitted(true);
    // The validator returns null for a valid address; otherwise its text appears under the field
    // and no request goes out.
    if (emailValidator(email) !== null) return;
    setSending(true);
    // The address goes exactly as typed.
    const outcome = await requestResetCode(email);
    if (outcome.kind === 'ok') {
      // This email is the value from the render that started the request, so an edit made while
      // waiting cannot send the next page a different address from the one that got the code.
      if (isMounted()) pushPage(PLAIN_PAGES.otp, { emailOrPhone: email });
    } else {
      showCustomSnackBar(DEFAULT_SNACK_BAR_COLOR, isMounted, outcome.text);
    }
    // Also runs after success, so the button works again if the user comes back to this page.
    setSending(false);
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AuthAppBar title="Lupa Password" />
      <KeyboardAwareForm contentContainerStyle={styles.body}>
        <Text style={[styles.heading, { color: theme.colors.text }]}>Masukkan Email!</Text>
        <Text style={[styles.line, { color: theme.colors.textMedium }]}>
          Kami akan mengirimkan kode OTP untuk memverifikasi akun Anda.
        </Text>
        <DecoratedTextInput
          decoration={decoration}
          value={email}
          onChangeText={(text) => {
            setTouched(true);
            setEmail(text);
          }}
          errorText={touched || submitted ? emailValidator(email) : null}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={() => {
            // The done key does not go through the disabled button, so it needs its own check.
            if (!sending) void sendOTP();
          }}
        />
        <View style={styles.gap} />
        <PrimaryButton
          testID="recovery-submit"
          label="Kirim OTP"
          greyWhenDisabled={false}
          enabled={!sending}
          busy={sending}
          onPress={() => void sendOTP()}
        />
      </KeyboardAwareForm>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 16, gap: 8 },
  heading: { fontFamily: fonts.semiBold, fontSize: 16, lineHeight: 24 },
  line: { ...textStyles.body, marginBottom: 16 },
  gap: { height: 16 },
});
