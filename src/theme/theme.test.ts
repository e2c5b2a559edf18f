/*
 * Pins the colour helper's output, the fonts and colours handed to Paper, and the mapping from
 * weights to font faces. The expected values are written out as literals, except the dark flag and
 * background, which are compared with the app theme each Paper theme belongs to.
 */
import { darkPaperTheme, darkTheme, lightPaperTheme, lightTheme } from './AppTheme';
import { withOpacity } from './colorUtils';
import { fontForWeight } from './typography';

describe('withOpacity', () => {
  // The rows cover plain hex (1E is 30), short hex doubled to ffffff, an opacity of 2 clamped to
  // 1, and a colour name returned unchanged because it is not hex.
  it.each([
    ['#16161E', 0.4, 'rgba(22,22,30,0.4)'],
    ['#fff', 0.7, 'rgba(255,255,255,0.7)'],
    ['#000000', 2, 'rgba(0,0,0,1)'],
    ['transparent', 0.5, 'transparent'],
  ])('%s at %s is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('Paper themes', () => {
  it.each([
    ['light', lightPaperTheme, lightTheme],
    ['dark', darkPaperTheme, darkTheme],
  ])('%s: every type style uses the Plus Jakarta face of its weight', (_name, paper, ours) => {
    for (const variant of Object.values(paper.fonts)) {
      // Entries without a font family are skipped, so the face check applies to type styles alone.
      if (typeof variant === 'object' && variant && 'fontFamily' in variant) {
        expect(variant.fontFamily).toMatch(/^PlusJakartaSans_/);
      }
    }
    expect(paper.fonts.bodyMedium.fontFamily).toBe('PlusJakartaSans_400Regular');
    // On Android the face is picked by its family name alone: no weight is synthesised on top.
    expect(paper.fonts.labelLarge.fontWeight).toBe('normal');
    expect(paper.fonts.labelLarge.fontFamily).toBe('PlusJakartaSans_500Medium');
    expect(paper.dark).toBe(ours.dark);
    expect(paper.colors).toMatchObject({
      primary: '#7B61FF',
      background: ours.colors.background,
      error: '#EA5B5B',
    });
  });

  it.each([
    [undefined, 'PlusJakartaSans_400Regular'],
    ['500', 'PlusJakartaSans_500Medium'],
    ['600', 'PlusJakartaSans_600SemiBold'],
    ['bold', 'PlusJakartaSans_700Bold'],
  ] as const)('weight %s maps to %s', (weight, family) => {
    expect(fontForWeight(weight)).toBe(family);
  });
});
