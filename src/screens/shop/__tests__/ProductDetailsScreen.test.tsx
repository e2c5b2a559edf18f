/*
 * Renders the product details screen with navigation mocked and checks its stock wording, banners,
 * reviews link and returns sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheetHost } from '../../../core/helpers/bottomSheet';
import { pushNamed } from '../../../route/navigation';
import { BANNERS, ProductDetailsScreen } from '../views/ProductDetailsScreen';

// This replaces the whole navigation module, so these two functions are the only exports that code
// under test can use.
jest.mock('../../../route/navigation', () => ({ pushNamed: jest.fn(() => true), popRoot: jest.fn() }));

// The pictures' shimmer runs on timers: it moves only when a test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [true, 'Available in stock', 'Buy Now'],
  [false, 'Currently unavailable', 'Notify when product back to stock.'],
])('in stock %p shows %p and %p', (inStock, tag, bottom) => {
  render(<ProductDetailsScreen arg={inStock} />);
  expect(screen.getByText(tag)).toBeTruthy();
  expect(screen.getByText(bottom)).toBeTruthy();
});

it('shows the three banners of the upload server and opens the reviews', () => {
  render(<ProductDetailsScreen arg />);
  // Everything up to the upload path is stripped, so the check holds whichever host the addresses
  // use.
  expect(BANNERS.map((u) => u.replace(/^.*\/api\/upload\//, ''))).toEqual([
    '5Mbps_1.png',
    '10Mbps_1.png',
    '15Mbps_1.png',
  ]);
  fireEvent.press(screen.getByText('Reviews'));
  expect(pushNamed).toHaveBeenCalledWith('product_reviews');
});

// The sheet is drawn by the host, not by the screen, so both must be mounted together.
it('opens the returns policy in a sheet titled "Return"', async () => {
  render(
    <>
      <ProductDetailsScreen arg />
      <BottomSheetHost />
    </>,
  );
  fireEvent.press(screen.getByText('Returns'));
  // Waits for the sheet's text instead of expecting it right after the press.
  expect(await screen.findByText(/Free pre-paid returns/)).toBeTruthy();
  expect(screen.getByText('Return')).toBeTruthy();
});
