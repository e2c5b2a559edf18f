/*
 * Collects a customer code and a phone number, formats both while they are typed, and links the
 * subscription to the signed-in account. Each edit passes through a formatter before it reaches
 * state, and the validators run on the formatted text at each render. Submitting reads the session
 * token, calls the provider, and then judges the outcome from the provider's fields rather than
 * from a return value. After a success the customer list is reloaded before the form asks to be
 * closed.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';

import { IconButton } from '../../../components/IconButton';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { DecoratedTextInput, useInputDecoration } from '../../../core/helpers/inputDecoration';
import { KeyboardAwareForm } from '../../../core/helpers/keyboard';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { UniversalTextFormatter } from '../../../core/utils/UniversalTextFormatter';
import { flexiblePhoneValidator, idPelangganValidator } from '../../../core/utils/validators';
import { useProvider } from '../../../providers/AppProviders';
import { CustomerProvider } from '../../../providers/CustomerProvider';
import { useSession } from '../../../providers/session/session';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { maskPhone } from '../phoneMask';

interface Props {
  /** Closes the sheet that holds the form. */
  onClose?: () => void;
}

/** The link form: customer code and registered phone number. */
export function ConnectCustomerScreen({ onClose }: Props) {
  const signedIn = useSession();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  // Has to be the live provider object and not a snapshot, since the submit handler reads its
  // error and response fields after awaiting its calls.
  const holder = useProvider(CustomerProvider);
  const [code, setCode] = useState('');
  const [phone, setPhone] = useState('');
  // Undefined leaves the cursor to the platform; a value forces it, and is set only after the
  // formatter has altered the typed text.
  const [codeSelection, setCodeSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  // Remembers which fields were edited, so an untouched empty form shows no errors until the first
  // submit.
  const [changed, setChanged] = useState({ code: false, phone: false });
  const [submitted, setSubmitted] = useState(false);
  // A ref, because it changes at once: a second tap arriving before the next render already sees
  // it. It also covers the token read, before the provider is called.
  const busy = useRef(false);
  const phoneRef = useRef<TextInput>(null);
  // Where the cursor was before the edit now arriving. It is kept out of state because nothing
  // drawn depends on it.
  const lastSelection = useRef({ start: 0, end: 0 });
  const codeDecoration = useInputDecoration('ID Pelanggan', 'assets/icons/Message.svg');
  const phoneDecoration = useInputDecoration('Nomor Telepon', 'assets/icons/phone.svg');

  const codeError = idPelangganValidator(code);
  const phoneError = flexiblePhoneValidator(phone);
  const showCode = (changed.code || submitted) && codeError;
  const showPhone = (changed.phone || submitted) && phoneError;

  // Rebuilds the old and new editing states that the formatter expects, as the change event
  // delivers only the text.
  const onCodeChange = (typed: string) => {
    // The cursor of a plain edit sits where the typed text changed; assume its end when unknown.
    const end = Math.min(lastSelection.current.end + (typed.length - code.length), typed.length);
    // For example, replacing "BC" in "ABC" (selection end 3) with "X" gives "AX": 3 + (2 - 3) puts
    // the cursor at 2, right after the new letter.
    const next = UniversalTextFormatter.formatEditUpdate(
      { text: code, selection: lastSelection.current },
      { text: typed, selection: { start: end, end } },
    );
    setCode(next.text);
    // An unchanged text needs no forced cursor; a reformatted one does, or the cursor could end up
    // beside the wrong character.
    setCodeSelection(next.text === typed ? undefined : next.selection);
    // Stored at once so that the next edit is measured from here even if no selection event comes
    // in between.
    lastSelection.current = next.selection;
    setChanged((c) => ({ ...c, code: true }));
  };

  // Records each reported cursor position and ends a forced one. Without that release the field
  // would stay pinned to the old selection and the user could not move the cursor.
  const onCodeSelection = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    lastSelection.current = e.nativeEvent.selection;
    if (codeSelection) setCodeSelection(undefined);
  };

  const onPhoneChange = (typed: string) => {
    // State holds the masked text, so the validator and the request both see the grouped form and
    // not the raw keystrokes.
    setPhone(maskPhone(typed));
    setChanged((c) => ({ ...c, phone: true }));
  };

  // Checks input, token, provider error and reply in turn; each early return leaves the form open
  // with its entries intact.
  const submit = async () => {
    if (busy.current || holder.isLoading) return;
    // Set before the validity check so that a rejected submit reveals the errors of both fields.
    setSubmitted(true);
    if (codeError || phoneError) return;
    busy.current = true;
    try {
      const session = await signedIn.readRecord();
      // The sheet may have been closed during the wait, so this is repeated after the awaits that
      // come before further work on the screen.
      if (!isMounted()) return;
      const token = session?.token;
      if (!token) {
        showCustomSnackBar(colors.snackRed, isMounted, 'Token tidak tersedia');
        return;
      }
      await holder.connectCustomer(token, code.trim(), phone.trim());
      if (!isMounted()) return;
      // The provider reports a failed request through this field, so it must be read before the
      // reply message.
      if (holder.errorMessage) {
        showCustomSnackBar(colors.snackRed, isMounted, holder.errorMessage);
        return;
      }
      const message = holder.connectResponse?.message;
      if (typeof message !== 'string' || message === '') return;
      // This refusal is recognised by its wording alone, in any letter case. It gets an orange
      // notice, and the form stays open without reloading the list.
      if (message.toLowerCase().includes('sudah dihubungkan')) {
        showCustomSnackBar(colors.snackOrange, isMounted, message);
        return;
      }
      showCustomSnackBar(colors.snackGreen, isMounted, message);
      // Awaited before closing, so the reload has ended by the time the sheet goes away.
      await holder.fetchCustomers(token);
      if (isMounted()) onClose?.();
    } finally {
      // Runs on the early returns too; otherwise one missing token or provider error would block
      // later attempts.
      busy.current = false;
    }
  };

  const loading = holder.isLoading;
  return (
    <KeyboardAwareForm
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.header}>
        <IconButton label="Kembali" onPress={onClose}>
          <MaterialIcons name="arrow-back" size={24} color={theme.colors.icon} />
        </IconButton>
        <Text style={[styles.title, { color: theme.colors.text }]}>Hubungkan ID Pelanggan Anda</Text>
        <View style={styles.back} />
      </View>
      <Text style={[styles.intro, { color: theme.colors.textMedium }]}>
        Masukkan ID Pelanggan dan Nomor Telepon yang terdaftar saat pendaftaran layanan Wi-Fi Sorvan Liminet
        Anda.
      </Text>

      <DecoratedTextInput
        decoration={codeDecoration}
        errorText={showCode ? codeError : null}
        value={code}
        onChangeText={onCodeChange}
        selection={codeSelection}
        onSelectionChange={onCodeSelection}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneRef.current?.focus()}
        testID="connect-code"
      />
      <DecoratedTextInput
        ref={phoneRef}
        decoration={phoneDecoration}
        errorText={showPhone ? phoneError : null}
        value={phone}
        onChangeText={onPhoneChange}
        keyboardType="phone-pad"
        returnKeyType="next"
        testID="connect-phone"
      />

      <Pressable
        onPress={() => void submit()}
        disabled={loading}
        accessibilityRole="button"
        accessibilityLabel="Hubungkan"
        accessibilityState={{ disabled: loading, busy: loading }}
        style={[styles.button, loading && styles.buttonBusy]}
        testID="connect-submit"
      >
        {loading ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text style={styles.buttonText}>Hubungkan</Text>
        )}
      </Pressable>
    </KeyboardAwareForm>
  );
}

/**
 * The empty 48-point box styled by "back" sits opposite the back button, balancing the header so
 * the title stays centred.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontFamily: fonts.bold },
  intro: { fontSize: 13, lineHeight: 19, fontFamily: fonts.regular },
  button: {
    backgroundColor: colors.brandOrange,
    borderRadius: 12,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonBusy: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.semiBold },
});
