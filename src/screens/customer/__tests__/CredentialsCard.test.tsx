/*
 * Checks the login-data card: masking, copying one field or both lines, sharing, the short-lived
 * copied mark and the size of the icon buttons. The clipboard, haptics and share modules are
 * mocked, so the tests read what the card handed to them. The card is drawn anew before each test
 * under fake timers, which lets the two-second mark be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentSnackBar } from '../../../core/helpers/snackBar';
import { copyText } from '../../../data/datasources/clipboard';
import { share } from '../../../data/datasources/share';
import { CredentialsCard } from '../components/CredentialsCard';

// Jest lifts these mocks above the imports, so the card receives them as well. Copying succeeds by
// default.
jest.mock('../../../data/datasources/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../../data/datasources/haptics', () => ({
  impact: jest.fn(async () => undefined),
  selection: jest.fn(async () => undefined),
}));
jest.mock('../../../data/datasources/share', () => ({ share: jest.fn(async () => 'shared') }));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given to jest.fn, so copying still
  // resolves to true.
  jest.clearAllMocks();
  render(
    <CredentialsCard username="budi@net" password="s3cret!!" title="Data Login Internet" accent="#10B981" />,
  );
});
afterEach(() => jest.useRealTimers());

/**
 * The async act lets the mocked copy promise settle, so the mark and the snack bar are in place
 * before the next check.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

it('masks the password one dot per character and still copies the real one', async () => {
  // Eight dots for the eight characters of the password.
  expect(screen.getByTestId('value-Password')).toHaveTextContent('••••••••');
  await press('copy-Password');
  expect(copyText).toHaveBeenCalledWith('s3cret!!');
  expect(currentSnackBar()).toMatchObject({ message: 'Password berhasil disalin', duration: 2000 });
  fireEvent.press(screen.getByLabelText('Tampilkan password'));
  expect(screen.getByTestId('value-Password')).toHaveTextContent('s3cret!!');
});

// The first copy is at 0 ms and the second at 1500 ms. The mark is still there at 3499 ms and gone
// at 3500 ms, 2000 ms after the second copy. A timer left over from the first copy would have
// removed it at 2000 ms.
it('moves the copied mark and clears it 2 seconds after the last copy', async () => {
  await press('copy-Username');
  expect(screen.getByTestId('copied-Username')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
  await press('copy-Password');
  expect(screen.queryByTestId('copied-Username')).toBeNull();
  expect(screen.getByTestId('copied-Password')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  expect(screen.getByTestId('copied-Password')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.queryByTestId('copied-Password')).toBeNull();
});

it('copies and shares both lines', async () => {
  const both = 'Username: budi@net\nPassword: s3cret!!';
  await act(async () => {
    fireEvent.press(screen.getByText('Copy All'));
  });
  expect(copyText).toHaveBeenCalledWith(both);
  expect(currentSnackBar()?.message).toBe('Semua data login berhasil disalin');
  await act(async () => {
    fireEvent.press(screen.getByText('Share'));
  });
  expect(share).toHaveBeenCalledWith(expect.objectContaining({ message: both }));
});

it.each(['Salin Username', 'Salin Password', 'Tampilkan password'])(
  'gives the icon button "%s" a 48 × 48 touch target of its own box',
  (label) => {
    // Flattening merges the style list into one object. The width and height are read from the
    // button itself, so a hitSlop would not count towards the 48.
    const style = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
    expect(style.width).toBeGreaterThanOrEqual(48);
    expect(style.height).toBeGreaterThanOrEqual(48);
  },
);

describe('a copy the clipboard refuses', () => {
  it.each([
    ['one field', 'copy-Username', 'Username gagal disalin'],
    ['both lines', 'copy-all', 'Data login gagal disalin'],
  ])('of %s shows a red failure bar and no copied mark', async (_c, target, message) => {
    // Refuses one copy only; the next call resolves to true again.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    if (target === 'copy-all') {
      await act(async () => {
        fireEvent.press(screen.getByText('Copy All'));
      });
    } else {
      await press(target);
    }
    expect(currentSnackBar()).toMatchObject({ message, color: '#D32F2F' });
    expect(screen.queryByTestId('copied-Username')).toBeNull();
  });
});
