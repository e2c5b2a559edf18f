import { type ComponentType, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageErrorBoundary } from '../components/PageErrorBoundary';
import { useProvider } from '../providers/AppProviders';
import { NotificationProvider } from '../providers/NotificationProvider';
import { HomeScreen } from '../screens/home/views/HomeScreen';
import { MySorvanPage } from '../screens/home/views/MySorvanPage';
import { NotificationsScreen } from '../screens/notification/views/NotificationsScreen';
import { colors } from '../theme/colors';
import { withOpacity } from '../theme/colorUtils';
import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { fonts } from '../theme/typography';
import { useAppTheme } from '../theme/useAppTheme';
import { AuthWrapper } from './AuthWrapper';
import { UnreadBadge } from './UnreadBadge';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface ServicePage {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  Page: ComponentType;
}

export const SERVICE_PAGES: readonly ServicePage[] = [
  { label: 'Beranda', icon: 'home-outline', selectedIcon: 'home', Page: HomeScreen },
  { label: 'Notifikasi', icon: 'bell-outline', selectedIcon: 'bell', Page: NotificationsScreen },
  { label: 'My Sorvan', icon: 'account-outline', selectedIcon: 'account', Page: MySorvanPage },
];

const FADE_THROUGH_MS = 300;

/**
 * The service shell, opened over the chat shell by its centre logo. Only the
 * selected page exists: a page left is discarded, and the one shown starts afresh
 * inside its own session guard (the first page shares the shell's check, so it loads its data
 * while that check runs). The page the shell opens with is drawn at once; a page switched to fades
 * through. Back closes the shell.
 */
export function EntryPointSorvanLiminet() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const notifications = useProvider(NotificationProvider);
  const [selected, setSelected] = useState(0);
  // The shell's own guard checks the opening; its first page only follows that check.
  const [switched, setSwitched] = useState(false);
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The page the shell opens with is drawn at once.
    if (!switched) return undefined;
    // Fade-through: the incoming page fades in while growing slightly.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_THROUGH_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [selected, switched, progress]);

  const { Page } = SERVICE_PAGES[selected];
  const unselectedColor = theme.dark ? withOpacity(theme.colors.icon, 0.3) : theme.colors.icon;
  const opacity = progress.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0, 0, 1] });
  const scale = progress.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0.92, 0.92, 1] });

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <Animated.View style={[styles.root, { opacity, transform: [{ scale }] }]} testID="service-shell-page">
        <AuthWrapper key={selected} checked={!switched}>
          <PageErrorBoundary name={SERVICE_PAGES[selected].label}>
            <Page />
          </PageErrorBoundary>
        </AuthWrapper>
      </Animated.View>
      <View
        style={[
          styles.bar,
          { paddingBottom: insets.bottom, backgroundColor: theme.dark ? colors.darkBar : colors.white },
        ]}
      >
        {SERVICE_PAGES.map((page, index) => {
          const isSelected = index === selected;
          const color = isSelected ? colors.brandOrange : unselectedColor;
          const badge = index === 1 ? notifications.unreadCount : 0;
          return (
            <Pressable
              key={page.label}
              accessibilityRole="tab"
              accessibilityLabel={badge > 0 ? `${page.label}, ${badge} belum dibaca` : page.label}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => {
                if (index === selected) return;
                setSwitched(true);
                setSelected(index);
              }}
              style={styles.item}
              testID={`service-tab-${index}`}
            >
              <View>
                <MaterialCommunityIcons
                  name={isSelected ? page.selectedIcon : page.icon}
                  size={28}
                  color={color}
                />
                {index === 1 ? <UnreadBadge count={badge} testID="notification-unread-badge" /> : null}
              </View>
              <Text style={[styles.label, { color: isSelected ? colors.brandOrange : 'transparent' }]}>
                {page.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row' },
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { fontSize: 12, fontFamily: fonts.medium, marginTop: 2 },
});
