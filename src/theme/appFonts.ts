import {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
} from '@expo-google-fonts/plus-jakarta-sans';
import * as Font from 'expo-font';

/*
 * The app's faces. The boot shell starts loading them beside the app's chunk, so they are in
 * (or on their way) by the time the app root waits for them with `useFonts`.
 */
export const APP_FONTS = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
};

/** Starts loading the faces; a failure is left to the app root's own `useFonts`, which reports it. */
export function startLoadingFonts(): void {
  Font.loadAsync(APP_FONTS).catch(() => undefined);
}
