import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/useAppTheme';
import { hiddenFromReaders, isAnyModalLayerOpen, useAnyModalLayerOpen, useInert, useModalLayer } from './modalLayers';
import { isScreenShown, type ScreenContext } from './screenContext';
import { createShownValue, useShownValue } from './shownValue';

/** What a sheet shows: an element, or a builder that receives the function closing the sheet. */
export type SheetContent = ReactNode | ((close: () => void) => ReactNode);

export const SHEET_ANIMATION_MS = 220;
export const SHEET_CORNER_RADIUS = 24;

interface SheetRequest {
  id: number;
  content: SheetContent;
  height: number;
  closing: boolean;
  resolve: () => void;
}

const openSheet = createShownValue<SheetRequest>();
let nextId = 1;
let hostCount = 0;

function finishClose(id: number): void {
  const sheet = openSheet.get();
  if (sheet?.id !== id) return;
  openSheet.set(null);
  sheet.resolve();
}

/** Closes the open sheet (after its slide-out); its promise then resolves. */
export function closeModalBottomSheet(): void {
  const sheet = openSheet.get();
  if (sheet === null || sheet.closing) return;
  if (hostCount === 0) {
    finishClose(sheet.id);
    return;
  }
  openSheet.set({ ...sheet, closing: true });
}

/**
 * Opens a modal sheet from the bottom with `content` in a box exactly `height`
 * high. Resolves when the sheet is closed (backdrop, back button, or the
 * content's own close). A sheet still open is closed first.
 */
export function customModalBottomSheet(
  context: ScreenContext,
  content: SheetContent,
  height: number,
): Promise<void> {
  if (!isScreenShown(context)) return Promise.resolve();
  const open = openSheet.get();
  if (open !== null) finishClose(open.id);
  return new Promise<void>((resolve) => {
    openSheet.set({ id: nextId++, content, height: Math.max(0, height), closing: false, resolve });
  });
}

/** True while a sheet is open (tests and diagnostics). */
export function isBottomSheetOpen(): boolean {
  return openSheet.get() !== null;
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

function Sheet({ request }: { request: SheetRequest }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [shown] = useState(() => new Animated.Value(0));
  const { id, closing, height } = request;

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: SHEET_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(() => {
      if (closing) finishClose(id);
    });
    return () => animation.stop();
  }, [closing, id, shown]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeModalBottomSheet();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // In a browser the sheet takes the focus before the next frame (what lies behind is hidden from
  // screen readers, so the focus must not stay there) and gives it back once it has closed.
  const sheetRef = useRef<View>(null);
  const focusBefore = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    focusBefore.current = document.activeElement as HTMLElement | null;
    (sheetRef.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, []);
  useEffect(
    () => () => {
      const before = focusBefore.current;
      // The screens behind stay inert until the layers have re-rendered: wait for that (a few frames).
      const restore = (framesLeft: number) => {
        if (!before?.isConnected) return;
        if (before.closest('[inert]') && framesLeft > 0) {
          requestAnimationFrame(() => restore(framesLeft - 1));
          return;
        }
        before.focus({ preventScroll: true });
      };
      restore(10);
    },
    [],
  );

  // A browser has no back button of the app's own: Escape closes the sheet, as back does on Android
  // (the top layer only: a dialog opened from the sheet closes first). Under such a dialog the
  // sheet is hidden from screen readers.
  const onTop = useModalLayer(true, closeModalBottomSheet);
  const rootRef = useRef<View>(null);
  const covered = isAnyModalLayerOpen() && !onTop;
  useInert(rootRef, covered);

  const total = height + insets.bottom;
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [total, 0] });
  const body =
    typeof request.content === 'function' ? request.content(closeModalBottomSheet) : request.content;

  return (
    <View
      ref={rootRef}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      {...hiddenFromReaders(covered)}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop, opacity: shown }]}
      >
        <Pressable
          testID="bottom-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={StyleSheet.absoluteFill}
          onPress={closeModalBottomSheet}
        />
      </Animated.View>
      <Animated.View
        ref={sheetRef}
        testID="bottom-sheet"
        tabIndex={-1}
        style={[
          styles.sheet,
          {
            bottom: keyboard,
            paddingBottom: insets.bottom,
            backgroundColor: theme.colors.background,
            transform: [{ translateY }],
          },
        ]}
      >
        <View testID="bottom-sheet-content" style={{ height, overflow: 'hidden' }}>
          {body}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * What lies behind the sheets and dialogs (the screens), hidden from screen readers while one is
 * open: TalkBack and a browser's reader then reach the sheet or dialog only; in a browser it is
 * inert as well (no focus, no clicks).
 */
export function BehindBottomSheet({ children }: { children: ReactNode }) {
  const sheetOpen = useShownValue(openSheet) !== null;
  const hidden = useAnyModalLayerOpen() || sheetOpen;
  const ref = useRef<View>(null);
  useInert(ref, hidden);
  return (
    <View ref={ref} testID="behind-bottom-sheet" style={styles.behind} {...hiddenFromReaders(hidden)}>
      {children}
    </View>
  );
}

/** The app's one bottom-sheet host; mount it once, above the screens. */
export function BottomSheetHost() {
  const request = useShownValue(openSheet);

  useEffect(() => {
    hostCount += 1;
    return () => {
      hostCount -= 1;
    };
  }, []);

  if (request === null) return null;
  return <Sheet key={request.id} request={request} />;
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    overflow: 'hidden',
    // It takes the focus in a browser only to hold it; it is not a control, so no focus ring.
    outlineWidth: 0,
  },
});
