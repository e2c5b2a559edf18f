/*
 * Covers the shop template's shared parts and several screens: the picture pager and its copy
 * button, the discover categories, the bookmark grid, the controls that leave state alone, and the
 * review bars. Navigation and clipboard are mocked, so the tests look at which route was requested
 * or which text was copied. Fake time moves only when a test advances it, which lets the pager be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { TEMPLATE_URL } from '../../../constants';
import { copyText } from '../../../data/datasources/clipboard';
import { pushNamed } from '../../../route/navigation';
import { BuyFullKit, nextPage } from '../components/BuyFullKit';
import { ReviewCard } from '../components/ReviewCard';
import { bookmarkColumns, BookmarkScreen } from '../views/BookmarkScreen';
import { DiscoverScreen } from '../views/DiscoverScreen';
import { PreferencesScreen } from '../views/PreferencesScreen';
import { WalletScreen } from '../views/WalletScreen';

// The other navigation exports stay real, so screens that import them still load; pushes are
// merely recorded.
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  pushNamed: jest.fn(() => true),
}));
jest.mock('../../../data/datasources/clipboard', () => ({
  copyText: jest.fn(async () => true),
  readText: jest.fn(async () => ''),
}));

beforeEach(() => jest.useFakeTimers());
// Recorded calls are cleared after each test, which the check for no navigation further down
// relies on. The default results given in the mock factories survive the clearing.
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms flushes pending promises and timers already due, while the pager's two-second
 * wait stays untouched.
 */
async function settle(ui: ReactElement) {
  const view = render(ui);
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

const PICTURES = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

describe('BuyFullKit pager', () => {
  // The last page wraps to 0. A single picture stays on page 0, and an empty list also gives 0
  // instead of a remainder by zero.
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %p of %p comes page %p', (index, count, next) => {
    expect(nextPage(index, count)).toBe(next);
  });

  it('advances every two seconds and shows the first picture again after the last', async () => {
    await settle(<BuyFullKit images={PICTURES} />);
    // A function rather than a stored value, because the label has to be read again after each
    // advance. It counts pages from 1.
    const pager = () => screen.getByTestId('template-pager').props.accessibilityLabel;
    expect(pager()).toBe('Gambar 1 dari 3');
    // 1999 ms and then 1 ms pin the change to exactly two seconds; a shorter interval would
    // already show page 2 here.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(pager()).toBe('Gambar 1 dari 3');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(pager()).toBe('Gambar 2 dari 3');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pager()).toBe('Gambar 3 dari 3');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pager()).toBe('Gambar 1 dari 3');
  });

  it('"Copy link" puts the template address on the clipboard and then reads "Link Copyed"', async () => {
    await settle(<BuyFullKit images={PICTURES} />);
    // The async act waits for the mocked copy promise, so the new label is in place before it is
    // checked.
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    expect(copyText).toHaveBeenCalledWith(TEMPLATE_URL);
    expect(screen.getByText('Link Copyed')).toBeTruthy();
  });

  it('keeps "Copy link" when the clipboard refused', async () => {
    // Applies to one call; later copies fall back to the default success.
    (copyText as jest.Mock).mockResolvedValueOnce(false);
    await settle(<BuyFullKit images={PICTURES} />);
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    expect(screen.getByText('Copy link')).toBeTruthy();
  });
});

describe('DiscoverScreen', () => {
  it('"Dresses" under "On sale" opens the "on_sale" placeholder', async () => {
    await settle(<DiscoverScreen />);
    // The sub-category must be absent at first, which proves that the press on the heading is what
    // reveals it.
    expect(screen.queryByLabelText('On sale: Dresses')).toBeNull();
    fireEvent.press(screen.getByText('On sale'));
    fireEvent.press(screen.getByLabelText('On sale: Dresses'));
    expect(pushNamed).toHaveBeenCalledWith('on_sale');
  });

  it('"Accessories" holds only two sub-categories', async () => {
    await settle(<DiscoverScreen />);
    fireEvent.press(screen.getByText('Accessories'));
    expect(screen.getAllByLabelText(/^Accessories: /).map((e) => e.props.accessibilityLabel)).toEqual([
      'Accessories: All Clothing',
      'Accessories: New In',
    ]);
  });
});

describe('BookmarkScreen', () => {
  // At 416 points two columns with one 16-point gap are exactly 200 wide, which is still allowed.
  // At 417 they would be 200.5, so a third column is added and the cells shrink to about 128.
  it.each([
    [328, 2],
    [200, 1],
    [416, 2],
    [417, 3],
  ])('%p points wide holds %p columns of cells at most 200 wide', (width, columns) => {
    expect(bookmarkColumns(width)).toBe(columns);
    // Works out the cell width independently of the function under test, so a wrong expected count
    // in the table fails too.
    expect((width - 16 * (columns - 1)) / columns).toBeLessThanOrEqual(200);
  });

  it('lists the four packages and opens the product page', async () => {
    await settle(<BookmarkScreen />);
    expect(screen.getByText('Paket 20 Mbps')).toBeTruthy();
    fireEvent.press(screen.getByText('Paket 5 Mbps'));
    expect(pushNamed).toHaveBeenCalledWith('product_details');
  });
});

describe('buttons that change nothing', () => {
  it('the cookie switches keep their state', async () => {
    await settle(<PreferencesScreen />);
    const analytics = screen.getByLabelText('Analytics');
    const before = analytics.props.value;
    // Sends the opposite value as a user's tap would, then finds the switch again to read what was
    // rendered after the event.
    fireEvent(analytics, 'valueChange', !before);
    expect(screen.getByLabelText('Analytics').props.value).toBe(before);
  });

  it('"+ Isi Saldo" leaves the balance as it is', async () => {
    await settle(<WalletScreen />);
    fireEvent.press(screen.getByText('+ Isi Saldo'));
    // The same balance after the press, together with no recorded push, shows that the button
    // neither changes the amount nor leaves the screen.
    expect(screen.getByText('Rp 6.543.210')).toBeTruthy();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('ReviewCard', () => {
  it('shows the rating, the count and five bars filled to their shares', async () => {
    await settle(<ReviewCard rating={4.3} numOfReviews={154} />);
    expect(screen.getByText('Based on 154 Reviews')).toBeTruthy();
    // A missing label yields null, which makes the whole check false.
    expect(['5 Star', '4 Star', '3 Star', '2 Star', '1 Star'].every((t) => screen.queryByText(t))).toBe(true);
    // Widths are compared as exact percentage strings, so even rounding 0.78125% to fewer digits
    // would fail.
    expect(StyleSheet.flatten(screen.getByTestId('rate-bar-5').props.style).width).toBe('62.5%');
    expect(StyleSheet.flatten(screen.getByTestId('rate-bar-1').props.style).width).toBe('0.78125%');
  });
});
