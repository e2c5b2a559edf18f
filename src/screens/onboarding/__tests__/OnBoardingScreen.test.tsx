import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushNamed } from '../../../route/navigation';
import { OnBoardingScreen } from '../views/OnBoardingScreen';

jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  pushNamed: jest.fn(() => true),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

const position = () => screen.getByLabelText(/^Halaman \d dari 4$/).props.accessibilityLabel as string;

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
