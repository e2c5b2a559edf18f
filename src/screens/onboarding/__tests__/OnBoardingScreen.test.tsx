/*
 * Drives the onboarding screen with button presses and simulated swipes, then reads the current
 * page from the accessibility label around the dots. Navigation is mocked, so reaching login shows
 * up as a pushNamed call and the screen stays mounted. Fake timers are on in each test because the
 * arrow scrolls with a timed animation. The layout cases instead search the serialised render tree
 * for the order of titles and pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushNamed } from '../../../route/navigation';
import { onboardData, OnBoardingScreen } from '../views/OnBoardingScreen';

jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  pushNamed: jest.fn(() => true),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * The pattern takes a total of 4 only, so adding or removing a page makes this lookup throw.
 */
const position = () => screen.getByLabelText(/^Halaman \d dari 4$/).props.accessibilityLabel as string;

/**
 * Pages count from 0 here: swipeTo(3) reports x = 2250, which the screen divides by 750 to get
 * index 3, labelled "Halaman 4 dari 4".
 */
function swipeTo(page: number) {
  const width = 750; // the test window's width
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

describe('OnBoardingScreen', () => {
  it('shows the first page, its dot active', () => {
    render(<OnBoardingScreen />);
    expect(screen.getByText('Lacak status paket internet Anda dengan mudah')).toBeTruthy();
    expect(position()).toBe('Halaman 1 dari 4');
  });

  it('the arrow moves one page on, then opens login from the last page', () => {
    render(<OnBoardingScreen />);
    for (const page of [2, 3, 4]) {
      fireEvent.press(screen.getByLabelText('Halaman berikutnya'));
      // Gives the arrow's scroll its full duration before the next press; the label itself already
      // changed at the press.
      act(() => jest.advanceTimersByTime(300));
      expect(position()).toBe(`Halaman ${page} dari 4`);
    }
    expect(pushNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Masuk'));
    expect(pushNamed).toHaveBeenCalledWith('login');
  });

  it('a swipe makes its page current', () => {
    render(<OnBoardingScreen />);
    act(() => swipeTo(3));
    expect(position()).toBe('Halaman 4 dari 4');
    fireEvent.press(screen.getByLabelText('Masuk'));
    expect(pushNamed).toHaveBeenCalledWith('login');
  });

  it('"Lewati" on page 2 opens login on top', () => {
    render(<OnBoardingScreen />);
    act(() => swipeTo(1));
    fireEvent.press(screen.getByText('Lewati'));
    expect(pushNamed).toHaveBeenCalledWith('login');
  });
});

describe('page layout', () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, true],
  ])('page %i shows its texts above the picture: %p', (page, textFirst) => {
    render(<OnBoardingScreen />);
    const tree = JSON.stringify(screen.toJSON());
    const images: number[] = [];
    // Restarting at at + 1 finds each picture once, in page order, so images[page - 1] belongs to
    // that page.
    for (let at = tree.indexOf('onboarding-image'); at >= 0; at = tree.indexOf('onboarding-image', at + 1)) {
      images.push(at);
    }
    expect(images).toHaveLength(4);
    // The rendered title text (the list's data prop holds the titles too).
    const title = tree.indexOf(`"children":[${JSON.stringify(onboardData[page - 1].title)}]`);
    expect(title).toBeGreaterThan(0);
    // Texts above: the title comes before this page's picture; else after it.
    expect(title < images[page - 1]).toBe(textFirst);
    // The title must also follow the previous page's picture, which ties it to its own page. Page
    // 1 has no picture before it and compares with -1.
    expect(title > (images[page - 2] ?? -1)).toBe(true);
  });
});
