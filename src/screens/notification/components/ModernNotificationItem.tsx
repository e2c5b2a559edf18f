import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Theme } from '../../../theme/AppTheme';
import { colors } from '../../../theme/colors';
import { withOpacity } from '../../../theme/colorUtils';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { type IconLook, iconLookOf, type NotificationIconType } from '../notificationIcons';

export interface ModernNotificationItemProps {
  title: string;
  time: string;
  unread: boolean;
  iconType: NotificationIconType;
  /** Identifies the row to `onPress`, so the same handler serves every row. */
  notificationId: number | null;
  onPress: (notificationId: number | null) => void;
  testID?: string;
}

const PRESS_MS = 150;
const PRESSED_SCALE = 0.95;
const WEB = Platform.OS === 'web';

/**
 * The row's icon tile. On the web the tile is a fixed square, so its gradient (top left to bottom
 * right) is a constant CSS background: the gradient component would measure every recycled row
 * to work out the same angle.
 */
const IconTile = memo(function IconTile({ look, testID }: { look: IconLook; testID?: string }) {
  const icon = <MaterialIcons name={look.icon} size={24} color={colors.white} />;
  if (WEB) {
    return (
      <View testID={testID} style={[styles.iconTile, webGradientOf(look)]}>
        {icon}
      </View>
    );
  }
  return (
    <LinearGradient testID={testID} colors={look.gradient} start={START} end={END} style={styles.iconTile}>
      {icon}
    </LinearGradient>
  );
});

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };
const webGradients = new Map<IconLook, ViewStyle>();

function webGradientOf(look: IconLook): ViewStyle {
  let style = webGradients.get(look);
  if (style === undefined) {
    // A web-only style the gradient component itself sets.
    style = { backgroundImage: `linear-gradient(135deg, ${look.gradient.join(', ')})` } as ViewStyle;
    webGradients.set(look, style);
  }
  return style;
}

function ModernNotificationItemView({
  title,
  time,
  unread,
  iconType,
  notificationId,
  onPress,
  testID,
}: ModernNotificationItemProps) {
  const themed = themedStylesOf(useAppTheme());
  // The press shrinks the row a little: natively an animation, on the web a CSS transition of the
  // same length and curve (an animated view in every recycled row costs each scrolled frame).
  const [scale] = useState(() => (WEB ? null : new Animated.Value(1)));
  const [pressed, setPressed] = useState(false);
  const look = iconLookOf(iconType);

  const animateTo = (toValue: number) => {
    if (scale === null) {
      setPressed(toValue !== 1);
      return;
    }
    Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  };

  const content = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Belum dibaca. ' : ''}${title}, ${time}`}
      accessibilityState={{ selected: unread }}
      onPressIn={() => animateTo(PRESSED_SCALE)}
      onPressOut={() => animateTo(1)}
      onPress={() => onPress(notificationId)}
      style={[styles.card, unread ? themed.unreadCard : themed.readCard]}
    >
      {/* The tile's test ID leaves out the row's index: a recycled row of the same icon keeps its tile. */}
      <IconTile look={look} testID={testID ? `icon-${iconType}` : undefined} />
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, unread ? themed.unreadTitle : themed.readTitle]}
        >
          {title}
        </Text>
        <Text style={[styles.time, themed.time]}>{time}</Text>
      </View>
      {unread ? <View testID={testID ? `${testID}-unread-dot` : undefined} style={styles.dot} /> : null}
    </Pressable>
  );

  if (scale === null) {
    return <View style={[styles.outer, styles.webScale, pressed && styles.pressed]}>{content}</View>;
  }
  return <Animated.View style={[styles.outer, { transform: [{ scale }] }]}>{content}</Animated.View>;
}

/** One inbox row: gradient icon, title, time and, when unread, an orange border and dot. */
export const ModernNotificationItem = memo(ModernNotificationItemView);

const themedStyles = new WeakMap<Theme, ReturnType<typeof makeThemedStyles>>();

function makeThemedStyles(theme: Theme) {
  return StyleSheet.create({
    unreadCard: {
      backgroundColor: theme.colors.notificationUnread,
      borderColor: withOpacity(colors.brandOrange, 0.3),
      boxShadow: tokens.boxShadow.raised,
    },
    readCard: {
      backgroundColor: theme.colors.notificationRead,
      borderColor: 'transparent',
      boxShadow: tokens.boxShadow.resting,
    },
    unreadTitle: { color: theme.colors.text, fontFamily: fonts.semiBold },
    readTitle: { color: theme.colors.text, fontFamily: fonts.medium },
    time: { color: theme.colors.notificationTime },
  });
}

/** The row's colours for a theme, made once per theme (no style objects per drawn row). */
function themedStylesOf(theme: Theme) {
  let made = themedStyles.get(theme);
  if (made === undefined) {
    made = makeThemedStyles(theme);
    themedStyles.set(theme, made);
  }
  return made;
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 6 },
  // Web-only: Easing.inOut(Easing.ease) over PRESS_MS, as the native animation runs.
  webScale: {
    transitionProperty: 'transform',
    transitionDuration: `${PRESS_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  pressed: { transform: [{ scale: PRESSED_SCALE }] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 76,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  iconTile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 14, marginRight: 8 },
  title: { fontSize: 15, lineHeight: 21 },
  time: { fontFamily: fonts.regular, fontSize: 12, marginTop: 4 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.brandOrange },
});
