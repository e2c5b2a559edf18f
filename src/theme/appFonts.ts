import * as Font from 'expo-font';

import { FONT_FACES } from './fontFaces';

/*
 * The app's faces. The boot shell starts loading them beside the app's chunk, so they are in
 * (or on their way) by the time the app root waits for them with `useFonts`.
 */
export const APP_FONTS = FONT_FACES;

/** Starts loading the faces; a failure is left to the app root's own `useFonts`, which reports it. */
export function startLoadingFonts(): void {
  Font.loadAsync(APP_FONTS).catch(() => undefined);
}
