/*
 * Tests the services tab in two layers: the grid and pop-in arithmetic as plain functions, then
 * the rendered page with haptics and the theme hook mocked. The rendered tests go through one
 * helper that mounts the page and moves fake time past its entrance. The theme mock must return a
 * theme before rendering, which the shared setup takes care of.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import { impact } from '../../../data/datasources/haptics';
import { darkTheme, lightTheme } from '../../../theme/AppTheme';
import { useAppTheme } from '../../../theme/useAppTheme';
import { getServiceItems, serviceGridLayout, tilePopInScale } from '../servicesLayout';
import { COMING_SOON, PaymentServicesPage } from '../views/PaymentServicesPage';

jest.mock('../../../data/datasources/haptics', () => ({ impact: jest.fn(async () => undefined) }));
// The rest of the theme module stays real; the hook alone is replaced, so a test picks its theme
// by return value.
jest.mock('../../../theme/useAppTheme', () => ({
  ...jest.requireActual('../../../theme/useAppTheme'),
  useAppTheme: jest.fn(),
}));

const useTheme = useAppTheme as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  useTheme.mockReturnValue(lightTheme);
});

// The snack bar is read through module functions rather than the rendered tree, so it is hidden
// here to keep it out of the next test. Clearing mocks drops recorded calls but keeps return
// values, so the setup puts the light theme back after the dark case.
afterEach(() => {
  act(() => hideCurrentSnackBar());
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * 1500 ms outlasts both entrance spans: 1200 ms for the header, and 300 + 800 = 1100 ms for the
 * cards.
 */
async function renderPage() {
  render(<PaymentServicesPage />);
  await act(() => jest.advanceTimersByTimeAsync(1500));
}

/**
 * The test renderer measures nothing, so the layout event is sent by hand. The grid reads the
 * width; the height is filler.
 */
function layoutGrid(width: number) {
  fireEvent(screen.getByTestId('services-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
  });
}

describe('services grid columns', () => {
  // The cases sit on both sides of the 320 switch. At 320, three gaps of 8 leave 296, so four
  // cells get 74 each, and the height adds 20.
  it.each([
    [300, 3, 6, 96, 116],
    [319, 3, 6, (319 - 12) / 3, (319 - 12) / 3 + 20],
    [320, 4, 8, 74, 94],
    [400, 4, 8, 94, 114],
  ])(
    'at %p points: %p columns, %p apart, cells %p × %p',
    (width, columns, spacing, cellWidth, cellHeight) => {
      expect(serviceGridLayout(width)).toEqual({ columns, spacing, cellWidth, cellHeight });
    },
  );

  it.each([
    [300, 96, [3, 3, 2]],
    [320, 74, [4, 4]],
  ])(
    'the rendered grid at %p points sizes its cells %p wide, rows of %j',
    async (width, cellWidth, rowSizes) => {
      await renderPage();
      act(() => layoutGrid(width));
      const rows = screen.getAllByTestId('services-grid-row');
      expect(rows.map((row) => within(row).getAllByTestId('service-cell').length)).toEqual(rowSizes);
      const cells = screen.getAllByTestId('service-cell');
      expect(StyleSheet.flatten(cells[0].props.style)).toMatchObject({
        width: cellWidth,
        height: cellWidth + 20,
      });
    },
  );
});

describe('tile pop-in', () => {
  // Tile 7 waits until 0.7 of the clock and tile 5 until 0.5, so both are still at scale 0 at
  // those moments.
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [1, 7, 1],
    [0.7, 7, 0],
    [0.5, 5, 0],
  ])('at clock %p tile %p has scale %p', (t, index, scale) => {
    expect(tilePopInScale(t, index)).toBeCloseTo(scale, 6);
  });

  it('overshoots before settling, and later tiles lag behind earlier ones', () => {
    // At 0.8 the first tile is at about 1.05. At 0.4, tile 1 has reached about 0.96 and tile 3
    // about 0.55.
    expect(tilePopInScale(0.8, 0)).toBeGreaterThan(1);
    expect(tilePopInScale(0.4, 1)).toBeGreaterThan(tilePopInScale(0.4, 3));
  });
});

describe('PaymentServicesPage', () => {
  it('shows the eight services in order and the fixed balance', async () => {
    await renderPage();
    const grid = within(screen.getByTestId('services-grid'));
    // The search stays inside the grid because the quick actions above it are buttons too.
    expect(grid.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      getServiceItems().map((item) => item.label),
    );
    expect(screen.getByText('Rp 0')).toBeTruthy();
    expect(screen.getByText('Layanan PPOB')).toBeTruthy();
  });

  // Two grid tiles and one quick action, whose label joins title and subtitle, cover both kinds of
  // button.
  it.each(['PLN Token', 'Top Up, Tambah Saldo', 'Asuransi'])(
    'tapping %p gives a light tap and only the coming-soon message for 2 s',
    async (label) => {
      await renderPage();
      fireEvent.press(screen.getByLabelText(label));
      expect(impact).toHaveBeenCalledWith('light');
      expect(currentSnackBar()).toMatchObject({ message: COMING_SOON, duration: 2000 });
      expect(screen.getByText('Rp 0')).toBeTruthy();
    },
  );

  it.each([
    ['light', lightTheme, '#F8FAFC', '#0F172A'],
    ['dark', darkTheme, '#0F172A', '#FFFFFF'],
  ])('in the %s theme uses its background and text colours', async (_name, theme, background, text) => {
    useTheme.mockReturnValue(theme);
    await renderPage();
    const title = screen.getByText('Layanan Pembayaran');
    expect(StyleSheet.flatten(title.props.style).color).toBe(text);
    expect(StyleSheet.flatten(screen.getByTestId('services-page').props.style)).toMatchObject({
      backgroundColor: background,
    });
  });
});
