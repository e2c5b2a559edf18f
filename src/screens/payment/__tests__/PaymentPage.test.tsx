/*
 * Mounts the payment page for order 88 against a stubbed order service and checks what each reply
 * puts on screen, from a pending virtual account to errors, loading and dark colours. A test
 * queues its replies with replyWith, mounts with open, then presses buttons and reads the recorded
 * mock calls. The queue has to be filled before open, because the page reads the order as soon as
 * it mounts. The mocks, the colour scheme and the insets are module-level state shared by the
 * tests; the hook before each test resets the first two.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { JsonMap } from '../../../core/utils/json';
import type { OrderReadOutcome } from '../../../data/services/OrderService';
import { lightLeftovers } from '../../__tests__/darkThemeKit';
import { readOrderView, statusLook } from '../logic/orderView';
import { PaymentPage } from '../views/PaymentPage';

/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". Holding the scheme in an object lets a test change it after the factory
 * has run.
 */
const mockScheme = { current: 'light' as 'light' | 'dark' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme.current,
}));
const mockGetOrder = jest.fn();
const mockSnack = jest.fn();
/**
 * Copying succeeds by default. clearAllMocks wipes recorded calls but keeps this implementation,
 * so a test that needs a refusal overrides a single call.
 */
const mockCopy = jest.fn(async (_text: string) => true);
const mockPopRoot = jest.fn();

// The inner arrow looks mockGetOrder up only when getOrder is called; naming it directly would
// read it before the hoisted factory's variables are assigned. The constructor's implementation
// survives clearAllMocks, whereas resetting all mocks would leave instances without getOrder.
jest.mock('../../../data/services/OrderService', () => ({
  OrderService: jest.fn().mockImplementation(() => ({ getOrder: (...a: unknown[]) => mockGetOrder(...a) })),
}));
jest.mock('../../../providers/session/session', () =>
  jest.requireActual('../../../../jest/signedInSession').signedInSessionModule(5),
);
jest.mock('../../../core/helpers/snackBar', () => ({
  showCustomSnackBar: (...a: unknown[]) => mockSnack(...a),
}));
jest.mock('../../../route/navigation', () => ({ popRoot: () => mockPopRoot() }));
jest.mock('../../../data/datasources/clipboard', () => ({ copyText: (t: string) => mockCopy(t) }));
jest.mock('../../../data/datasources/haptics', () => ({ selection: async () => undefined }));
/**
 * One mutable object serves every render, so a test can set an inset before mounting. The hook
 * before each test does not restore it, so whoever changes it has to put it back.
 */
const mockInsets = { top: 0, right: 0, bottom: 0, left: 0 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
  // Has to come after the spread, or the library mock's own hook would win.
  useSafeAreaInsets: () => mockInsets,
}));

/**
 * Payment fields merge one level deep, while "over" is spread last and replaces whole top-level
 * keys. So order({}, { va: 'CASH-77' }) keeps the other payment fields, but order({ payment: null
 * }) removes the payment altogether.
 */
function order(over: JsonMap = {}, payment: JsonMap = {}): JsonMap {
  return {
    status: 'pending',
    kode_order: 'ORD-0088',
    payment: { method: 'BCA Virtual Account', va: '8808123456', payment_method_image: '', expired_at: '20 Dec 2026 10:00', ...payment },
    admin: 2500,
    total_amount: 252500,
    ...over,
  };
} // prettier-ignore

function replyWith(...outcomes: OrderReadOutcome[]) {
  // Replies are handed out in call order, one per read. A read beyond the queue gets undefined, so
  // a test that refreshes or retries must queue two.
  for (const o of outcomes) mockGetOrder.mockResolvedValueOnce(o);
}

async function open() {
  render(<PaymentPage arg={88} />);
  // This proves only that the read has started; the empty act that follows lets the resolved reply
  // reach the page's state before the test looks at the screen.
  await waitFor(() => expect(mockGetOrder).toHaveBeenCalled(), { timeout: 5000 });
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockScheme.current = 'light';
  // clearAllMocks leaves queued replies and standing return values in place. Without this reset,
  // an unused reply or the never-settling promise of the loading test would leak into the next
  // test.
  mockGetOrder.mockReset();
});

describe('status mapping', () => {
  it.each([
    ['paid', 'Pembayaran Berhasil', 'check-circle', '#10B981'],
    ['PAID', 'Pembayaran Berhasil', 'check-circle', '#10B981'],
    ['pending', 'Menunggu Pembayaran', 'schedule', '#F59E0B'],
    ['failed', 'Pembayaran Gagal', 'cancel', '#EF4444'],
    ['Expired', 'Pembayaran Kedaluwarsa', 'cancel', '#EF4444'],
    ['refunded', 'Status Tidak Diketahui', 'info', '#6B7280'],
  ])('%s', (status, text, icon, color) => {
    // The mixed-case rows pass because the status is lowered before it is compared; "refunded"
    // matches no case and takes the default look. toEqual also rejects extra keys.
    expect(statusLook(status)).toEqual({ text, icon, color });
  });

  it('fills the defaults of a sparse order', () => {
    // Only the listed fields are compared. The deadline stays hidden because the missing expiry
    // becomes "-", which counts as no deadline.
    expect(readOrderView({ payment: {} })).toMatchObject({
      status: 'pending',
      kodeOrder: '-',
      method: '-',
      va: 'N/A',
      expiredAt: '-',
      admin: 0,
      totalAmount: 0,
      showDeadline: false,
      hasStatusLog: false,
    });
  });
});

describe('order view', () => {
  it('reads the order with the token and shows a pending virtual account', async () => {
    replyWith({ kind: 'order', order: order() });
    await open();
    expect(mockGetOrder).toHaveBeenCalledWith('tok', 88);
    expect(screen.getByText('ORD-0088')).toBeTruthy();
    expect(screen.getByText('Menunggu Pembayaran')).toBeTruthy();
    expect(screen.getByText('Nomor Virtual Account')).toBeTruthy();
    expect(screen.getByText('8808123456')).toBeTruthy();
    expect(screen.getByText('Biaya Admin')).toBeTruthy();
    // Amounts are grouped with dots: the fee 2500 reads "Rp 2.500" and the total 252500 reads "Rp
    // 252.500".
    expect(screen.getByText('Rp 2.500')).toBeTruthy();
    expect(screen.getByText('Rp 252.500')).toBeTruthy();
    expect(screen.getByText('20 Dec 2026 10:00')).toBeTruthy();
    expect(screen.getByText('Tata Cara Pembayaran')).toBeTruthy();
    expect(screen.queryByTestId('success-panel')).toBeNull();

    fireEvent.press(screen.getByText('Salin VA'));
    // Copying is asynchronous and the bar reports its result, so pending promises must run before
    // the snack bar is checked.
    await act(async () => undefined);
    expect(mockCopy).toHaveBeenCalledWith('8808123456');
    expect(mockSnack).toHaveBeenCalledWith('#2E7D32', expect.anything(), 'Virtual Account berhasil disalin', {
      duration: 2000,
    });
  });

  it('a copy the clipboard refuses shows a red failure bar, not success', async () => {
    replyWith({ kind: 'order', order: order() });
    await open();
    // Applies to the next copy only; later copies fall back to the default success.
    mockCopy.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('Salin VA'));
    await act(async () => undefined);
    // Exactly one bar, so a success message cannot have followed the failure.
    expect(mockSnack).toHaveBeenCalledTimes(1);
    expect(mockSnack).toHaveBeenCalledWith('#D32F2F', expect.anything(), 'Virtual Account gagal disalin');
  });

  it.each([
    ['an empty code', '', 'cash-code-missing', null],
    ['a code longer than a QR code holds', 'C'.repeat(3000), 'cash-code-text', 'C'.repeat(3000)],
  ])('shows %s of a cash order as text instead of a QR code', async (_c, va, shown, copied) => {
    // Both codes fail fitsQr: the empty one has no length, and 3000 one-byte characters exceed the
    // limit of 2331 bytes. The method counts as cash because its lowered name contains "tunai".
    replyWith({ kind: 'order', order: order({}, { method: 'Bayar TUNAI di kantor', va }) });
    await open();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('cash-qr')).toBeNull();
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(screen.getByText('Salin Kode')).toBeTruthy();
    fireEvent.press(screen.getByText('Salin Kode'));
    await act(async () => undefined);
    // A null in the table means the button is shown but pressing it must not reach the clipboard.
    if (copied === null) expect(mockCopy).not.toHaveBeenCalled();
    else expect(mockCopy).toHaveBeenCalledWith(copied);
  });

  it('shows the QR code for a cash method and copies it as "Kode QR"', async () => {
    replyWith({ kind: 'order', order: order({}, { method: 'Bayar TUNAI di kantor', va: 'CASH-77' }) });
    await open();
    expect(screen.getByTestId('cash-qr')).toBeTruthy();
    expect(screen.queryByText('Nomor Virtual Account')).toBeNull();
    fireEvent.press(screen.getByText('Salin Kode'));
    await act(async () => undefined);
    expect(mockCopy).toHaveBeenCalledWith('CASH-77');
    // Index 2 is the message, the third argument of the first snack bar call.
    expect(mockSnack.mock.calls[0][2]).toBe('Kode QR berhasil disalin');
  });

  it.each([
    ['no fee and a "-" deadline', { admin: 0 }, { expired_at: '-' }],
    ['no fee and an empty deadline', { admin: 0 }, { expired_at: '' }],
  ])('hides the fee row and the deadline box with %s', async (_name, over, payment) => {
    // An expiry of "-" and an empty one both turn showDeadline off; the table covers the two
    // because an empty string is kept as it is, not replaced by "-".
    replyWith({ kind: 'order', order: order(over, payment) });
    await open();
    expect(screen.queryByText('Biaya Admin')).toBeNull();
    expect(screen.queryByTestId('deadline-box')).toBeNull();
  });

  it('shows "PAID" in capitals as paid, but without the method card or the success panel', async () => {
    // The heading ignores case, but isPaid and isPending compare exactly. "PAID" therefore gets
    // the paid text while both flags stay false, which hides the panel and the method card.
    replyWith({ kind: 'order', order: order({ status: 'PAID' }) });
    await open();
    expect(screen.getByText('Pembayaran Berhasil')).toBeTruthy();
    expect(screen.queryByTestId('method-card')).toBeNull();
    expect(screen.queryByTestId('success-panel')).toBeNull();
    expect(screen.queryByText('Tata Cara Pembayaran')).toBeNull();
  });

  it.each([
    ['with a status log', { latest_status_log: { remarks: 'Lunas', changed_at: '2026-12-19 10:00' } }, 'Dibayar pada 2026-12-19 10:00'],
    ['without a status log', {}, 'Pembayaran berhasil'],
  ])('a paid order %s shows the success panel', async (_name, over, pill) => {
    replyWith({ kind: 'order', order: order({ status: 'paid', ...over }) });
    await open();
    expect(screen.getByTestId('success-panel')).toBeTruthy();
    // Text matching is case-sensitive, so "Pembayaran berhasil" in the pill is not confused with
    // the heading "Pembayaran Berhasil".
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByTestId('method-card')).toBeNull();
  }); // prettier-ignore

  it('"Refresh Status" reads the order again and tells the user', async () => {
    // The first reply serves the read on mount, the second the refresh.
    replyWith(
      { kind: 'order', order: order({ status: 'paid' }) },
      { kind: 'order', order: order({ status: 'paid' }) },
    );
    await open();
    fireEvent.press(screen.getByText('Refresh Status'));
    await act(async () => undefined);
    expect(mockGetOrder).toHaveBeenCalledTimes(2);
    expect(mockSnack).toHaveBeenCalledWith('#EF6C00', expect.anything(), 'Memperbarui status pembayaran...', {
      duration: 2000,
    });
    fireEvent.press(screen.getByText('Lihat Detail Pesanan'));
    // Checks the last call because the refresh has already shown a bar of its own.
    expect(mockSnack).toHaveBeenLastCalledWith(
      '#1976D2',
      expect.anything(),
      'Fitur ini akan segera tersedia',
      {
        duration: 2000,
      },
    );
    fireEvent.press(screen.getByText('Beranda'));
    expect(mockPopRoot).toHaveBeenCalled();
  });

  it('opens the payment instructions page', async () => {
    // The stub keeps the press from handing a real address to the platform.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    replyWith({ kind: 'order', order: order() });
    await open();
    fireEvent.press(screen.getByText('Tata Cara Pembayaran'));
    // Only the end of the address is fixed, so the host can differ.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/pembayaran\.php$/));
  });
});

describe('pulse', () => {
  // The pulse is recognised by a scale transform. Serialising the style finds it however deeply
  // the style arrays are nested.
  const scaled = () => JSON.stringify(screen.getByTestId('status-card').props.style).includes('scale');
  it.each([
    ['pending', true],
    ['Pending', false],
    ['paid', false],
  ])('status %s pulses: %s', async (status, pulses) => {
    // "Pending" gets the pending look but must not pulse, since isPending needs the exact
    // lower-case word.
    replyWith({ kind: 'order', order: order({ status }) });
    await open();
    expect(scaled()).toBe(pulses);
  });
});

describe('other display states', () => {
  it('shows the message of a failed read and retries with "Coba Lagi"', async () => {
    // The failed read comes first, so "Coba Lagi" receives the order.
    replyWith({ kind: 'message', message: 'Error tidak diketahui' }, { kind: 'order', order: order() });
    await open();
    expect(screen.getByText('Oops! Terjadi Kesalahan')).toBeTruthy();
    expect(screen.getByText('Error tidak diketahui')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await act(async () => undefined);
    expect(screen.getByText('Menunggu Pembayaran')).toBeTruthy();
  });

  it('shows the empty view when the reply has no order', async () => {
    replyWith({ kind: 'order', order: null });
    await open();
    expect(screen.getByText('Tidak ada data pesanan')).toBeTruthy();
  });

  it('shows the loading text while the order is read', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    mockGetOrder.mockReturnValue(new Promise(() => undefined));
    render(<PaymentPage arg={88} />);
    expect(await screen.findByText('Memuat data pembayaran...')).toBeTruthy();
  });
});

describe('top bar', () => {
  it.each([
    ['the order', { kind: 'order', order: order() }],
    ['an error', { kind: 'message', message: 'Error: 500 Internal Server Error' }],
  ] as [string, OrderReadOutcome][])('starts below the status bar over %s', async (_name, outcome) => {
    // Set before mounting so that the first render already sees the inset.
    mockInsets.top = 24;
    replyWith(outcome);
    await open();
    const style = StyleSheet.flatten(screen.getByTestId('payment-header').props.style);
    // At least 24 rather than exactly 24, because the bar may add padding of its own.
    expect(style.paddingTop).toBeGreaterThanOrEqual(24);
    mockInsets.top = 0;
  });
});

describe('dark theme', () => {
  it.each([
    ['a pending virtual account', order()],
    ['a pending cash payment', order({}, { method: 'Bayar TUNAI di kantor', va: 'CASH-77' })],
    ['a pending order without payment data', order({ payment: null })],
    ['a paid order', order({ status: 'paid' })],
  ])('%s: every card is drawn on the dark surface, in light text', async (_name, reply) => {
    mockScheme.current = 'dark';
    replyWith({ kind: 'order', order: reply });
    await open();
    // The QR box is named here because it draws with the fixed qrPaper and qrInk tokens whatever
    // the scheme; otherwise the list of light leftovers has to be empty.
    expect(lightLeftovers(['cash-qr'])).toEqual([]);
  });
});
