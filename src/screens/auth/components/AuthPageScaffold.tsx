/*
 * Gives the sign-in and sign-up screens their common frame: a picture across the top, then
 * heading, subtitle, the caller's form and a line linking to the other page. Everything sits in
 * one keyboard-aware scrolling form, so the picture scrolls along with the fields. It holds no
 * state of its own; texts, form and link action come in as props, colours from the theme.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardAwareForm } from '../../../core/helpers/keyboard';
import { fonts, textStyles } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { TextLink } from './authWidgets';

/**
 * Metro resolves assets while bundling, so the path has to be a literal string and cannot be put
 * together at run time.
 */
const picture = require('../../../../assets/illustration/onboarding-4.webp');

/**
 * `pictureShare` is a fraction, not a percentage: with 0.4 and a window 800 high the picture is
 * 320 high.
 */
export interface AuthPageScaffoldProps {
  /** Share of the window height the picture on top takes. */
  pictureShare: number;
  title: string;
  subtitle: string;
  /** The line under the form that leads to the other page ("Belum punya akun?" + "Daftar"). */
  footerPrompt: string;
  footerLinkLabel: string;
  onFooterLink: () => void;
  /**
   * Placed between subtitle and footer, inside the padded body whose gap of 8 also separates it
   * from them.
   */
  children: ReactNode;
}

/** The page of the sign-in and sign-up screens: picture, heading, the form, and the link to the other one. */
export function AuthPageScaffold({
  pictureShare,
  title,
  subtitle,
  footerPrompt,
  footerLinkLabel,
  onFooterLink,
  children,
}: AuthPageScaffoldProps) {
  const theme = useAppTheme();
  // The hook renders again when the window changes size, so the picture's height follows a
  // rotation or a split screen.
  const { height } = useWindowDimensions();
  // Only the bottom edge is inset; the picture is meant to reach up behind the status bar, and
  // adding the top edge would push it down.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <KeyboardAwareForm contentContainerStyle={styles.scroll}>
        <Image
          source={picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={{ width: '100%', height: height * pictureShare }}
        />
        <View style={styles.body}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, { color: theme.colors.textMedium }]}>{subtitle}</Text>
          {children}
          <View style={styles.footer}>
            <Text style={[styles.footerText, { color: theme.colors.text }]}>{footerPrompt}</Text>
            <TextLink label={footerLinkLabel} onPress={onFooterLink} />
          </View>
        </View>
      </KeyboardAwareForm>
    </SafeAreaView>
  );
}

/**
 * Order matters in the spread styles: `title` takes over `headlineLarge` and then replaces its
 * font family, which a spread placed last would undo.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { padding: 16, gap: 8 },
  title: { ...textStyles.headlineLarge, fontFamily: fonts.semiBold, marginTop: 8 },
  subtitle: { ...textStyles.body, marginBottom: 16 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { ...textStyles.body },
});
