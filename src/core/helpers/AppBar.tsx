import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { withOpacity } from '../../theme/colorUtils';
import { useAppTheme } from '../../theme/useAppTheme';
import { SvgIcon } from './SvgIcon';

export const APP_BAR_HEIGHT = 56;

export interface AppBarProps {
  title?: ReactNode;
  centerTitle?: boolean;
  /** Shows the back button; by default shown when the screen can go back. */
  showBack?: boolean;
  /** Runs instead of going back one screen. */
  onBack?: () => void;
  /** Buttons at the right, e.g. `AppBarAction`s. */
  actions?: ReactNode;
  /** Overrides of the theme's bar colours. */
  backgroundColor?: string;
  foregroundColor?: string;
  /** Pads the bar below the status bar (the app draws edge to edge). Default true. */
  safeTop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H4M10 6l-6 6 6 6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The themed title bar shared by the screens: back button, title and actions. */
export function AppBar({
  title,
  centerTitle = false,
  showBack,
  onBack,
  actions,
  backgroundColor,
  foregroundColor,
  safeTop = true,
  style,
  testID,
}: AppBarProps) {
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const back = showBack ?? (onBack !== undefined || (navigation?.canGoBack() ?? false));
  const iconColor = foregroundColor ?? theme.colors.appBarIcon;
  const titleColor = foregroundColor ?? theme.colors.appBarTitle;

  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: backgroundColor ?? theme.colors.appBar,
          paddingTop: safeTop ? insets.top : 0,
          elevation: theme.appBarElevation,
        },
        style,
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.side, centerTitle && styles.sideCentered]}>
          {back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kembali"
              onPress={goBack}
              hitSlop={4}
              style={({ pressed }) => [
                styles.iconButton,
                pressed && { backgroundColor: withOpacity(iconColor, 0.08) },
              ]}
            >
              <BackArrow color={iconColor} />
            </Pressable>
          ) : null}
        </View>
        <View
          style={[styles.titleBox, centerTitle ? styles.titleCentered : back ? null : styles.titleLeading]}
        >
          {typeof title === 'string' ? (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={{
                color: titleColor,
                fontFamily: theme.appBarTitle.fontFamily,
                fontSize: theme.appBarTitle.fontSize,
                textAlign: centerTitle ? 'center' : 'left',
              }}
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.actions, centerTitle && styles.sideCentered]}>{actions}</View>
      </View>
    </View>
  );
}

export interface AppBarActionProps {
  /** Spoken by TalkBack; required since the button shows only an icon. */
  accessibilityLabel: string;
  onPress?: () => void;
  /** A bundled icon by asset path, tinted like the bar's icons; or give `icon`. */
  iconPath?: string;
  /** Any element instead of a bundled icon. */
  icon?: ReactNode;
  color?: string;
  testID?: string;
}

/** An icon button for the right side of an `AppBar`, 48 × 48. */
export function AppBarAction({
  accessibilityLabel,
  onPress,
  iconPath,
  icon,
  color,
  testID,
}: AppBarActionProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.appBarIcon;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && { backgroundColor: withOpacity(tint, 0.08) }]}
    >
      {icon ?? (iconPath ? <SvgIcon path={iconPath} size={24} color={tint} /> : null)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { flexDirection: 'row', alignItems: 'center' },
  sideCentered: { minWidth: 48, flexBasis: 0, flexGrow: 1 },
  actions: { justifyContent: 'flex-end' },
  titleBox: { flexShrink: 1, flexGrow: 1, paddingHorizontal: 8 },
  titleCentered: { flexGrow: 0, alignItems: 'center', maxWidth: '70%' },
  titleLeading: { paddingLeft: 12 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
