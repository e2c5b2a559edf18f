/*
 * Lays out a package as one pressable column and passes the picture's loading and failure display
 * to NetworkImageWithLoader. The price is turned into text once, and that text serves both the
 * visible line and the spoken label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '../core/utils/formatRupiah';
import { tokens } from '../theme/tokens';
import { fonts } from '../theme/typography';
import { useAppTheme } from '../theme/useAppTheme';
import { NetworkImageWithLoader } from './NetworkImageWithLoader';

interface Props {
  image: string;
  category: string;
  title: string;
  /** Rupiah; NaN when the back end's text was not a number. */
  price: number;
  onPress: () => void;
}

/** One package card: square picture, category, title and price. The whole card is the tap target. */
export function ProductCard({ image, category, title, price, onPress }: Props) {
  const theme = useAppTheme();
  // NaN and the infinities get the fallback text; a price of 0 is finite and is formatted like any
  // other.
  const priceText = Number.isFinite(price) ? formatRupiah(price) : 'Harga tidak tersedia';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${priceText}`}
      style={styles.card}
    >
      <View style={styles.image}>
        <NetworkImageWithLoader src={image} radius={12} />
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.category, { color: theme.colors.textMedium }]}
      >
        {category.toUpperCase()}
      </Text>
      <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
      <Text style={styles.price}>{priceText}</Text>
    </Pressable>
  );
}

/**
 * The picture's wrapper needs aspectRatio: the image box inside only fills its parent, so the
 * height has to come from the card's width. A card 160 wide gets a picture 160 high.
 */
const styles = StyleSheet.create({
  card: { flex: 1, minHeight: 48 },
  image: { width: '100%', aspectRatio: 1 },
  category: { marginTop: 4, fontSize: 10, fontFamily: fonts.regular },
  title: { marginTop: 2, fontSize: 12, fontFamily: fonts.medium },
  price: { marginTop: 4, fontSize: 12, color: tokens.brandBlue, fontFamily: fonts.medium },
});
