import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

export interface LegalSection {
  title: string;
  content: string;
}

/** A bar that stays at the top while the sections scroll under it. */
function HeaderSection({ title }: { title: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: theme.colors.background, paddingTop: insets.top }}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.colors.text }]}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The layout of the privacy and terms pages: a pinned title, then numbered sections. */
export function LegalPage({ title, sections }: { title: string; sections: readonly LegalSection[] }) {
  const theme = useAppTheme();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.colors.background }}
      stickyHeaderIndices={[0]}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.scrollContent}
    >
      <HeaderSection title={title} />
      <View style={styles.content}>
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{section.title}</Text>
            <Text style={[styles.sectionText, { color: theme.colors.text }]}>{section.content}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // One point taller than the page, so it scrolls even when the text fits.
  scrollContent: { flexGrow: 1, minHeight: '100.5%' },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  headerTitle: { fontFamily: fonts.bold, fontSize: 22 },
  content: { padding: 16 },
  section: { marginBottom: 16 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 22, marginBottom: 6 },
  sectionText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
});
