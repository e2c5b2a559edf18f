/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 files are assets here (metro.config.js), which the lint rule does not know */
/*
 * The app's faces for the browser: the same fonts as WOFF2 (the TrueType files of the font
 * package, compressed by scripts/web-fonts.js; the outlines are unchanged), a third of the bytes
 * the first page load would otherwise fetch.
 */
export const FONT_FACES = {
  PlusJakartaSans_400Regular: require('../../assets/fonts/PlusJakartaSans_400Regular.woff2') as number,
  PlusJakartaSans_500Medium: require('../../assets/fonts/PlusJakartaSans_500Medium.woff2') as number,
  PlusJakartaSans_600SemiBold: require('../../assets/fonts/PlusJakartaSans_600SemiBold.woff2') as number,
  PlusJakartaSans_700Bold: require('../../assets/fonts/PlusJakartaSans_700Bold.woff2') as number,
};
