/*
 * Mounts the bill page of a subscription and follows "Bayar Sekarang" to its possible ends: the
 * open order's payment page, a new order summary, or a message about incomplete data. The page
 * checks for an open order once on mount and again on each press, so most tests queue two outcomes
 * with checks, then call open and payNow in that order. Navigation and snack bars are mocks, and
 * their recorded arguments are what the tests assert. A separate table covers how billDeadline
 * writes the expiry date.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { OrderCheckOutcome } from '../../../data/services/OrderService';
import { lightLeftovers } from '../../__tests__/darkThemeKit';
import { billDeadline } from '../logic/billRules';
import { PaymentStatusPage } from '../views/PaymentStatusPage';

/**
 * Read through "current" on each hook call, so a test picks the dark scheme by assigning it before
 * rendering.
 */
const mockScheme = { current: 'light' as 'light' | 'dark' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme.current,
}));
const mockCheckOrder = jest.fn();
const mockPush = jest.fn();
const mockSnack = jest.fn();

jest.mock('../../../data/services/OrderService', () => ({
  OrderService: jest
    .fn()
    .mockImplementation(() => ({ checkOrder: (...a: unknown[]) => mockCheckOrder(...a) })),
}));
jest.mock('../../../providers/session/session', () =>
  jest.requireActual('../../../../jest/signedInSession').signedInSessionModule(5),
);
jest.mock('../../../core/helpers/snackBar', () => ({
  showCustomSnackBar: (...a: unknown[]) => mockSnack(...a),
}));
jest.mock('../../../route/navigation', () => ({
  popRoot: jest.fn(),
  pushNamed: (...a: unknown[]) => mockPush(...a),
}));

/**
 * A complete subscription that tests spread and override. Its product_id 7 and customer_id 12 are
 * the numbers expected later in the order summary's arguments.
 */
const subscription = {
  customer_id: 12,
  kode: 'SL-0012',
  name: 'Budi Santoso',
  address: 'Jl. Mawar 3',
  phone: '6281234',
  nominal: '250000',
  joined_at: null,
  paket: '20 Mbps Home',
  type_paket: 'home',
  expiration: '05 Jan 2025 14:30:00',
  product_id: 7,
  credentials: null,
};

function checks(...outcomes: OrderCheckOutcome[]) {
  // The first outcome answers the check on mount, the second the check made by the pay button.
  for (const o of outcomes) mockCheckOrder.mockResolvedValueOnce(o);
}

/**
 * The loose argument type and the cast let tests pass malformed subscriptions that the page's own
 * type would reject.
 */
async function open(arg: Record<string, unknown> = subscription) {
  render(<PaymentStatusPage arg={arg as never} />);
  // Waits for exactly one call, so the mount check is over before a press adds the second.
  await waitFor(() => expect(mockCheckOrder).toHaveBeenCalledTimes(1), { timeout: 5000 });
  await act(async () => undefined);
}

async function payNow() {
  fireEvent.press(screen.getByTestId('pay-now'));
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockScheme.current = 'light';
  // Drops outcomes a test left unused, which clearAllMocks would keep for the next one.
  mockCheckOrder.mockReset();
});

describe('bill', () => {
  it('shows the welcome, the deadline date and the details, "-" for missing values', async () => {
    checks({ kind: 'checked', openOrder: null });
    await open({ ...subscription, address: null });
    expect(screen.getByText('Terima Kasih! 🙏')).toBeTruthy();
    expect(screen.getByText('05 Jan 2025')).toBeTruthy();
    expect(screen.getByText('SL-0012')).toBeTruthy();
    // getByText fails on more than one match, so the missing address must be the only "-" on the
    // page, although joined_at and credentials are null as well.
    expect(screen.getByText('-')).toBeTruthy();
    expect(mockCheckOrder).toHaveBeenCalledWith('tok', 12);
  });

  it.each([
    ['05 Jan 2025 14:30:00', '05 Jan 2025'],
    ['31 Dec 2026 00:00:00', '31 Dec 2026'],
    [null, '-'],
    ['2025-01-05', '2025-01-05'],
  ])('deadline of %j reads %s', (expiration, shown) => {
    // A readable expiry loses its time and a null becomes "-". "2025-01-05" does not fit the
    // expected pattern, so it is shown exactly as received.
    expect(billDeadline(expiration)).toBe(shown);
  });
});

describe('"Bayar Sekarang"', () => {
  it('with an open order asks first, and "Lanjutkan" opens its payment page', async () => {
    // The mount check finds nothing and the press finds order 88, which shows that the fresh
    // result decides, not the one from mounting.
    checks({ kind: 'checked', openOrder: null }, { kind: 'checked', openOrder: { order_id: 88 } });
    await open();
    await payNow();
    expect(mockCheckOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Order Sudah Tersedia')).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Lanjutkan'));
    expect(mockPush).toHaveBeenCalledWith('payment', 88);
  });

  it('"Batal" closes the dialog without opening anything', async () => {
    checks(
      { kind: 'checked', openOrder: { order_id: 88 } },
      { kind: 'checked', openOrder: { order_id: 88 } },
    );
    await open();
    await payNow();
    fireEvent.press(screen.getByText('Batal'));
    expect(screen.queryByText('Order Sudah Tersedia')).toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it.each<[string, OrderCheckOutcome, OrderCheckOutcome]>([
    [
      'no open order',
      { kind: 'checked', openOrder: null },
      { kind: 'checked', openOrder: { customer_id: 12 } },
    ],
    ['checks that fail', { kind: 'failed' }, { kind: 'failed' }],
  ])('with %s opens the order summary for the package and the customer', async (_name, first, second) => {
    // An open order without an order_id cannot be continued, so { customer_id: 12 } leads to a new
    // order just like null. Two failed checks leave no known order either.
    checks(first, second);
    await open();
    await payNow();
    expect(mockPush).toHaveBeenCalledWith('order_summary', { productId: 7, customerId: 12 });
  });

  it('a failed check keeps the open order of the last successful one', async () => {
    // The failure on the press must not erase order 41 found on mount; otherwise the user would be
    // sent to create a second order.
    checks({ kind: 'checked', openOrder: { order_id: 41 } }, { kind: 'failed' });
    await open();
    await payNow();
    fireEvent.press(screen.getByText('Lanjutkan'));
    expect(mockPush).toHaveBeenCalledWith('payment', 41);
  });

  it('is busy while the check runs', async () => {
    checks({ kind: 'checked', openOrder: null });
    // Queued behind the mount outcome, so only the press gets the promise that never settles and
    // the button stays busy.
    mockCheckOrder.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    fireEvent.press(screen.getByTestId('pay-now'));
    expect(await screen.findByText('Memproses...')).toBeTruthy();
    expect(screen.getByTestId('pay-now')).toBeDisabled();
  });

  it('without an integer package id tells the user instead of opening the order summary', async () => {
    checks({ kind: 'checked', openOrder: null }, { kind: 'checked', openOrder: null });
    // The product id must be a real number: the text "7" is refused, unlike an order id, which may
    // arrive as digits in text.
    await open({ ...subscription, product_id: '7' });
    await payNow();
    expect(mockPush).not.toHaveBeenCalled();
    expect(mockSnack).toHaveBeenCalledWith(
      '#D32F2F',
      expect.anything(),
      'Data langganan belum lengkap untuk pembayaran.',
    );
  });
});

describe('dark theme', () => {
  it('draws the cards and the open-order dialog on the dark surface, in light text', async () => {
    mockScheme.current = 'dark';
    checks({ kind: 'checked', openOrder: null }, { kind: 'checked', openOrder: { order_id: 88 } });
    await open();
    // Scanned twice, because the dialog exists only after the press and the first scan cannot
    // cover it.
    expect(lightLeftovers()).toEqual([]);
    await payNow();
    await screen.findByText('Order Sudah Tersedia');
    expect(lightLeftovers()).toEqual([]);
  });

  it('shows a refused subscription in light text', async () => {
    mockScheme.current = 'dark';
    // Rendered directly, since open waits for an order check that an empty subscription never
    // triggers.
    render(<PaymentStatusPage arg={{} as never} />);
    // The start-up session read settles; without a subscription there is no order to check.
    await act(async () => undefined);
    expect(mockCheckOrder).not.toHaveBeenCalled();
    expect(lightLeftovers()).toEqual([]);
  });
});
