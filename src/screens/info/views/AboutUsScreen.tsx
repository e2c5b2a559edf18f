/*
 * Draws the page about the service as one scrolling column under a fixed app bar: a gradient
 * header, an introduction, a two-column grid of features and a row of social links. The grid and
 * the links are mapped from two constant lists, so adding an entry there is enough to show it.
 * Cell sizes follow the window width, and a press on a link goes through launchURL to the shared
 * launcher.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FACEBOOK_URL, INSTAGRAM_URL, YOUTUBE_URL } from '../../../constants';
import { AppBar } from '../../../core/helpers/AppBar';
import { images } from '../../../core/helpers/images';
import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { launchExternalUrl } from '../launchUrl';

/**
 * Drawn in this order, two to a row, so four entries fill two rows. The title is also the React
 * key and has to stay unique.
 */
const FEATURES = [
  { icon: 'assets/icons/monitor.svg', title: 'Monitoring Real-Time' },
  { icon: 'assets/icons/shield-check.svg', title: 'Keamanan Terjamin' },
  { icon: 'assets/icons/gauge.svg', title: 'Optimasi Kecepatan' },
  { icon: 'assets/icons/headset.svg', title: 'Dukungan 24/7' },
] as const;

/**
 * The label does two jobs: it is the React key, so it must be unique, and it completes the name a
 * screen reader speaks, such as "Buka Instagram". The icons have no visible text beside them.
 */
const SOCIAL_LINKS = [
  { icon: 'assets/icons/instagram.svg', url: INSTAGRAM_URL, label: 'Instagram' },
  { icon: 'assets/icons/facebook.svg', url: FACEBOOK_URL, label: 'Facebook' },
  { icon: 'assets/icons/youtube.svg', url: YOUTUBE_URL, label: 'YouTube' },
] as const;

/**
 * Used by the content style and by the cell width below; changing the padding in one place alone
 * would make the cells too wide or too narrow for the row.
 */
const PADDING = 16;
/**
 * The gap between cells, across and down. The width calculation subtracts it once because a row of
 * two cells has one gap.
 */
const GRID_SPACING = 16;

/** Opens a social page outside the app; a phone that cannot open it only logs it. */
function launchURL(url: string): Promise<boolean> {
  // No options are passed, so the phone is asked first whether it can open the address. The
  // address is appended directly to the prefix, hence the colon and space at its end. A failed
  // opening resolves to false instead of rejecting, which lets the press handler drop the promise.
  return launchExternalUrl(url, 'Tidak dapat membuka URL: ');
}

/** About the service: brand header, what it offers, and its social pages. */
export function AboutUsScreen() {
  const theme = useAppTheme();
  // The hook renders the screen again when the window changes size, so the cells are measured anew
  // after a rotation.
  const { width } = useWindowDimensions();
  // Two cells and one gap fill the row exactly: at a width of 390 this is (390 - 32 - 16) / 2 =
  // 171, and 171 + 16 + 171 = 358, the width left inside the padding. A wider cell would wrap and
  // leave one column. The height below is 171 / 1.2 = 142.5.
  const cellWidth = (width - PADDING * 2 - GRID_SPACING) / 2;

  // The app bar sits outside the ScrollView and so stays in place while the rest scrolls. The
  // social buttons extend their touch area by 4 on each side; with a gap of 16 between them,
  // neighbouring areas stay 8 apart.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar
        centerTitle
        title={
          <Text accessibilityRole="header" style={[styles.appBarTitle, { color: theme.colors.appBarTitle }]}>
            Tentang Kami
          </Text>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient
          colors={tokens.gradientBrand}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.header}
        >
          <Image
            source={images['assets/logo/sorvan-liminet.png']}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel="Logo Sorvan Liminet"
          />
          <Text style={styles.brand}>MySorvan</Text>
          <Text style={styles.tagline}>Solusi terbaik untuk monitoring WiFi Anda!</Text>
        </LinearGradient>

        <Text style={[styles.intro, { color: theme.colors.text }]}>
          MySorvan adalah platform inovatif yang membantu Anda dalam mengelola dan memonitor jaringan WiFi
          dengan mudah dan cepat. Kami menyediakan fitur terbaik untuk memberikan kontrol penuh atas
          penggunaan internet Anda.
        </Text>

        <View style={styles.grid}>
          {FEATURES.map((feature) => (
            <View
              key={feature.title}
              style={[
                styles.featureCard,
                { width: cellWidth, height: cellWidth / 1.2, backgroundColor: theme.colors.surface },
              ]}
            >
              <SvgIcon path={feature.icon} size={40} color={theme.colors.brand} />
              <Text style={[styles.featureTitle, { color: theme.colors.text }]}>{feature.title}</Text>
            </View>
          ))}
        </View>

        <Text style={[styles.socialHeading, { color: theme.colors.text }]}>Ikuti Kami di Media Sosial</Text>
        <View style={styles.socialRow}>
          {SOCIAL_LINKS.map((link) => (
            <Pressable
              key={link.label}
              accessibilityRole="link"
              accessibilityLabel={`Buka ${link.label}`}
              onPress={() => void launchURL(link.url)}
              hitSlop={4}
              style={styles.socialButton}
            >
              <SvgIcon path={link.icon} size={40} />
            </Pressable>
          ))}
        </View>

        <Text style={styles.rights}>© 2025 Sorvan Liminet. Hak cipta dilindungi undang-undang.</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so it can hold the fixed token colours but not those from
 * useAppTheme, which are added inline during render. The feature card sets elevation for the
 * Android shadow and the shadow properties for the iOS one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBarTitle: { fontFamily: fonts.bold, fontSize: 18 },
  content: { padding: PADDING },
  header: { borderRadius: 16, padding: 24, alignItems: 'center' },
  logo: { height: 80, width: 160 },
  brand: { marginTop: 12, fontFamily: fonts.bold, fontSize: 24, color: tokens.onColor },
  tagline: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: tokens.onColorSoft,
    textAlign: 'center',
  },
  intro: { marginTop: 16, fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  grid: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING },
  featureCard: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    gap: 8,
    elevation: 3,
    shadowColor: tokens.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  featureTitle: { fontFamily: fonts.bold, fontSize: 14, textAlign: 'center' },
  socialHeading: { marginTop: 32, fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
  socialRow: { marginTop: 12, flexDirection: 'row', justifyContent: 'center', gap: 16 },
  socialButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  rights: {
    marginTop: 24,
    marginBottom: 8,
    fontFamily: fonts.regular,
    fontSize: 12,
    color: tokens.iconMuted,
    textAlign: 'center',
  },
});
