/*
 * Draws a fixed app bar above a scrolling page: the search form, a "Categories" heading and one
 * entry for each item of demoCategories. The screen keeps no state; it passes a whole category
 * down and gets a callback when a sub-category is chosen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../../core/helpers/AppBar';
import { pushNamed } from '../../../route/navigation';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { ExpansionCategory } from '../components/ExpansionCategory';
import { SearchForm } from '../components/SearchForm';
import { demoCategories } from '../models/CategoryModel';

/** The template's category browser; every sub-category leads to "on_sale". */
export function DiscoverScreen() {
  const theme = useAppTheme();
  // With "handled", a tap that a child takes while the keyboard is up reaches that child instead
  // of only closing the keyboard. Category titles serve as React keys, so they must be unique.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.search}>
          <SearchForm />
        </View>
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.text }]}>
          Categories
        </Text>
        {demoCategories.map((category) => (
          <ExpansionCategory
            key={category.title}
            category={category}
            onSubCategory={() => pushNamed('on_sale')}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { padding: 16 },
  heading: { paddingHorizontal: 16, paddingBottom: 8, fontFamily: fonts.semiBold, fontSize: 14 },
});
