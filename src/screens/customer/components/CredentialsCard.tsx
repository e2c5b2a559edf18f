/*
 * Shows a username and password with per-field copying, a reveal switch, and buttons to copy or
 * share both at once. `CredentialsCard` owns the visibility and the copied mark, and hands each
 * `FieldBox` only the text to show and its callbacks. A copy waits for the clipboard result, then
 * marks the field by its label and starts a timer that removes the mark. One mark and one timer
 * serve both fields, so a new copy must cancel the timer of the previous one.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { useIsMounted } from '../../../core/base/useIsMounted';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { copyText } from '../../../data/datasources/clipboard';
import { impact, selection } from '../../../data/datasources/haptics';
import { share } from '../../../data/datasources/share';
import { colors } from '../../../theme/colors';
import MaterialCommunityIcons from '../../../theme/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts, monoFont } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

interface Props {
  username: string;
  password: string;
  title: string;
  /**
   * Must be a six-digit hex colour, because the card border appends `33` to it as an alpha of
   * 0x33/255, or 20%.
   */
  accent: string;
}

/** How long a copied field stays marked. */
export const COPIED_MARK_MS = 2000;

/**
 * Calls here return a ready element, so the title and accent are chosen in one place and callers
 * pass only the login data.
 */
export const CredentialsCardTheme = {
  /** The one card in use: the connection's login data in green. */
  security(username: string, password: string) {
    return (
      <CredentialsCard
        username={username}
        password={password}
        title="Data Login Internet"
        accent={tokens.success}
      />
    );
  },
};

/**
 * Copy all and share both use this text, so the two outputs stay identical.
 */
export function credentialsText(username: string, password: string): string {
  return `Username: ${username}\nPassword: ${password}`;
}

/** The internet login: username, masked password, copy, copy all and share. */
export function CredentialsCard({ username, password, title, accent }: Props) {
  const dark = useColorScheme() === 'dark';
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  // Affects only what is drawn: while false, an eight-character password appears as eight bullets,
  // but copying and sharing still use the real value.
  const [visible, setVisible] = useState(false);
  // Holds the label of the marked field, or an empty string for none, so at most one field is
  // marked at a time. The labels given to `copyField` must match those compared in the JSX.
  const [copied, setCopied] = useState('');
  // A ref keeps the timer id across renders without causing one.
  const markTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The lazy initialiser creates the animated value once; a new one on each render would restart
  // the entrance.
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver can handle opacity and transform, the two properties driven here; on web
    // the animation runs in JavaScript.
    Animated.timing(appear, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Clears a pending mark timer on unmount so that it does not fire for a card that is gone.
    return () => {
      if (markTimer.current) clearTimeout(markTimer.current);
    };
  }, [appear]);

  // Copies one value and reports the outcome. A failed copy returns early and leaves any existing
  // mark and its timer untouched.
  const copyField = async (label: string, value: string) => {
    const copied = await copyText(value);
    // The card may have been removed while the clipboard call was pending, so this check comes
    // before any feedback or state change.
    if (!isMounted()) return;
    if (!copied) {
      showCustomSnackBar(colors.snackRed, isMounted, `${label} gagal disalin`);
      return;
    }
    setCopied(label);
    void selection();
    // The message is given the same 2000 ms as the mark.
    showCustomSnackBar(colors.snackGreen, isMounted, `${label} berhasil disalin`, {
      duration: COPIED_MARK_MS,
    });
    // Without this, copying Username at 0 ms and Password at 1500 ms would let the first timer
    // clear the Password mark at 2000 ms, after only 500 ms.
    if (markTimer.current) clearTimeout(markTimer.current);
    markTimer.current = setTimeout(() => {
      markTimer.current = null;
      if (isMounted()) setCopied('');
    }, COPIED_MARK_MS);
  };

  // Copies both values as one text. It sets no field mark, so the snack bar and the haptic are its
  // only feedback.
  const copyAll = async () => {
    const copied = await copyText(credentialsText(username, password));
    if (!copied) {
      showCustomSnackBar(colors.snackRed, isMounted, 'Data login gagal disalin');
      return;
    }
    void impact('medium');
    showCustomSnackBar(colors.snackGreen, isMounted, 'Semua data login berhasil disalin');
  };

  // The haptic starts before the share call, so the press is felt at once whatever the share
  // result turns out to be.
  const shareAll = async () => {
    void impact('medium');
    await share({ message: credentialsText(username, password), title });
  };

  const toggle = () => {
    // The updater form works from the latest state, so two quick presses cancel out.
    setVisible((v) => !v);
    void impact('light');
  };

  // The same value drives fade and growth: at 0.5 the card is half opaque and scaled to 0.975.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  return (
    <Animated.View
      style={[
        styles.card,
        {
          opacity: appear,
          transform: [{ scale }],
          borderColor: `${accent}33`,
          backgroundColor: theme.colors.credentialFill,
        },
      ]}
      testID="credentials-card"
    >
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: accent }]}>
          <MaterialCommunityIcons name="shield-check" size={24} color={colors.white} />
        </View>
        <View>
          <Text style={[styles.title, dark && styles.textLight]}>{title}</Text>
          <Text style={styles.subtitle}>Untuk akses internet</Text>
        </View>
      </View>

      <FieldBox
        label="Username"
        icon="person-outline"
        shown={username}
        copied={copied === 'Username'}
        onCopy={() => void copyField('Username', username)}
        dark={dark}
      />
      <FieldBox
        label="Password"
        icon="lock-outline"
        shown={visible ? password : '•'.repeat(password.length)}
        masked={!visible}
        copied={copied === 'Password'}
        onCopy={() => void copyField('Password', password)}
        toggle={{ visible, onPress: toggle }}
        dark={dark}
      />

      <View style={styles.actions}>
        <Pressable
          onPress={() => void copyAll()}
          style={[styles.outlined, { borderColor: accent }]}
          accessibilityRole="button"
        >
          <MaterialIcons name="content-copy" size={18} color={accent} />
          <Text style={[styles.actionText, { color: accent }]}>Copy All</Text>
        </Pressable>
        <Pressable
          onPress={() => void shareAll()}
          style={[styles.filled, { backgroundColor: accent }]}
          accessibilityRole="button"
        >
          <MaterialIcons name="share" size={18} color={colors.white} />
          <Text style={[styles.actionText, { color: colors.white }]}>Share</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

interface FieldBoxProps {
  label: string;
  /**
   * Restricts icon names to those in the glyph map, so a misspelt one fails type checking.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * The text exactly as displayed; masking is done by the parent, and `masked` only adds letter
   * spacing.
   */
  shown: string;
  masked?: boolean;
  copied: boolean;
  onCopy: () => void;
  /**
   * When absent, an empty view of the same size takes the button's place, so the label row keeps
   * the same layout in both fields.
   */
  toggle?: { visible: boolean; onPress: () => void };
  dark: boolean;
}

/**
 * Draws one labelled value. It keeps no copied state of its own: border, icon and test id all
 * follow the `copied` prop.
 */
function FieldBox({ label, icon, shown, masked = false, copied, onCopy, toggle, dark }: FieldBoxProps) {
  const theme = useAppTheme();
  const [swap] = useState(() => new Animated.Value(1));
  // Runs on mount and whenever `copied` flips, so the new icon fades in both when the check mark
  // appears and when the copy icon returns. Resetting to 0 first is needed because the value rests
  // at 1 after the previous fade.
  useEffect(() => {
    swap.setValue(0);
    Animated.timing(swap, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [copied, swap]);
  return (
    <View
      style={[styles.field, { borderColor: copied ? tokens.success : theme.colors.credentialBorder }]}
      testID={`field-${label}`}
    >
      <View style={styles.labelRow}>
        <MaterialIcons name={icon} size={16} color={tokens.labelText} />
        <Text style={styles.label}>{label}</Text>
        {toggle ? (
          <Pressable
            onPress={toggle.onPress}
            accessibilityRole="button"
            accessibilityLabel={toggle.visible ? 'Sembunyikan password' : 'Tampilkan password'}
            style={styles.iconButton}
          >
            <MaterialIcons
              name={toggle.visible ? 'visibility-off' : 'visibility'}
              size={20}
              color={tokens.labelText}
            />
          </Pressable>
        ) : (
          <View style={styles.iconButton} />
        )}
        <Pressable
          onPress={onCopy}
          accessibilityRole="button"
          accessibilityLabel={`Salin ${label}`}
          style={styles.iconButton}
          testID={`copy-${label}`}
        >
          <Animated.View style={{ opacity: swap }}>
            <MaterialIcons
              name={copied ? 'check' : 'content-copy'}
              size={20}
              color={copied ? tokens.success : tokens.labelText}
              testID={copied ? `copied-${label}` : undefined}
            />
          </Animated.View>
        </Pressable>
      </View>
      <Text
        selectable
        style={[styles.value, masked && styles.masked, dark && styles.textLight]}
        testID={`value-${label}`}
      >
        {shown}
      </Text>
    </View>
  );
}

const mono = monoFont;

const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: tokens.cardTitle, fontFamily: fonts.bold },
  subtitle: { fontSize: 12, color: tokens.labelText, fontFamily: fonts.regular },
  textLight: { color: colors.white },
  field: { borderWidth: 1.5, borderRadius: 14, padding: 12, gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flex: 1, fontSize: 12, color: tokens.labelText, fontFamily: fonts.medium },
  // A 48 × 48 touch target that takes the room of a 32 × 32 icon (the negative margins), on every platform.
  iconButton: { width: 48, height: 48, margin: -8, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: mono, fontSize: 15, color: tokens.strongText },
  masked: { letterSpacing: 3 },
  actions: { flexDirection: 'row', gap: 12 },
  outlined: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  filled: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  actionText: { fontSize: 14, fontFamily: fonts.semiBold },
});
