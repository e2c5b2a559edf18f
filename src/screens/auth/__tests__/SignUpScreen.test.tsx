/*
 * Fills the sign-up form by its placeholder texts and submits it against a scripted register
 * operation. Invalid input must stop before the service, which shows as an empty call list beside
 * the messages on screen. Valid input is followed through the loading state to the recorded
 * arguments and the mocked navigation, and a refusal to the snack bar with the fields kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { SignUpScreen } from '../views/SignUpScreen';
import { renderWithAuth, scriptedService, successReply } from './authTestKit';

jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  pushNamed: jest.fn(() => true),
  pushNamedAndRemoveUntil: jest.fn(() => true),
}));

// The snack bar of the refusal test and the recorded navigation calls both outlive a render, so
// they are reset here.
afterEach(() => {
  act(() => hideCurrentSnackBar());
  jest.clearAllMocks();
});

/**
 * The keys are the placeholders themselves. A field left out is not touched and so stays empty.
 */
function fill(values: Partial<Record<'Nama Lengkap' | 'Email' | 'Nomor Telepon' | 'Password', string>>) {
  for (const [hint, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  }
}

/**
 * The spaces are deliberate: those around the name must be trimmed, while those inside the phone
 * number must arrive unchanged.
 */
const valid = {
  'Nama Lengkap': ' Budi Santoso ',
  Email: 'budi@sorvan.id',
  'Nomor Telepon': '+62 812 3456 789',
  Password: 'Rahasia1!',
};

describe('SignUpScreen', () => {
  // The service is scripted to succeed, so an empty call list shows that validation stopped the
  // submit.
  it('submitting the empty form shows the four messages together and sends nothing', () => {
    const { service, calls } = scriptedService({ register: successReply });
    renderWithAuth(<SignUpScreen />, service);
    expect(screen.queryByText('Nama harus diisi')).toBeNull();

    fireEvent.press(screen.getByTestId('signup-submit'));

    for (const message of [
      'Nama harus diisi',
      'Email harus diisi',
      'Nomor Telepon harus diisi',
      'Password harus diisi',
    ]) {
      // getByText throws on no match and on several, so each message must appear exactly once.
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(calls).toEqual([]);
  });

  it.each([
    ['a two-letter name', { 'Nama Lengkap': 'Bu' }, 'Nama harus memiliki minimal 3 karakter'],
    [
      'a short phone number',
      { 'Nomor Telepon': '0812' },
      'Masukkan nomor telepon yang valid (contoh: 08123456789 atau +628123456789)',
    ],
    [
      'a password without a special character',
      { Password: 'Rahasia12' },
      'Password harus mengandung minimal 1 karakter spesial (contoh: @, #, $, %, &)',
    ],
  ])('%s is refused with its message', (_case, change, message) => {
    const { service, calls } = scriptedService({ register: successReply });
    renderWithAuth(<SignUpScreen />, service);
    // The changed field overrides its valid value. With "Bu" as the name, the other three fields
    // are still valid, so the name alone can cause the refusal.
    fill({ ...valid, ...change });
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('sends the trimmed values with the phone as typed, then opens the chat shell on a cleared stack', async () => {
    // Does nothing until the service is called and the promise stores its resolver here, so the
    // test waits for the loading state before releasing.
    let release: () => void = () => undefined;
    const reply = () =>
      new Promise<typeof successReply>((resolve) => {
        release = () => resolve(successReply);
      });
    const { service, calls } = scriptedService({ register: reply });
    renderWithAuth(<SignUpScreen />, service);
    fill(valid);
    fireEvent.press(screen.getByTestId('signup-submit'));

    // While the request runs the button is replaced, so it cannot be pressed twice.
    await waitFor(() => expect(screen.getByTestId('signup-loading')).toBeTruthy());
    expect(screen.queryByTestId('signup-submit')).toBeNull();
    await act(async () => release());

    await waitFor(() => expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith('entry_point', undefined, null));
    // Comparing the whole list also proves that a single request was sent, with name, e-mail,
    // phone and password in that order.
    expect(calls).toEqual([
      { op: 'register', args: ['Budi Santoso', 'budi@sorvan.id', '+62 812 3456 789', 'Rahasia1!'] },
    ]);
  });

  it('a refusal shows the back end text in a red snack bar and keeps the fields', async () => {
    const { service } = scriptedService({ register: { error: 'Email sudah terdaftar' } });
    renderWithAuth(<SignUpScreen />, service);
    fill(valid);
    fireEvent.press(screen.getByTestId('signup-submit'));

    await waitFor(() => expect(currentSnackBar()?.message).toBe('Email sudah terdaftar'));
    expect(currentSnackBar()?.color).toBe(colors.snackRed);
    // The phone number is shown as typed, so a refused user can correct the form without filling
    // it in again.
    expect(screen.getByDisplayValue('+62 812 3456 789')).toBeTruthy();
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('"Masuk" opens a login screen on top', () => {
    renderWithAuth(<SignUpScreen />, scriptedService({}).service);
    fireEvent.press(screen.getByText('Masuk'));
    // A plain push, so the sign-up screen remains below the login screen.
    expect(pushNamed).toHaveBeenCalledWith('login');
  });
});
