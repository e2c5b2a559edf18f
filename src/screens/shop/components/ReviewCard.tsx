/*
 * Builds a rating summary with the figure, review count and stars on one side and share bars on
 * the other. The figure and the count come from the caller, while the stars and bars are drawn
 * from constants here and don't react to the props. The star row and each bar are single
 * accessibility elements with a label, so their parts aren't read out separately.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { colors } from '../../../theme/colors';
import { withOpacity } from '../../../theme/colorUtils';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/**
 * The same asset is drawn as the faint base and as the coloured layer on top, so the two outlines
 * coincide.
 */
const STAR = 'assets/icons/star-filled.svg';
const STAR_COLOR = tokens.star;
/** Share of the reviews for 5 stars down to 1. */
const RATE_FRACTIONS = [0.625, 0.234375, 0.0390625, 0.03125, 0.0078125] as const;
/** The stars always show this rating, whatever the figure beside them. */
const SHOWN_STARS = 4.3;

/** Five read-only stars filled up to `rating`. */
function StarRow({ rating, size = 16 }: { rating: number; size?: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stars} accessible accessibilityLabel={`Rating ${rating} dari 5`}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The filled share of star `i`, clamped to 0 through 1. For 4.3, stars 0 to 3 reach 1 and
        // star 4 gets about 0.3, an overlay 4.8 wide at size 16. The clamp also keeps ratings
        // below 0 or above 5 within the row.
        const fill = Math.min(1, Math.max(0, rating - i));
        // The overlay's explicit width narrows the absolute fill, and its hidden overflow cuts the
        // full-size coloured star instead of shrinking it.
        return (
          <View key={i} style={{ width: size, height: size }}>
            <SvgIcon path={STAR} size={size} color={withOpacity(theme.colors.text, 0.15)} />
            <View style={[StyleSheet.absoluteFill, { width: size * fill, overflow: 'hidden' }]}>
              <SvgIcon path={STAR} size={size} color={STAR_COLOR} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** One bar of the summary: "<n> Star" and its share. */
function RateBar({ star, value }: { star: number; value: number }) {
  // `value` is a fraction from 0 to 1, not a percentage. For 0.234375 the bar is 23.4375% wide,
  // while the label rounds to 23%.
  const theme = useAppTheme();
  return (
    <View style={styles.bar} accessible accessibilityLabel={`${star} Star: ${Math.round(value * 100)}%`}>
      <Text style={[styles.barLabel, { color: theme.colors.text }]}>{star} Star</Text>
      <View style={[styles.track, { backgroundColor: withOpacity(theme.colors.text, 0.08) }]}>
        <View testID={`rate-bar-${star}`} style={[styles.fill, { width: `${value * 100}%` }]} />
      </View>
    </View>
  );
}

/** The rating summary of the template product page. */
export function ReviewCard({ rating, numOfReviews }: { rating: number; numOfReviews: number }) {
  // Bars are labelled by position: index 0 of the fractions becomes 5 stars and index 4 becomes 1,
  // so reordering the array would mislabel them. `rating` is printed unrounded, so callers must
  // pass it ready for display.
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <View style={styles.summary}>
        <Text style={[styles.rating, { color: theme.colors.text }]}>
          {rating}
          <Text style={[styles.outOf, { color: theme.colors.textMedium }]}>/5</Text>
        </Text>
        <Text style={[styles.count, { color: theme.colors.text }]}>Based on {numOfReviews} Reviews</Text>
        <StarRow rating={SHOWN_STARS} />
      </View>
      <View style={styles.bars}>
        {RATE_FRACTIONS.map((value, i) => (
          <RateBar key={5 - i} star={5 - i} value={value} />
        ))}
      </View>
    </View>
  );
}

/**
 * The fixed label width of 44 makes all tracks start at the same point, and `flex: 1` gives them
 * equal lengths, so the bars can be compared.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, padding: 16, gap: 16 },
  summary: { justifyContent: 'center', gap: 4 },
  rating: { fontFamily: fonts.bold, fontSize: 28 },
  outOf: { fontFamily: fonts.medium, fontSize: 16 },
  count: { fontFamily: fonts.regular, fontSize: 12 },
  stars: { flexDirection: 'row', gap: 2, marginTop: 4 },
  bars: { flex: 1, justifyContent: 'center', gap: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { width: 44, fontFamily: fonts.medium, fontSize: 12 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3, backgroundColor: colors.brandOrange },
});
