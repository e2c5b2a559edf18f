/*
 * Last step of the password recovery: takes a new password twice, sends it with the reset token,
 * then shows a success dialog with a countdown. The submit handler checks both fields and their
 * equality before the request. Success starts an interval that lowers the countdown state once a
 * second, and the dialog is drawn for as long as that state is not null. Running out and skipping
 * the dialog end in the same function, which stops the timer, clears the countdown and returns to
 * the first page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { DecoratedTextInput, useInputDecoration } from '../../../core/helpers/inputDecoration';
import { KeyboardAwareForm } from '../../../core/helpers/keyboard';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { passwordValidator } from '../../../core/utils/validators';
import { popUntilFirst } from '../../../route/navigation';
import type { RouteScreenProps } from '../../../route/routeTypes';
import { useAppTheme } from '../../../theme/useAppTheme';
import { AuthAppBar } from '../components/AuthAppBar';
import { DEFAULT_SNACK_BAR_COLOR, PasswordEyeButton, PrimaryButton } from '../components/authWidgets';
import { RESET_COUNTDOWN_START, ResetSuccessDialog } from '../components/ResetSuccessDialog';
import { resetPassword } from '../logic/passwordRecovery';

/**
 * Route argument: the address and the token obtained for it in the verify step; both go unchanged
 * into the reset request.
 */
export interface ResetPasswordArgs {
  emailOrPhone: string;
  resetToken: string;
}

/** Takes the new password; after success counts down and returns to the first page. */
export function ResetPasswordPage({ arg }: RouteScreenProps<ResetPasswordArgs>) {
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag for both password fields, so either eye button shows or hides the two together.
  const [hidden, setHidden] = useState(true);
  const [touched, setTouched] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  // Null means no dialog; a number is the seconds it displays.
  const [countdown, setCountdown] = useState<number | null>(null);
  // Kept in a ref so that the interval callback, the skip action and the unmount cleanup reach the
  // same id without a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const confirmationRef = useRef<TextInput>(null);

  // Can be called repeatedly: with no timer running it does nothing. The empty dependency list
  // keeps its identity stable, so the effect below cleans up only on unmount.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // The dialog goes with the pages above the first one; the timer never outlives the screen.
  const closeToFirstPage = useCallback(() => {
    stopTimer();
    setCountdown(null);
    popUntilFirst();
  }, [setCountdown, stopTimer]);

  // The effect does no work of its own; it returns stopTimer as the cleanup function.
  useEffect(() => stopTimer, [stopTimer]);

  const startCountdown = () => {
    // A local counter, because the interval callback would keep seeing the countdown state of the
    // render that created it. With a start of 3, the ticks take it to 2, 1 and 0, and the third
    // tick closes the page.
    let left = RESET_COUNTDOWN_START;
    setCountdown(left);
    // Clears an earlier interval before its id is overwritten; otherwise that one could no longer
    // be stopped.
    stopTimer();
    timer.current = setInterval(() => {
      if (!isMounted()) {
        stopTimer();
        return;
      }
      left -= 1;
      setCountdown(left);
      if (left <= 0) closeToFirstPage();
    }, 1000);
  };

  // Shared by both fields: typing in the first also brings up the message of a still invalid
  // confirmation.
  const showMessages = touched || submitted;
  const eye = <PasswordEyeButton hidden={hidden} onToggle={() => setHidden((h) => !h)} />;
  const newDecoration = useInputDecoration('Password Baru', 'assets/icons/Lock.svg', { suffixIcon: eye });
  const confirmDecoration = useInputDecoration('Konfirmasi Password Baru', 'assets/icons/Lock.svg', {
    suffixIcon: eye,
  });

  const submit = async () => {
    setSubmitted(true);
    // Each field already shows its own message after setSubmitted, so no snack bar is needed here.
    // A mismatch belongs to neither field and is therefore reported in one below.
    if (passwordValidator(password) !== null || passwordValidator(confirmation) !== null) return;
    if (password !== confirmation) {
      showCustomSnackBar(DEFAULT_SNACK_BAR_COLOR, isMounted, 'Password dan konfirmasi tidak sama');
      return;
    }
    setSaving(true);
    // Only the password is sent, as typed; the confirmation never leaves the page.
    const outcome = await resetPassword(arg.emailOrPhone, arg.resetToken, password);
    if (outcome.kind === 'ok') {
      // A timer started after the page has gone would have no unmount cleanup left to stop it.
      if (isMounted()) startCountdown();
    } else {
      showCustomSnackBar(DEFAULT_SNACK_BAR_COLOR, isMounted, outcome.text);
    }
    setSaving(false);
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AuthAppBar title="Reset Password" />
      <KeyboardAwareForm contentContainerStyle={styles.body}>
        <DecoratedTextInput
          decoration={newDecoration}
          value={password}
          onChangeText={(text) => {
            setTouched(true);
            setPassword(text);
          }}
          errorText={showMessages ? passwordValidator(password) : null}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => confirmationRef.current?.focus()}
        />
        <DecoratedTextInput
          ref={confirmationRef}
          decoration={confirmDecoration}
          value={confirmation}
          onChangeText={(text) => {
            setTouched(true);
            setConfirmation(text);
          }}
          errorText={showMessages ? passwordValidator(confirmation) : null}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="done"
        />
        <View style={styles.gap} />
        <PrimaryButton
          testID="reset-submit"
          label="Ganti Password"
          greyWhenDisabled={false}
          enabled={!saving}
          busy={saving}
          onPress={() => void submit()}
        />
      </KeyboardAwareForm>
      {countdown !== null ? <ResetSuccessDialog seconds={countdown} onSkip={closeToFirstPage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 16, gap: 16 },
  gap: { height: 8 },
});
