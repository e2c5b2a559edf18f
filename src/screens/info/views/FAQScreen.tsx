/*
 * Shows questions as a list of tiles that fold their answers in and out. The screen owns the
 * state: a list of entries fixed at first render and a set of the indexes that are open. Each tile
 * receives its entry and its open flag and reports a press back through onToggle, which updates
 * the set and draws the list again.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../../core/helpers/AppBar';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { defaultFaqs, type FaqEntry } from '../faqEntries';

export interface FAQScreenProps {
  /** The questions shown; the route gives the fixed list. */
  faqs?: readonly FaqEntry[];
}

/** Frequently asked questions; any number of entries may be open at once. */
export function FAQScreen({ faqs }: FAQScreenProps = {}) {
  const theme = useAppTheme();
  // The initializer runs on the first render alone, so a different faqs prop later has no effect.
  // This also keeps the indexes in the open set pointing at the same questions.
  const [entries] = useState(() => faqs ?? defaultFaqs());
  // Holds positions rather than question texts, so two entries with the same question open
  // separately.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());

  const toggle = (index: number) =>
    setOpen((current) => {
      // Works on a copy because React skips the update when it gets the same Set object back.
      // Starting from current, not from the rendered value, makes two quick presses cancel out as
      // expected.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  // The renderItem function is new on each render, which is what makes the FlatList redraw its
  // rows when the open set changes; a memoized one would need extraData. The key includes the
  // index so that repeated questions do not collide.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title={<Title />} centerTitle />
      <FlatList
        data={entries}
        keyExtractor={(item, index) => `${index}:${item.question}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <FaqTile entry={item} expanded={open.has(index)} onToggle={() => toggle(index)} />
        )}
      />
    </View>
  );
}

function Title() {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.appBarTitle }]}>
      FAQ
    </Text>
  );
}

/**
 * FlatList places this between rows, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Keeps no state of its own, so a tile that the list unmounts while scrolling comes back open if
 * it was open.
 */
function FaqTile({
  entry,
  expanded,
  onToggle,
}: {
  entry: FaqEntry;
  expanded: boolean;
  onToggle: () => void;
}) {
  const theme = useAppTheme();
  const collapsedBackground = theme.colors.faqCollapsed;
  const expandedBackground = theme.colors.faqExpanded;
  // The answer is mounted just while the tile is expanded. The arrow is hidden from Android's
  // accessibility tree because the button already announces its expanded state.
  return (
    <View
      style={[
        styles.tile,
        {
          backgroundColor: expanded ? expandedBackground : collapsedBackground,
          borderColor: theme.colors.faqBorder,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.header}
      >
        <Text style={[styles.question, { color: theme.colors.text }]}>{entry.question}</Text>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={theme.colors.icon}
          importantForAccessibility="no"
        />
      </Pressable>
      {expanded ? <Text style={[styles.answer, { color: theme.colors.text }]}>{entry.answer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 18 },
  list: { padding: 16 },
  gap: { height: 12 },
  tile: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  question: { flex: 1, fontFamily: fonts.bold, fontSize: 14, lineHeight: 20 },
  answer: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
