/*
 * Shows the introduction as a horizontal paging list with a skip button above it and dots and an
 * arrow below. The dots, the labels and the arrow go by pageIndex, which changes when the arrow is
 * pressed or a swipe ends. The list's real scroll position is kept apart from it in a ref, so that
 * an arrow press can animate from wherever the list stands. Skipping, or pressing the arrow on the
 * last page, opens login.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DotIndicator } from '../../../core/helpers/DotIndicator';
import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { pushNamed } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { OnboardingContent } from '../components/OnboardingContent';

/** One onboarding page. The dark-theme picture is its own path (today the same file). */
export interface Onboard {
  image: ImageSourcePropType;
  imageDarkTheme: ImageSourcePropType;
  title: string;
  description: string;
}

/**
 * Shared by the first three pages, so a description can't serve as a list key.
 */
const DESCRIPTION =
  'Dapatkan solusi internet lambat dan informasi menarik untuk keluarga hebat dalam satu aplikasi.';

/**
 * Metro bundles assets by the literal path in require, so these paths can't be put together at run
 * time.
 */
const page1 = require('../../../../assets/illustration/onboarding-1.webp');
const page2 = require('../../../../assets/illustration/onboarding-2.webp');
const page3 = require('../../../../assets/illustration/onboarding-3.webp');
const page4 = require('../../../../assets/illustration/onboarding-4.webp');

/**
 * The order decides the layout: pages at odd indexes get their texts above the picture. Titles
 * must stay unique, as the list and the dots use them as keys. The last page and the total in the
 * label follow the array's length.
 */
export const onboardData: readonly Onboard[] = [
  {
    image: page1,
    imageDarkTheme: page1,
    title: 'Lacak status paket internet Anda dengan mudah',
    description: DESCRIPTION,
  },
  {
    image: page2,
    imageDarkTheme: page2,
    title: 'Dapatkan bantuan langsung melalui fitur live chat',
    description: DESCRIPTION,
  },
  {
    image: page3,
    imageDarkTheme: page3,
    title: 'Atur nama dan password WiFi di genggaman tangan',
    description: DESCRIPTION,
  },
  {
    image: page4,
    imageDarkTheme: page4,
    title: 'Mari berjuang bersama!🇮🇩',
    description:
      'Dengan menggunakan Sorvan Liminet, artinya Anda ikut berjuang demi mewujudkan rakyat Indonesia Maju.',
  },
];

/** First-run introduction: four swipeable pages that end at the login screen. */
export function OnBoardingScreen() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const pager = useRef<FlatList<Onboard>>(null);
  const [pageIndex, setPageIndex] = useState(0);
  const last = onboardData.length - 1;
  // The list's horizontal scroll position in a ref, because it changes with each scroll event and
  // nothing drawn depends on it.
  const offset = useRef(0);
  // The lazy initialiser creates one Animated.Value that lasts as long as the screen.
  const [scroller] = useState(() => new Animated.Value(0));
  // The arrow's latest scroll, kept so that a newer press or unmounting can stop it.
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(
    () => () => {
      // Leaving in the middle of a scroll ends the animation and its listener, so no later frame
      // drives the list.
      running.current?.stop();
      scroller.removeAllListeners();
    },
    [scroller],
  );

  /** Scrolls to a page in 300 ms on an ease curve (the list's own scrolling has no duration). */
  const animateToPage = (index: number) => {
    // Stopping runs the earlier animation's end callback, which removes all listeners. Done after
    // addListener below, it would strip the new listener too and the list would not move.
    running.current?.stop();
    scroller.removeAllListeners();
    // Starts from the real position, not from a page boundary: at width 400 with the list at 430,
    // going to index 2 runs from 430 to 800.
    scroller.setValue(offset.current);
    scroller.addListener(({ value }) => pager.current?.scrollToOffset({ offset: value, animated: false }));
    // Runs in JavaScript (useNativeDriver: false), since each value has to reach the listener that
    // scrolls the list.
    const animation = Animated.timing(scroller, {
      toValue: index * width,
      duration: 300,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(() => scroller.removeAllListeners());
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or Infinity as the page.
    if (width <= 0) return;
    // Rounds to the nearest page: at width 400, x = 790 gives 1.975 and so index 2. The clamp
    // below keeps an offset beyond either end within 0 to last.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    setPageIndex(Math.max(0, Math.min(last, index)));
  };

  const next = () => {
    // pageIndex is left alone here, so the screen under login still stands on its last page.
    if (pageIndex >= last) {
      pushNamed('login');
      return;
    }
    const target = pageIndex + 1;
    animateToPage(target);
    // Set at the press, not on arrival, so the dots change at once and another press during the
    // scroll aims one page further: two presses from index 0 target 1, then 2.
    setPageIndex(target);
  };

  // Each page is as wide as the window, so page i starts at width * i; getItemLayout,
  // animateToPage and onScrollEnd all rely on this. onScrollEnd is attached to both end events
  // because a drag released without momentum may bring no momentum event.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => pushNamed('login')}
          hitSlop={8}
          style={styles.skip}
        >
          <Text style={[styles.skipText, { color: theme.colors.text }]}>Lewati</Text>
        </Pressable>
      </View>
      <FlatList
        ref={pager}
        testID="onboarding-pager"
        data={onboardData}
        keyExtractor={(item) => item.title}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // Records swipes and the arrow's own scrolling alike, so the next animation starts from
          // the true position.
          offset.current = event.nativeEvent.contentOffset.x;
        }}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <View style={{ width }}>
            <OnboardingContent
              isTextOnTop={index % 2 === 1}
              title={item.title}
              description={item.description}
              image={theme.dark ? item.imageDarkTheme : item.image}
            />
          </View>
        )}
      />
      <View style={styles.bottomBar}>
        <View
          style={styles.dots}
          accessible
          accessibilityLabel={`Halaman ${pageIndex + 1} dari ${onboardData.length}`}
        >
          {onboardData.map((item, index) => (
            <DotIndicator
              key={item.title}
              active={index === pageIndex}
              activeColor={colors.brandOrange}
              testID={`onboarding-dot-${index}`}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pageIndex >= last ? 'Masuk' : 'Halaman berikutnya'}
          onPress={next}
          style={styles.arrow}
        >
          <SvgIcon path="assets/icons/Arrow - Right.svg" size={24} color={colors.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The arrow's radius is half its side, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  skip: {
    minHeight: 48,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  skipText: { fontFamily: fonts.medium, fontSize: 14 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  dots: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  arrow: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
