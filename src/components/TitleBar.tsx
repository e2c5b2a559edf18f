/*
 * Draws a page's top row: a back arrow or a small gap, then a title with an optional second line,
 * then the caller's own content or another gap. The top safe-area inset becomes padding, so the
 * row's background also fills the area behind the status bar. Colours come from the app theme
 * unless the caller overrides them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '../theme/icons/MaterialIcons';
import { fonts } from '../theme/typography';
import { useAppTheme } from '../theme/useAppTheme';
import { IconButton } from './IconButton';

interface Props {
  title: string;
  /**
   * Null, undefined and an empty string all leave the second line out, so the title is centred
   * alone.
   */
  subtitle?: string | null;
  onBack?: () => void;
  transparent?: boolean;
  /**
   * Replaces the colour of both texts and the arrow; `right` is not recoloured, so its caller must
   * match it.
   */
  tint?: string;
  /**
   * Null or undefined gives the 16-wide spacer instead.
   */
  right?: ReactNode;
}

/** The title bar of a page, with a back arrow when the page can close. */
export function TitleBar({ title, subtitle, onBack, transparent, tint, right }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = tint ?? theme.colors.appBarTitle;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: transparent ? 'transparent' : theme.colors.appBar },
      ]}
    >
      {onBack ? (
        <IconButton label="Kembali" onPress={onBack} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color={tint ?? theme.colors.appBarIcon} />
        </IconButton>
      ) : (
        <View style={styles.spacer} />
      )}
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[styles.title, { color }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ?? <View style={styles.spacer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  spacer: { width: 16 },
  titles: { flex: 1 },
  title: { fontFamily: fonts.semiBold, fontSize: 18 },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, opacity: 0.8 },
});
