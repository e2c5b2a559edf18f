import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { withOpacity } from '../../../theme/colorUtils';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { iconLookOf, type NotificationIconType } from '../notificationIcons';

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

function ModernNotificationItemView({
  title,
  time,
  unread,
  iconType,
  notificationId,
  onPress,
  testID,
}: ModernNotificationItemProps) {
  const theme = useAppTheme();
  const [scale] = useState(() => new Animated.Value(1));
  const look = iconLookOf(iconType);

  const animateTo = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();

  const background = unread ? theme.colors.notificationUnread : theme.colors.notificationRead;

  return (
    <Animated.View style={[styles.outer, { transform: [{ scale }] }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${unread ? 'Belum dibaca. ' : ''}${title}, ${time}`}
        accessibilityState={{ selected: unread }}
        onPressIn={() => animateTo(0.95)}
        onPressOut={() => animateTo(1)}
        onPress={() => onPress(notificationId)}
        style={[
          styles.card,
          {
            backgroundColor: background,
            borderColor: unread ? withOpacity(colors.brandOrange, 0.3) : 'transparent',
            boxShadow: unread ? tokens.boxShadow.raised : tokens.boxShadow.resting,
          },
        ]}
      >
        <LinearGradient
          testID={testID ? `${testID}-icon-${iconType}` : undefined}
          colors={look.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.iconTile}
        >
          <MaterialIcons name={look.icon} size={24} color={colors.white} />
        </LinearGradient>
        <View style={styles.texts}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.title,
              { color: theme.colors.text, fontFamily: unread ? fonts.semiBold : fonts.medium },
            ]}
          >
            {title}
          </Text>
          <Text style={[styles.time, { color: theme.colors.notificationTime }]}>{time}</Text>
        </View>
        {unread ? <View testID={testID ? `${testID}-unread-dot` : undefined} style={styles.dot} /> : null}
      </Pressable>
    </Animated.View>
  );
}

/** One inbox row: gradient icon, title, time and, when unread, an orange border and dot. */
export const ModernNotificationItem = memo(ModernNotificationItemView);

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 6 },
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
