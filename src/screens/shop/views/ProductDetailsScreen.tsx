/*
 * Shows a product page whose content is written into the code; the route argument only decides
 * whether the buy button or the notify card stands at the bottom. That bar sits outside the
 * vertical ScrollView, so it stays in place while the page moves. Tiles either open a bottom
 * sheet, whose content is built by a function that receives a close callback, or push the reviews
 * route. The only React state declared here is the current page of the image carousel.
 */
import { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { NetworkImageWithLoader } from '../../../components/NetworkImageWithLoader';
import { ProductCard } from '../../../components/ProductCard';
import { AppBar, AppBarAction } from '../../../core/helpers/AppBar';
import { customModalBottomSheet } from '../../../core/helpers/bottomSheet';
import { DotIndicator } from '../../../core/helpers/DotIndicator';
import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { pushNamed } from '../../../route/navigation';
import type { RouteScreenProps } from '../../../route/routeTypes';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { ProductReturnsScreen } from '../components/ProductReturnsScreen';
import { ReviewCard } from '../components/ReviewCard';
import { uploadUrl } from '../models/uploadUrl';


/**
 * Resolved once, when the module loads. ProductImages uses the resulting addresses as keys for
 * both its pages and its dots, so each path may appear only once.
 */
export const BANNERS = [
  '/api/upload/5Mbps_1.png',
  '/api/upload/10Mbps_1.png',
  '/api/upload/15Mbps_1.png',
].map((path) => uploadUrl(path));

/**
 * Prices are matched to speeds by position: index 3 gives "Paket 20 Mbps" at 325. A speed added
 * without a price at the same index would get undefined. The speed 5 occurs twice, so the index is
 * the key; title or image would collide.
 */
const SUGGESTIONS = [5, 10, 15, 20, 5].map((speed, i) => ({
  key: i,
  title: `Paket ${speed} Mbps`,
  image: uploadUrl(`/api/upload/${speed}Mbps_1.png`),
  price: [120, 175, 235, 325, 120][i],
}));

/** The shop template's product page: fixed demonstration content. */
export function ProductDetailsScreen({ arg }: RouteScreenProps<boolean>) {
  // Only an explicit false means out of stock. A route opened without an argument has arg
  // undefined and shows the product as available.
  const inStock = arg !== false;
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // The sheet's content is a function, because the close callback exists only once the sheet is
  // being opened. The height passed is 92% of the window, for example 736 for a window 800 high.
  // "void" marks the result as deliberately not awaited.
  const openSheet = (title: string) =>
    void customModalBottomSheet(
      null,
      (close) => <TemplateSheet title={title} onClose={close} />,
      height * 0.92,
    );

  // The same inStock value feeds the tag in ProductInfo and the choice of bottom bar, so the two
  // cannot disagree. The suggestions scroll sideways inside the vertical ScrollView; the different
  // directions keep the two gestures apart.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar
        showBack
        actions={
          <AppBarAction
            accessibilityLabel="Simpan ke bookmark"
            icon={<MaterialIcons name="bookmark-border" size={24} color={theme.colors.appBarIcon} />}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ProductImages images={BANNERS} />
        <ProductInfo inStock={inStock} />
        <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
        <ProductListTile title="Product Details" onPress={() => openSheet('Product Details')} />
        <ProductListTile title="Shipping Information" onPress={() => openSheet('Shipping Information')} />
        <ProductListTile
          title="Returns"
          onPress={() =>
            void customModalBottomSheet(
              null,
              (close) => <ProductReturnsScreen onClose={close} />,
              height * 0.92,
            )
          }
        />
        <View style={styles.review}>
          <ReviewCard rating={4.3} numOfReviews={154} />
        </View>
        <ProductListTile title="Reviews" onPress={() => pushNamed('product_reviews')} />
        <Text style={[styles.section, { color: theme.colors.text }]}>You may also like</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {SUGGESTIONS.map((s) => (
            <View key={s.key} style={styles.suggestion}>
              <ProductCard
                image={s.image}
                category="Sorvan Liminet"
                title={s.title}
                price={s.price}
                onPress={() => undefined}
              />
            </View>
          ))}
        </ScrollView>
      </ScrollView>
      {inStock ? <CartButton price={325} /> : <NotifyMeCard />}
    </View>
  );
}

/**
 * A swipeable row of images with one dot per image. Paging snaps by the width of the ScrollView,
 * while each page takes the width of the window, so the two must match: horizontal padding on the
 * surrounding content would make pages stop off their edges. Page height follows the width at 3:4,
 * so a window 400 wide gives pages 300 high.
 */
function ProductImages({ images }: { images: string[] }) {
  const { width } = useWindowDimensions();
  // Starts at 0, the page a new ScrollView shows, so the first dot is lit before any swipe.
  const [page, setPage] = useState(0);
  // Turns the resting offset into a page index: with a width of 400, an offset of 800 gives 2.
  // Rounding absorbs fractional offsets, so 799.6 still gives 2. The lower bound of 1 prevents a
  // division by zero if the window reports no width. It runs when the momentum ends, so the dots
  // change after a swipe settles and not during it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)));
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
      >
        {images.map((uri) => (
          <View key={uri} style={{ width, height: width * 0.75, padding: 16 }}>
            <NetworkImageWithLoader src={uri} radius={16} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {images.map((uri, i) => (
          <DotIndicator key={uri} active={i === page} activeColor={colors.brandOrange} />
        ))}
      </View>
    </View>
  );
}

/**
 * Brand, name, rating and description are constants; only the availability tag depends on the
 * prop. The outer row pushes the tag and the rating to opposite edges, and the inner one keeps the
 * star beside its text.
 */
function ProductInfo({ inStock }: { inStock: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.info}>
      <Text style={[styles.brand, { color: theme.colors.textMedium }]}>Sorvan Liminet</Text>
      <Text style={[styles.title, { color: theme.colors.text }]}>Paket Internet Rumah 20 Mbps</Text>
      <View style={styles.row}>
        <ProductAvailabilityTag isAvailable={inStock} />
        <View style={styles.row}>
          <SvgIcon path="assets/icons/star-filled.svg" size={16} color={tokens.rating} />
          <Text style={[styles.small, { color: theme.colors.text }]}>4.3 (154 Reviews)</Text>
        </View>
      </View>
      <Text style={[styles.body, { color: theme.colors.textMedium }]}>
        A fibre connection for the whole home: stable speeds for streaming, video calls and gaming, with free
        installation and support around the clock.
      </Text>
    </View>
  );
}

/**
 * Colour and wording are chosen from the same flag, so the meaning does not rest on colour alone.
 */
function ProductAvailabilityTag({ isAvailable }: { isAvailable: boolean }) {
  const color = isAvailable ? tokens.positive : tokens.negative;
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <Text style={styles.tagText}>{isAvailable ? 'Available in stock' : 'Currently unavailable'}</Text>
    </View>
  );
}

/**
 * The title takes all free width, which pushes the chevron to the right edge and lets a long title
 * wrap instead of moving it. The whole row is the touch target, at least 56 high.
 */
function ProductListTile({ title, onPress }: { title: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button">
      <Text style={[styles.tileText, { color: theme.colors.text }]}>{title}</Text>
      <MaterialIcons name="chevron-right" size={24} color={theme.colors.icon} />
    </Pressable>
  );
}

/**
 * The price is formatted with exactly two decimals, so 325 is shown as "$325.00".
 */
function CartButton({ price }: { price: number }) {
  return (
    <View style={styles.bottom}>
      <Pressable style={styles.cart} accessibilityRole="button" onPress={() => undefined}>
        <View>
          <Text style={styles.cartPrice}>{`$${price.toFixed(2)}`}</Text>
          <Text style={styles.cartUnit}>Unit price</Text>
        </View>
        <Text style={styles.cartText}>Buy Now</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes the place of CartButton when inStock is false. Both use the same outer padding and a
 * minimum height of 64, which keeps the bottom bar about the same size in either state.
 */
function NotifyMeCard() {
  return (
    <View style={styles.bottom}>
      <View style={styles.notify}>
        <Text style={styles.notifyText}>Notify when product back to stock.</Text>
        <MaterialIcons name="notifications-none" size={28} color={colors.brandOrange} />
      </View>
    </View>
  );
}

/**
 * Body of the sheets opened through openSheet. The empty view after the title has the same 48-wide
 * style as the close button before it; without that counterweight the title would be centred in
 * the remaining space and sit to the right of the middle.
 */
function TemplateSheet({ title, onClose }: { title: string; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <View style={styles.sheetHead}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={theme.colors.icon} />
        </Pressable>
        <Text style={[styles.title, { color: theme.colors.text, flex: 1, textAlign: 'center' }]}>
          {title}
        </Text>
        <View style={styles.close} />
      </View>
      <Text style={[styles.body, { color: theme.colors.textMedium }]}>
        Items can be returned within 30 days of delivery in their original condition. Installation fees are
        not refundable once the technician has visited. Contact customer service to arrange a return or a
        change of package; refunds are paid to the original payment method within 14 working days.
      </Text>
    </ScrollView>
  );
}

/**
 * Some entries are shared, so a change reaches further than one component: "title" styles the
 * product name and the sheet heading, "body" both long texts, "bottom" both bottom bars, and
 * "close" the button and its spacer. "suggestion" gives each card in the sideways strip its fixed
 * size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, alignItems: 'center', height: 16 },
  info: { padding: 16, gap: 8 },
  brand: { fontSize: 13, fontFamily: fonts.medium },
  title: { fontSize: 18, fontFamily: fonts.bold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  small: { fontSize: 12, fontFamily: fonts.regular },
  body: { fontSize: 14, lineHeight: 21, fontFamily: fonts.regular },
  tag: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  tagText: { color: colors.white, fontSize: 12, fontFamily: fonts.medium },
  divider: { height: 1, marginHorizontal: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  tileText: { flex: 1, fontSize: 15, fontFamily: fonts.medium },
  review: { margin: 16 },
  section: { fontSize: 16, fontFamily: fonts.bold, padding: 16 },
  strip: { paddingHorizontal: 16, gap: 16 },
  suggestion: { width: 140, height: 220 },
  bottom: { padding: 16 },
  cart: {
    backgroundColor: colors.brandOrange,
    borderRadius: 12,
    minHeight: 64,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cartPrice: { color: colors.white, fontSize: 16, fontFamily: fonts.bold },
  cartUnit: { color: colors.white, fontSize: 12, fontFamily: fonts.regular },
  cartText: { color: colors.white, fontSize: 15, fontFamily: fonts.semiBold },
  notify: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: tokens.divider,
    padding: 16,
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  notifyText: { flex: 1, fontSize: 14, fontFamily: fonts.medium },
  sheet: { padding: 16, gap: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
