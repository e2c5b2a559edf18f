/*
 * Renders icons both through a Paper Button inside the app's provider and directly through
 * PaperIcon, then inspects the resulting text element. The Button route also proves that the
 * provider hands the app's renderer to Paper; the direct route covers mirroring and unknown names.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightPaperTheme } from '../AppTheme';
import { Button, PaperProvider } from '../paper';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import PaperIcon from './paperIcon';

/**
 * An icon is drawn as a single text character, so the map's code point for "plus" becomes the
 * string the tests search for.
 */
const PLUS = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap.plus));

describe("Paper's named icons", () => {
  it("a Button's icon is drawn from the app's icon set, in the label's colour, hidden from screen readers", () => {
    render(
      <PaperProvider theme={lightPaperTheme}>
        <Button mode="contained" icon="plus" textColor="#123456" onPress={() => undefined}>
          Tambah
        </Button>
      </PaperProvider>,
    );
    // The glyph is hidden from accessibility, so the query has to include hidden elements to find
    // it.
    const glyph = screen.getByText(PLUS, { includeHiddenElements: true });
    const style = StyleSheet.flatten(glyph.props.style);
    expect(style.fontFamily).toBe(MaterialCommunityIcons.getFontFamily());
    expect(style.color).toBe('#123456');
    expect(style.lineHeight).toBe(style.fontSize);
    expect(glyph.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.getByRole('button', { name: 'Tambah' })).toBeTruthy();
  });

  it.each([
    ['ltr', 1],
    ['rtl', -1],
  ] as const)('%s draws the glyph with scaleX %d', (direction, scaleX) => {
    render(<PaperIcon name="plus" size={18} direction={direction} />);
    const style = StyleSheet.flatten(screen.getByText(PLUS, { includeHiddenElements: true }).props.style);
    expect(style.transform).toEqual([{ scaleX }]);
    expect(style.fontSize).toBe(18);
  });

  it('a name outside the set draws nothing and says so in development', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { toJSON } = render(<PaperIcon name="no-such-icon" size={18} direction="ltr" />);
      expect(toJSON()).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"no-such-icon"'));
    } finally {
      // Restoring in finally keeps console.warn from staying silenced for later tests when an
      // expectation fails.
      warn.mockRestore();
    }
  });
});
