/*
 * Shows the demo products in a grid that adapts to the available width. A layout event updates the
 * width, which gives the column count and then the cell size. Every card opens the same route,
 * with no product passed along.
 */
import { useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ProductCard } from '../../../components/ProductCard';
import { AppBar } from '../../../core/helpers/AppBar';
import { pushNamed } from '../../../route/navigation';
import { useAppTheme } from '../../../theme/useAppTheme';
import { demoPopularProducts } from '../models/ProductModel';

const MAX_CELL_WIDTH = 200;
const SPACING = 16;
/**
 * Width divided by height, so a cell 200 wide is about 303 high.
 */
const ASPECT = 0.66;

/** Columns of cells at most 200 wide, 16 apart, across `width`. */
export function bookmarkColumns(width: number): number {
  // Adding one spacing makes up for n columns having only n - 1 gaps. A width of 343 gives 359 /
  // 216, about 1.66, rounded up to 2 columns; rounding down could exceed the maximum cell width.
  // The lower bound keeps one column for a zero width.
  return Math.max(1, Math.ceil((width + SPACING) / (MAX_CELL_WIDTH + SPACING)));
}

/** The template's saved products; each opens the template product page. */
export function BookmarkScreen() {
  const theme = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  // A first estimate, the window less the body's two side margins, so the grid has a sensible size
  // before the layout event brings the measured width.
  const [width, setWidth] = useState(windowWidth - SPACING * 2);
  // `FlatList` can't change `numColumns` while mounted, so the count is also its key and a change
  // remounts the list, losing the scroll position. It also rejects a column wrapper style with a
  // single column, hence the condition there.
  const columns = bookmarkColumns(width);
  // The gaps are taken off before dividing: 343 wide with 2 columns gives (343 - 16) / 2 = 163.5
  // per cell.
  const cellWidth = (width - SPACING * (columns - 1)) / columns;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Bookmark" />
      <View style={styles.body} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <FlatList
          key={columns}
          data={demoPopularProducts}
          numColumns={columns}
          keyExtractor={(item) => item.title}
          columnWrapperStyle={columns > 1 ? { gap: SPACING } : undefined}
          contentContainerStyle={{ gap: SPACING, paddingVertical: SPACING }}
          renderItem={({ item }) => (
            <View style={{ width: cellWidth, height: cellWidth / ASPECT }}>
              <ProductCard
                image={item.image}
                category={item.brandName}
                title={item.title}
                price={item.price}
                onPress={() => pushNamed('product_details')}
              />
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, marginHorizontal: SPACING },
});
