/*
 * Drives the connect form through its test IDs against scripted service replies, and checks what
 * it cleans, refuses, sends and reports. Each test calls setup, usually fills both fields and
 * presses submit, then looks at the snack bar, the recorded service calls and the onClose mock.
 * The snack bar and the stored session are shared between tests, so they are set anew before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import type { ResultMap } from '../../../core/utils/json';
import { phoneMetadata } from '../../../core/utils/phoneMetadata';
import type { CustomerService } from '../../../data/services/CustomerService';
import { colors } from '../../../theme/colors';
import { ConnectCustomerScreen } from '../views/ConnectCustomerScreen';
import {
  clearSession,
  customerHolder,
  renderWithHolders,
  saveSession,
  type Scripted,
  scripted,
} from './subscriptionTestKit';

/**
 * The customer list answers with an empty success unless a test says otherwise, so only tests
 * about the reload need to script it. Tests about the form alone pass an empty connect reply.
 */
function setup(connect: Scripted[], list: Scripted[] = [{ status: 'success', data: [] }]) {
  const svc = scripted<CustomerService>({ customerConnect: connect, getCustomers: list });
  const holder = customerHolder(svc.service);
  const onClose = jest.fn();
  renderWithHolders(<ConnectCustomerScreen onClose={onClose} />, { customer: holder });
  return { svc, holder, onClose };
}

/**
 * The text goes through the fields' own change handlers, so the cleaning applies here too:
 * "srv123" is sent as "SRV123".
 */
function fill(code: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('connect-code'), code);
  fireEvent.changeText(screen.getByTestId('connect-phone'), phone);
}

const submit = () => fireEvent.press(screen.getByTestId('connect-submit'));

// The page is drawn once its phone-number metadata is in (its opener waits for it).
beforeAll(() => phoneMetadata.load());

// A bar left by an earlier test could satisfy a wait for a message in the next one, so it is
// removed first. The saved session supplies the token "tok" expected in the calls.
beforeEach(async () => {
  hideCurrentSnackBar();
  await saveSession();
});
afterEach(clearSession);

describe('fields', () => {
  it('upper-cases the code and removes spaces and listed punctuation', () => {
    setup([{}]);
    // The space and the "#" are dropped and the rest is upper-cased, which leaves SRV12A.
    fireEvent.changeText(screen.getByTestId('connect-code'), 'sr v#12a');
    expect(screen.getByTestId('connect-code').props.value).toBe('SRV12A');
  });

  it('masks the phone number but keeps its digits', () => {
    setup([{}]);
    fireEvent.changeText(screen.getByTestId('connect-phone'), '081234567890');
    // Everything but digits is stripped before comparing, so the test does not depend on where the
    // mask puts its separators.
    const shown: string = screen.getByTestId('connect-phone').props.value;
    expect(shown.replace(/\D/g, '')).toBe('081234567890');
  });

  // Five characters is one below the minimum of 6 and eleven is one above the maximum of 10. An
  // empty code gets its own message, not the one about the minimum.
  it.each([
    ['ABCDE', 'ID Pelanggan minimal 6 karakter'],
    ['ABCDEFGHIJK', 'ID Pelanggan maksimal 10 karakter'],
    ['', 'ID Pelanggan harus diisi'],
  ])('refuses the code %p with %p and sends nothing', async (code, message) => {
    const { svc } = setup([{}]);
    fill(code, '081234567890');
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(svc.count('customerConnect')).toBe(0);
  });

  it('shows messages only after a change or a press', async () => {
    setup([{}]);
    expect(screen.queryByText('Nomor Telepon harus diisi')).toBeNull();
    submit();
    expect(await screen.findByText('Nomor Telepon harus diisi')).toBeTruthy();
    expect(screen.getByText('ID Pelanggan harus diisi')).toBeTruthy();
  });
});

describe('outcomes', () => {
  // The last column says whether the screen closes. The already-linked case has the status
  // "success" too, so only its message sets it apart; the odd capitals in "SUDAH Dihubungkan" show
  // that case does not matter. The network failure carries an error key and no status.
  it.each<[string, ResultMap, string, string, boolean]>([
    [
      'a success',
      { status: 'success', message: 'Berhasil dihubungkan' },
      'Berhasil dihubungkan',
      colors.snackGreen,
      true,
    ],
    [
      'already linked',
      { status: 'success', message: 'Pelanggan SUDAH Dihubungkan ke akun' },
      'Pelanggan SUDAH Dihubungkan ke akun',
      colors.snackOrange,
      false,
    ],
    [
      'a refusal',
      { status: 'error', message: 'Data tidak cocok' },
      'Data tidak cocok',
      colors.snackRed,
      false,
    ],
    [
      'a network failure',
      { error: 'Terjadi kesalahan saat melakukan POST request.' },
      'Terjadi kesalahan saat melakukan POST request.',
      colors.snackRed,
      false,
    ],
  ])('after %s', async (_name, reply, message, color, closes) => {
    const { svc, onClose } = setup([reply]);
    fill('srv123', '081234567890');
    submit();
    await waitFor(() => expect(currentSnackBar()?.message).toBe(message));
    expect(currentSnackBar()?.color).toBe(color);
    // The code must arrive upper-cased. The phone is matched by its first digits only, as the mask
    // may separate the later ones.
    expect(svc.calls[0]).toEqual({
      op: 'customerConnect',
      args: ['tok', 'SRV123', expect.stringMatching(/^0812/)],
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0));
    // The list is fetched again only for the outcome that closes the screen.
    expect(svc.count('getCustomers')).toBe(closes ? 1 : 0);
  });

  it('closes only after the list has been reloaded', async () => {
    // The promise's resolver is kept here so that the test decides when the list reply arrives;
    // the empty function is only a starting value.
    let release: (r: ResultMap) => void = () => undefined;
    const { onClose, holder } = setup(
      [{ status: 'success', message: 'ok' }],
      [() => new Promise<ResultMap>((resolve) => (release = resolve))],
    );
    fill('SRV123', '081234567890');
    submit();
    // The success message is already up while the reload is still waiting, which is the moment at
    // which the screen must not have closed.
    await waitFor(() => expect(currentSnackBar()?.message).toBe('ok'));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => release({ status: 'success', data: [{ customer_id: 1, kode: 'SRV123' }] }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(holder.customers).toHaveLength(1);
  });

  // Two presses come before the request is seen and a third while it is still unanswered. The held
  // reply keeps the form busy throughout.
  it('sends one request for a burst of presses', async () => {
    let release: (r: ResultMap) => void = () => undefined;
    const { svc } = setup([() => new Promise<ResultMap>((resolve) => (release = resolve))]);
    fill('SRV123', '081234567890');
    submit();
    submit();
    await waitFor(() => expect(svc.count('customerConnect')).toBe(1));
    submit();
    expect(svc.count('customerConnect')).toBe(1);
    // Answers the held request, so that its state updates happen inside act and before the test
    // ends.
    await act(async () => release({ status: 'error', message: 'x' }));
  });

  it('says so when there is no token', async () => {
    // Undoes the session saved before each test.
    await clearSession();
    const { svc } = setup([{}]);
    fill('SRV123', '081234567890');
    submit();
    await waitFor(() => expect(currentSnackBar()?.message).toBe('Token tidak tersedia'));
    expect(svc.count('customerConnect')).toBe(0);
    // The typed code stays in the field after the failure.
    expect(screen.getByTestId('connect-code').props.value).toBe('SRV123');
  });
});
