/*
 * Shows filter chips above a two-column grid of packages taken from ProductProvider. The session
 * token reaches the holder in two ways: the useSessionToken callback fetches with the holder's
 * current query, and a chip tap passes the token with the chosen filter value. The chips stay on
 * screen in every state, while the body below them switches between skeleton, error, empty text
 * and grid. A tap on a package goes through openProduct, which picks the route.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProductCard } from '../../../components/ProductCard';
import { ProductsSkeleton } from '../../../components/Skeleton';
import type { Product } from '../../../data/models/response/ProductResponseModel';
import { useProvider } from '../../../providers/AppProviders';
import { ProductProvider } from '../../../providers/ProductProvider';
import { useSessionToken } from '../../../providers/session/session';
import { pushNamed } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/**
 * The value is what the holder receives and what its selectedFilter is compared with; the label is
 * only shown.
 */
const FILTERS = [
  { label: 'Langganan', value: 'subscription' },
  { label: 'Sekali Beli', value: 'one_time_purchase' },
] as const;

const GAP = 16;
/**
 * Width divided by height, so a cell's height is its width divided by this: 164 wide gives about
 * 252 high.
 */
const CELL_RATIO = 0.65;

/** Opens the next step for a package: registration for a subscription, checkout otherwise. */
export function openProduct(product: Product): boolean {
  // Registration receives the whole product, while the order summary receives just the product id
  // and a null customer id.
  if (product.isSubscription) return pushNamed('customer_registration', product);
  return pushNamed('order_summary', { productId: product.productId, customerId: null });
}

/** The packages section of the home tab: filter chips and the package grid. */
export function ListProducts() {
  const holder = useProvider(ProductProvider);
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);

  // currentQuery is read when the callback runs, so the fetch uses the query the holder has at
  // that moment.
  const token = useSessionToken(
    useCallback((t: string) => void holder.fetchProducts(t, holder.currentQuery, true), [holder]),
  );

  const onChip = (value: string) => {
    if (!token.current) return;
    void holder.setFilterAndFetch(token.current, value);
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Two cells and one gap fill the row exactly: a grid 344 wide gives (344 - 16) / 2 = 164. It
  // stays 0 until the grid has been measured.
  const cellWidth = width > 0 ? (width - GAP) / 2 : 0;

  // The order of the checks matters: loading hides an earlier error, and an error is shown before
  // the list is looked at, so a failure with no products does not read as an empty catalogue.
  let body: ReactNode;
  if (holder.isLoading) {
    body = <ProductsSkeleton />;
  } else if (holder.errorMessage) {
    body = <Text style={styles.error}>Terjadi kesalahan. Silakan coba lagi.</Text>;
  } else if (holder.products.length === 0) {
    body = <Text style={[styles.empty, { color: theme.colors.text }]}>Belum ada produk tersedia.</Text>;
  } else {
    // The grid measures itself, so its width already excludes the side margins. A blank price
    // becomes NaN because Number('') is 0 and would pass for a real price of zero.
    body = (
      <View style={styles.grid} onLayout={onLayout} testID="product-grid">
        {holder.products.map((p, i) => (
          <View
            key={`${p.productId}-${i}`}
            style={[
              styles.cell,
              cellWidth > 0 ? { width: cellWidth, height: cellWidth / CELL_RATIO } : styles.cellUnmeasured,
            ]}
          >
            <ProductCard
              image={p.mainImage}
              category={p.category}
              title={p.name}
              price={Number(p.price.trim() === '' ? NaN : p.price)}
              onPress={() => openProduct(p)}
            />
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={styles.section}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
      >
        {FILTERS.map((f) => {
          const selected = holder.selectedFilter === f.value;
          return (
            <Pressable
              key={f.value}
              onPress={() => onChip(f.value)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={styles.chipTarget}
              testID={`filter-chip-${f.value}`}
            >
              <View
                style={[styles.chip, { backgroundColor: selected ? colors.brandOrange : tokens.chipIdle }]}
              >
                <Text style={[styles.chipText, { color: selected ? colors.white : colors.black }]}>
                  {f.label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The grid gaps use the same GAP as the cell width sum; a larger gap here alone would push the
 * second cell onto the next row. Unmeasured cells keep the same ratio, so their proportions do not
 * change once the width is known.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  // The row is as high as a touch target; the pill inside each target stays 36 high.
  chips: { height: 48, flexGrow: 0 },
  chipsContent: { paddingHorizontal: 16, alignItems: 'center', gap: 8 },
  chipTarget: { minHeight: 48, justifyContent: 'center' },
  chip: { height: 36, borderRadius: 18, paddingHorizontal: 16, justifyContent: 'center' },
  chipText: { fontSize: 13, fontFamily: fonts.medium },
  body: { marginTop: 12 },
  error: { color: tokens.dangerStrong, textAlign: 'center', padding: 16, fontFamily: fonts.regular },
  empty: { textAlign: 'center', padding: 16, fontFamily: fonts.regular },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP, marginHorizontal: 16 },
  cell: { overflow: 'hidden' },
  cellUnmeasured: { width: '46%', aspectRatio: CELL_RATIO },
});
