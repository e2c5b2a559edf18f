/*
 * Second step of the password recovery: takes the code, has it verified and opens the reset page
 * with the token received. The address comes in as a route argument and is used for both verifying
 * and resending, so the two requests name the same account. Each request has its own busy flag,
 * raised before the await and lowered after the outcome has been handled. Refusals and failures
 * arrive as outcome texts and are shown in a snack bar while the page stays open.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { KeyboardAwareForm } from '../../../core/helpers/keyboard';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { PLAIN_PAGES, pushPage } from '../../../route/navigation';
import type { RouteScreenProps } from '../../../route/routeTypes';
import { fonts, textStyles } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { AuthAppBar } from '../components/AuthAppBar';
import { DEFAULT_SNACK_BAR_COLOR, PrimaryButton, TextLink } from '../components/authWidgets';
import { OTP_LENGTH, OtpCodeField } from '../components/OtpCodeField';
import { requestResetCode, RESENT_TEXT, verifyResetCode } from '../logic/passwordRecovery';

/**
 * The bundler resolves require from a literal path, so both pictures are named in full and the
 * theme picks between them at render time.
 */
const picture = require('../../../../assets/illustration/Password.png');
const pictureDark = require('../../../../assets/illustration/Password_dark.png');

/**
 * Route argument of OtpPage, supplied by whoever pushes it.
 */
export interface OtpArgs {
  /** The address exactly as typed on the recovery screen. */
  emailOrPhone: string;
}

/** Takes the six-digit code sent to the address. */
export function OtpPage({ arg }: RouteScreenProps<OtpArgs>) {
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  // The picture takes 35 % of the window height: 280 of 800, for example.
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');
  // Separate from resending, so a running resend does not block the verify button, and the other
  // way round.
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const { emailOrPhone } = arg;

  const verifyOTP = async () => {
    // Only the length is checked here. The button stays enabled for a short code, so a press
    // explains the problem instead of doing nothing.
    if (code.length !== OTP_LENGTH) {
      showCustomSnackBar(DEFAULT_SNACK_BAR_COLOR, isMounted, 'Kode OTP tidak valid');
      return;
    }
    // Set after the length check, because the early return above would otherwise leave the button
    // busy for good.
    setVerifying(true);
    const outcome = await verifyResetCode(emailOrPhone, code);
    if (outcome.kind === 'ok') {
      // If the user left the page during the request, the token is dropped and no page opens.
      if (isMounted()) {
        // The address travels with the token because the reset request needs both.
        pushPage(PLAIN_PAGES.resetPassword, { emailOrPhone, resetToken: outcome.resetToken });
      }
    } else {
      showCustomSnackBar(DEFAULT_SNACK_BAR_COLOR, isMounted, outcome.text);
    }
    // Reached after either outcome, so another code can be tried.
    setVerifying(false);
  };

  const resendOTP = async () => {
    setResending(true);
    const outcome = await requestResetCode(emailOrPhone);
    // Success and refusal share one snack bar; only the text differs. The code already typed stays
    // in the field.
    showCustomSnackBar(DEFAULT_SNACK_BAR_COLOR, isMounted, outcome.kind === 'ok' ? RESENT_TEXT : outcome.text);
    setResending(false);
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AuthAppBar title="Verifikasi OTP" />
      <KeyboardAwareForm contentContainerStyle={styles.body}>
        <Image
          source={theme.dark ? pictureDark : picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: '100%', height: height * 0.35 }}
        />
        <Text style={[styles.sentTo, { color: theme.colors.text }]}>Kode OTP telah dikirim ke</Text>
        <Text style={[styles.address, { color: theme.colors.text }]}>{emailOrPhone}</Text>
        <View style={styles.code}>
          <OtpCodeField value={code} onChange={setCode} />
        </View>
        <PrimaryButton
          testID="otp-verify"
          label="Verifikasi"
          greyWhenDisabled={false}
          enabled={!verifying}
          busy={verifying}
          onPress={() => void verifyOTP()}
        />
        <View style={styles.resend}>
          <TextLink
            label="Kirim ulang kode?"
            disabled={resending}
            busy={resending}
            onPress={() => void resendOTP()}
          />
        </View>
      </KeyboardAwareForm>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 16, gap: 8 },
  sentTo: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center', marginTop: 8 },
  address: { ...textStyles.bodyLarge, fontFamily: fonts.bold, textAlign: 'center' },
  code: { marginVertical: 24 },
  resend: { alignItems: 'center' },
});
