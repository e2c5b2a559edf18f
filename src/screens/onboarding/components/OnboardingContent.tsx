/*
 * Draws one onboarding page, a picture with a title and description above or below it. The text
 * block is built once and placed in one of two slots around the image, so exactly one copy is
 * rendered. Text colours come from the theme, while the caller picks the picture and the order.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { fonts, textStyles } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/**
 * With full width and resizeMode "contain", a picture is fitted whole into this fixed box, so its
 * own proportions don't change the page's layout.
 */
const ONBOARDING_IMAGE_HEIGHT = 250;

/** A title and a description, centred, one below the other. */
function OnboardTitleDescription({ title, description }: { title: string; description: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.texts}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.description, { color: theme.colors.textMedium }]}>{description}</Text>
    </View>
  );
}

export interface OnboardingContentProps {
  /** Title and description go above the image. */
  isTextOnTop: boolean;
  title: string;
  description: string;
  image: ImageSourcePropType;
}

/** One onboarding page: the picture and its texts. */
export function OnboardingContent({ isTextOnTop, title, description, image }: OnboardingContentProps) {
  const texts = <OnboardTitleDescription title={title} description={description} />;
  return (
    <View style={styles.page}>
      {isTextOnTop ? texts : null}
      <Image
        source={image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={styles.image}
        testID="onboarding-image"
      />
      {isTextOnTop ? null : texts}
    </View>
  );
}

/**
 * The page's gap separates texts and picture in either order, so neither needs its own margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 32 },
  image: { width: '100%', height: ONBOARDING_IMAGE_HEIGHT },
  texts: { alignItems: 'center', gap: 16 },
  title: { ...textStyles.headlineLarge, fontFamily: fonts.medium, textAlign: 'center' },
  description: { ...textStyles.body, textAlign: 'center' },
});
