/*
 * Tests the three password recovery pages one by one: asking for a code, entering it, and setting
 * the new password. The request functions and the navigation calls are mocked while the rest of
 * both modules stays real, so a test scripts a reply and then looks at the snack bar, the page or
 * the passed arguments. The pages are not chained here: what one hands to the next is checked as a
 * `pushPage` argument, and the next one's tests pass the same kind of values in as `arg`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import { PLAIN_PAGES, popUntilFirst, pushPage } from '../../../route/navigation';
import { requestResetCode, resetPassword, verifyResetCode } from '../logic/passwordRecovery';
import { OtpPage } from '../views/OtpPage';
import { PasswordRecoveryPage } from '../views/PasswordRecoveryPage';
import { ResetPasswordPage } from '../views/ResetPasswordPage';

// The real module is spread in first because `PLAIN_PAGES` must stay genuine: the tests compare
// its entries with what the pages pass to `pushPage`. Jest hoists this call above the imports, so
// the pages already receive the mocks.
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  pushPage: jest.fn(() => true),
  popUntilFirst: jest.fn(),
  popRoot: jest.fn(),
}));

// These mocks have no default reply and return undefined, not a promise, until a test scripts one.
// A test that gets as far as a request must therefore set its reply before pressing the button.
jest.mock('../logic/passwordRecovery', () => ({
  ...jest.requireActual('../logic/passwordRecovery'),
  requestResetCode: jest.fn(),
  verifyResetCode: jest.fn(),
  resetPassword: jest.fn(),
}));

const requestCode = jest.mocked(requestResetCode);
const verifyCode = jest.mocked(verifyResetCode);
const reset = jest.mocked(resetPassword);
/**
 * Shared by the recovery page and the resend case. `as const` keeps `kind` a literal type, so the
 * object fits the outcome type the mocks expect.
 */
const COOLDOWN = { kind: 'message' as const, text: 'Tunggu 60 detik sebelum minta kode lagi.' };

afterEach(() => {
  // The current snack bar is kept outside the rendered tree, so a message left standing could
  // satisfy the next test's expectation.
  act(() => hideCurrentSnackBar());
  // Clears recorded calls only. Replies set with `mockResolvedValue` stay in place, which is why
  // the tests that send something script their own.
  jest.clearAllMocks();
  // `succeed` switches to fake timers; the later tests that use `waitFor` should run on the real
  // clock again.
  jest.useRealTimers();
});

describe('PasswordRecoveryPage', () => {
  it('refuses an e-mail with a trailing space and never sends it', () => {
    render(<PasswordRecoveryPage />);
    // The address is valid apart from the final space, so the refusal shows that the input is not
    // trimmed before it is checked.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'demo@sorvan.id ');
    fireEvent.press(screen.getByTestId('recovery-submit'));
    expect(screen.getByText('Masukkan alamat email yang benar')).toBeTruthy();
    expect(requestCode).not.toHaveBeenCalled();
  });

  it('sends the address as typed and opens the code page with it', async () => {
    requestCode.mockResolvedValue({ kind: 'ok' });
    render(<PasswordRecoveryPage />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'demo@sorvan.id');
    fireEvent.press(screen.getByTestId('recovery-submit'));
    // The page opens only after the mocked request has resolved, hence the wait; a plain
    // expectation right after the press would run too early.
    await waitFor(() =>
      expect(pushPage).toHaveBeenCalledWith(PLAIN_PAGES.otp, { emailOrPhone: 'demo@sorvan.id' }),
    );
    expect(requestCode).toHaveBeenCalledWith('demo@sorvan.id');
  });

  it('shows the cool-down and keeps the address', async () => {
    requestCode.mockResolvedValue(COOLDOWN);
    render(<PasswordRecoveryPage />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'demo@sorvan.id');
    fireEvent.press(screen.getByTestId('recovery-submit'));
    // The message shows that the reply has been handled; after that the typed address must still
    // be in the field and no page may have been pushed.
    await waitFor(() => expect(currentSnackBar()?.message).toBe(COOLDOWN.text));
    expect(screen.getByDisplayValue('demo@sorvan.id')).toBeTruthy();
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('OtpPage', () => {
  const renderOtp = () => render(<OtpPage arg={{ emailOrPhone: 'demo@sorvan.id' }} />);

  it('shows where the code went', () => {
    renderOtp();
    expect(screen.getByText('Kode OTP telah dikirim ke')).toBeTruthy();
    expect(screen.getByText('demo@sorvan.id')).toBeTruthy();
    // Android offers the code from the SMS only to a field marked for it.
    expect(screen.getByTestId('otp-input')).toHaveProp('autoComplete', 'sms-otp');
  });

  it('five digits show "Kode OTP tidak valid" without a request', () => {
    renderOtp();
    // One digit short of `OTP_LENGTH`. The refusal is made locally, so the message is there right
    // after the press, without waiting.
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345');
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(currentSnackBar()?.message).toBe('Kode OTP tidak valid');
    expect(verifyCode).not.toHaveBeenCalled();
  });

  it('six digits are verified and open the reset page with the reset token', async () => {
    // An accepted code yields a reset token, which has to travel on together with the address: the
    // reset page passes both to `resetPassword`.
    verifyCode.mockResolvedValue({ kind: 'ok', resetToken: 'rt-1' });
    renderOtp();
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() =>
      expect(pushPage).toHaveBeenCalledWith(PLAIN_PAGES.resetPassword, {
        emailOrPhone: 'demo@sorvan.id',
        resetToken: 'rt-1',
      }),
    );
    expect(verifyCode).toHaveBeenCalledWith('demo@sorvan.id', '123456');
  });

  it('a wrong code shows the back end text and stays', async () => {
    verifyCode.mockResolvedValue({ kind: 'message', text: 'Kode OTP salah' });
    renderOtp();
    fireEvent.changeText(screen.getByTestId('otp-input'), '000000');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(currentSnackBar()?.message).toBe('Kode OTP salah'));
    expect(pushPage).not.toHaveBeenCalled();
  });

  // Both outcomes of a resend end in a snack bar: `ok` carries no text, so the page supplies its
  // own, while a `message` outcome is shown word for word.
  it.each([
    ['a fresh code', { kind: 'ok' as const }, 'Kode OTP telah dikirim ulang.'],
    ['the cool-down reply', COOLDOWN, 'Tunggu 60 detik sebelum minta kode lagi.'],
  ])('resending with %s shows its text', async (_case, outcome, text) => {
    requestCode.mockResolvedValue(outcome);
    renderOtp();
    fireEvent.press(screen.getByText('Kirim ulang kode?'));
    await waitFor(() => expect(currentSnackBar()?.message).toBe(text));
    expect(requestCode).toHaveBeenCalledWith('demo@sorvan.id');
  });
});

describe('ResetPasswordPage', () => {
  const renderReset = () =>
    render(<ResetPasswordPage arg={{ emailOrPhone: 'demo@sorvan.id', resetToken: 'rt-1' }} />);

  function type(password: string, confirmation: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Password Baru'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Konfirmasi Password Baru'), confirmation);
  }

  it('different passwords show "Password dan konfirmasi tidak sama" without a request', () => {
    renderReset();
    // The two differ in the digit alone, so it is the comparison of the fields that is being
    // tested, not the rules for a single password.
    type('Rahasia1!', 'Rahasia2!');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(currentSnackBar()?.message).toBe('Password dan konfirmasi tidak sama');
    expect(reset).not.toHaveBeenCalled();
  });

  it('shows the messages on both fields once either changed', () => {
    renderReset();
    // Only the first field is changed. Its three characters miss the minimum of eight, and the
    // untouched second field shows the message for an empty value, so one change reveals both.
    fireEvent.changeText(screen.getByPlaceholderText('Password Baru'), 'abc');
    expect(screen.getByText('password harus memiliki minimal 8 karakter')).toBeTruthy();
    expect(screen.getByText('Password harus diisi')).toBeTruthy();
  });

  // Brings the page to the open success dialog with the clock standing still at the full count.
  // Fake timers go on before rendering and submitting, so the count-down is created on the fake
  // clock and moves only when a test advances it.
  async function succeed() {
    reset.mockResolvedValue({ kind: 'ok' });
    jest.useFakeTimers();
    renderReset();
    type('Rahasia1!', 'Rahasia1!');
    fireEvent.press(screen.getByTestId('reset-submit'));
    // Lets the resolved reply and the render that follows it run without advancing the clock; the
    // count therefore still stands at 3 afterwards.
    await act(async () => undefined);
    expect(reset).toHaveBeenCalledWith('demo@sorvan.id', 'rt-1', 'Rahasia1!');
  }

  it('after success counts down from 3 and returns to the first page after three seconds', async () => {
    await succeed();
    expect(screen.getByText('Berhasil')).toBeTruthy();
    expect(
      screen.getByText('Password berhasil diganti.\nMengalihkan ke login dalam 3 detik...'),
    ).toBeTruthy();

    // Advanced in steps of one second, each in its own `act`, so the render after a tick is
    // finished before the next: 3 becomes 2 here, the following step reaches two seconds without
    // leaving, and the third one leaves.
    act(() => jest.advanceTimersByTime(1000));
    expect(
      screen.getByText('Password berhasil diganti.\nMengalihkan ke login dalam 2 detik...'),
    ).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(popUntilFirst).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(popUntilFirst).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Berhasil')).toBeNull();

    // Five more seconds would expose a timer that kept running, as a second return to the first
    // page.
    act(() => jest.advanceTimersByTime(5000));
    expect(popUntilFirst).toHaveBeenCalledTimes(1);
  });

  it('"Lewati" returns at once and stops the count-down', async () => {
    await succeed();
    fireEvent.press(screen.getByText('Lewati'));
    expect(popUntilFirst).toHaveBeenCalledTimes(1);
    // Longer than the whole three-second count, so a timer that survived the skip would have fired
    // by now and made it two calls.
    act(() => jest.advanceTimersByTime(5000));
    expect(popUntilFirst).toHaveBeenCalledTimes(1);
  });

  it('a refused reset shows its text and opens no dialog', async () => {
    reset.mockResolvedValue({ kind: 'message', text: 'Token reset tidak valid' });
    renderReset();
    type('Rahasia1!', 'Rahasia1!');
    fireEvent.press(screen.getByTestId('reset-submit'));
    // Once the refusal text is up the reply has been handled, so the missing dialog is not merely
    // one that has yet to open.
    await waitFor(() => expect(currentSnackBar()?.message).toBe('Token reset tidak valid'));
    expect(screen.queryByText('Berhasil')).toBeNull();
  });
});
