/*
 * Renders a category header that toggles a list of sub-category rows beneath it. Each instance
 * owns its expanded flag, so opening one category doesn't close another. The rows are mounted only
 * while the category is open, and pressing one hands its record to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../../../core/helpers/SvgIcon';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import type { CategoryModel } from '../models/CategoryModel';

/** One category row that opens to its sub-categories, thin lines between them. */
export function ExpansionCategory({
  category,
  onSubCategory,
}: {
  category: CategoryModel;
  /**
   * Receives only the sub-category, not its parent. The demo data repeats titles such as "New In"
   * under several categories, so a caller that needs the parent must capture it in the callback.
   */
  onSubCategory: (sub: CategoryModel) => void;
}) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // A category without sub-categories still toggles its arrow, but no rows appear. Titles serve as
  // row keys, so they must be unique within one category.
  const subs = category.subCategories ?? [];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((v) => !v)}
        style={styles.row}
      >
        {category.svgSrc ? <SvgIcon path={category.svgSrc} size={24} color={theme.colors.icon} /> : null}
        <Text style={[styles.title, { color: theme.colors.text }]}>{category.title}</Text>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={theme.colors.icon}
          importantForAccessibility="no"
        />
      </Pressable>
      {expanded
        ? subs.map((sub, i) => (
            <View key={sub.title}>
              {i > 0 ? <View style={[styles.line, { backgroundColor: theme.colors.border }]} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${category.title}: ${sub.title}`}
                onPress={() => onSubCategory(sub)}
                style={styles.subRow}
              >
                <Text style={[styles.subTitle, { color: theme.colors.text }]}>{sub.title}</Text>
              </Pressable>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The indent of 56 is the row's padding of 16, the icon's 24 and the gap of 16, so sub-rows and
 * their lines start under the title of a category that has an icon.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  title: { flex: 1, fontFamily: fonts.medium, fontSize: 14 },
  subRow: { minHeight: 48, justifyContent: 'center', paddingLeft: 56, paddingRight: 16 },
  subTitle: { fontFamily: fonts.regular, fontSize: 14 },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 56 },
});
