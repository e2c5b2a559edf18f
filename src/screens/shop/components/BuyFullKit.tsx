/*
 * Shows a placeholder screen with a self-advancing picture strip, a notice and two buttons that
 * copy or open the template link. In the pager a timer changes the page index, the index and the
 * measured width give a target offset, and an animation slides the strip there. The dots and the
 * accessibility label follow the same index, so they switch as the slide begins.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithLoader } from '../../../components/NetworkImageWithLoader';
import { TEMPLATE_URL } from '../../../constants';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar } from '../../../core/helpers/AppBar';
import { DotIndicator } from '../../../core/helpers/DotIndicator';
import { copyText } from '../../../data/datasources/clipboard';
import { themedButtonProps } from '../../../theme/buttons';
import { colors } from '../../../theme/colors';
import { Button } from '../../../theme/paper';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { launchExternalUrl } from '../../info/launchUrl';

/**
 * Must stay longer than the animation: a 300 ms slide leaves each page at rest for about 1700 ms
 * before the next change.
 */
const PAGER_INTERVAL_MS = 2000;
const PAGER_ANIMATION_MS = 300;

/** The page after `index`, back to the first after the last. */
export function nextPage(index: number, count: number): number {
  // With 3 pages, index 1 gives 2, and index 2 gives (2 + 1) % 3 = 0. The count check avoids a
  // remainder by zero, which would be NaN.
  return count > 0 ? (index + 1) % count : 0;
}

/** The pictures, advancing by themselves every two seconds and starting over after the last. */
function AutoPager({ images }: { images: readonly string[] }) {
  const theme = useAppTheme();
  // Zero until the first layout event, so the pages have no width and the strip stays at its start
  // until then.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // The lazy initialiser creates one animated value for the component's whole life. A new value on
  // each render would lose the current position.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // With one picture or none there is nothing to advance to, so no timer starts.
    if (images.length < 2) return undefined;
    // The updater form reads the latest index, so the effect needn't depend on it and the interval
    // isn't restarted on every page.
    const timer = setInterval(
      () => setIndex((current) => nextPage(current, images.length)),
      PAGER_INTERVAL_MS,
    );
    // Runs on unmount and when the number of pictures changes, so two timers never advance the
    // same index.
    return () => clearInterval(timer);
  }, [images.length]);

  useEffect(() => {
    // The strip moves left by whole pages: index 2 at a width of 320 gives -640. Since `width` is
    // a dependency, a resize aims the strip at the same page again. After the last page it slides
    // back across all the others to 0.
    const move = Animated.timing(offset, {
      toValue: -index * width,
      duration: PAGER_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    move.start();
    // Ends a slide still in progress before the next one starts, or when the pager unmounts.
    return () => move.stop();
  }, [index, width, offset]);

  return (
    <View>
      <View
        testID="template-pager"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Gambar ${index + 1} dari ${images.length}`}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        style={styles.pager}
      >
        <Animated.View
          style={[styles.strip, { width: width * images.length, transform: [{ translateX: offset }] }]}
        >
          {images.map((uri, i) => (
            <View key={`${i}:${uri}`} style={{ width, height: '100%' }}>
              <NetworkImageWithLoader src={uri} radius={16} />
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.dots}>
        {images.map((uri, i) => (
          <DotIndicator key={`${i}:${uri}`} active={i === index} activeColor={theme.colors.brand} />
        ))}
      </View>
    </View>
  );
}

/** Stands in for a screen this version of the layout does not include, with a link to the full template. */
export function BuyFullKit({ images }: { images: readonly string[] }) {
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  // Nothing sets this back to false, so the changed label stays until the screen is mounted again.
  const [copied, setCopied] = useState(false);

  const copyLink = async () => {
    const done = await copyText(TEMPLATE_URL);
    // The copy is awaited, so the screen may be gone by now. A false result leaves the label as it
    // was.
    if (done && isMounted()) setCopied(true);
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar />
      <ScrollView contentContainerStyle={styles.content}>
        <AutoPager images={images} />
        <Text style={[styles.title, { color: theme.colors.text }]}>Get the full template</Text>
        <Text style={[styles.notice, { color: theme.colors.textMedium }]}>
          This screen is not included in this version of the layout. The full template has every screen, ready
          to use.
        </Text>
        <View style={styles.buttons}>
          <Button
            {...themedButtonProps(theme, 'outlined', colors.brandOrange)}
            onPress={() => void copyLink()}
          >
            {copied ? 'Link Copyed' : 'Copy link'}
          </Button>
          <Button
            {...themedButtonProps(theme, 'filled', colors.brandOrange)}
            onPress={() => void launchExternalUrl(TEMPLATE_URL, 'Could not launch ')}
          >
            Get full code
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  pager: { aspectRatio: 1.4, borderRadius: 16, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    marginTop: 12,
    minHeight: 12,
  },
  title: { marginTop: 24, fontFamily: fonts.bold, fontSize: 20, textAlign: 'center' },
  notice: { marginTop: 8, fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  buttons: { marginTop: 24, gap: 12 },
});
