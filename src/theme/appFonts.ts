// One import per weight the theme uses: the package index would ship all sixteen font files.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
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
