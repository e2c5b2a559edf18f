/*
 * Renders the order summary page with its services, session, snack bar and navigation replaced by
 * mocks. Most tests open the page, choose a payment method and confirm, then check the request
 * sent, the notice shown and the navigation made. The mocks are shared by the whole file and get
 * their defaults back before each test, so a test overrides only what it needs, before opening the
 * page. The mapping from a checkout outcome to its notice is also tested directly, without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CheckoutOutcome } from '../../../data/services/OrderService';
import { lightLeftovers } from '../../__tests__/darkThemeKit';
import { checkoutNotice } from '../logic/checkoutOutcome';
import { OrderSummaryPage } from '../views/OrderSummaryPage';

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * use only outer variables named this way.
 */
const mockScheme = { current: 'light' as 'light' | 'dark' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Read at each call, so a test can switch the scheme before it renders.
  default: () => mockScheme.current,
}));
const mockGetMethods = jest.fn();
const mockCheckout = jest.fn();
const mockCheckOrder = jest.fn();
const mockSnack = jest.fn();
const mockCutAndPush = jest.fn();
let mockSession = { userId: 5 as number | null, token: 'tok' as string | null };

jest.mock('../../../data/services/PaymentMethodService', () => ({
  PaymentMethodService: jest.fn().mockImplementation(() => ({
    // The wrapper looks up mockGetMethods only when called. The factory can run while the imports
    // load, before that constant is initialised, so passing it directly could fail.
    getPaymentMethods: (...a: unknown[]) => mockGetMethods(...a),
  })),
}));
jest.mock('../../../data/services/OrderService', () => ({
  OrderService: jest.fn().mockImplementation(() => ({
    checkout: (...a: unknown[]) => mockCheckout(...a),
    checkOrder: (...a: unknown[]) => mockCheckOrder(...a),
  })),
}));
jest.mock('../../../providers/session/session', () => {
  // One object for all renders: a new one from each useSession call would re-run effects that
  // depend on it.
  const session = {
    read: async () => null,
    readRecord: async () => null,
    // Reads the variable when called, so a test can replace mockSession before opening the page.
    readPage: async () => mockSession,
  };
  return { ...jest.requireActual('../../../providers/session/session'), useSession: () => session };
});
jest.mock('../../../core/helpers/snackBar', () => ({
  showCustomSnackBar: (...a: unknown[]) => mockSnack(...a),
}));
jest.mock('../../../route/navigation', () => ({
  popRoot: jest.fn(),
  pushNamedAndRemoveUntil: (...a: unknown[]) => mockCutAndPush(...a),
}));

/**
 * The ids reappear in the test ids, as method-3 and method-4. The second method has no image_url,
 * so a method without a picture is rendered too.
 */
const methods = [
  { id: 3, name: 'BCA Virtual Account', image_url: 'https://example.test/bca.png' },
  { id: 4, name: 'Tunai di Kantor' },
];

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The mocked service constructors need theirs,
  // while replies changed by an earlier test would carry over if the defaults weren't set again
  // below.
  jest.clearAllMocks();
  mockScheme.current = 'light';
  mockSession = { userId: 5, token: 'tok' };
  mockGetMethods.mockResolvedValue({ ok: true, methods });
  mockCheckout.mockResolvedValue({ kind: 'created', orderId: 88, message: 'Order dibuat' });
});

/**
 * Waits for this method's name, so a test that supplies its own methods must include it or the
 * wait times out.
 */
async function open(arg: { productId: unknown; customerId: unknown }) {
  render(<OrderSummaryPage arg={arg} />);
  await screen.findByText('BCA Virtual Account', {}, { timeout: 5000 });
}

/**
 * Goes through method, button and confirmation dialog without waiting for the request, so callers
 * await the outcome themselves.
 */
function payWith(methodTestId: string) {
  fireEvent.press(screen.getByTestId(methodTestId));
  fireEvent.press(screen.getByTestId('checkout-button'));
  fireEvent.press(screen.getByText('Ya, Yakin'));
}

describe('the two cases', () => {
  // Each row holds the page's argument, the expected query for the methods and the expected body.
  // A null customerId gives a one-time order with new_customer true; customerId 12 adds
  // customer_id and gives a monthly subscription.
  it.each([
    ['a new one-time purchase', { productId: 7, customerId: null }, { provider: 'winpay' }, {
      user_id: 5, new_customer: true, payment_methods_id: 3, discount_id: null, is_subscription: false,
      cycle_billing: 'one_time', list_items: [{ product_id: 7, quantity: 1 }],
    }],
    ['a payment for an existing subscription', { productId: 7, customerId: 12 }, {}, {
      user_id: 5, new_customer: false, customer_id: 12, payment_methods_id: 3, discount_id: null,
      is_subscription: true, cycle_billing: 'monthly', list_items: [{ product_id: 7, quantity: 1 }],
    }],
  ])('%s: asks for the methods and sends the body in order', async (_name, arg, query, body) => {
    await open(arg);
    expect(mockGetMethods).toHaveBeenCalledWith('tok', query);

    payWith('method-3');
    await waitFor(() => expect(mockCheckout).toHaveBeenCalledTimes(1));

    // The second argument is the body; the third is the key compared in the timeout tests.
    const sent = mockCheckout.mock.calls[0][1];
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
    // 88 is the orderId of the default checkout reply.
    await waitFor(() => expect(mockCutAndPush).toHaveBeenCalledWith('payment', 88, 'entry_point_sorvan_liminet'));
    expect(mockSnack).toHaveBeenCalledWith('#2E7D32', expect.anything(), 'Order dibuat');
  }); // prettier-ignore
});

describe('screen rules', () => {
  it('shows a spinner and keeps the button disabled while there are no methods', async () => {
    mockGetMethods.mockResolvedValue({ ok: false, kind: 'refused', status: 500, error: 'HTTP 500' });
    render(<OrderSummaryPage arg={{ productId: 7, customerId: null }} />);
    // Lets the refused reply settle, so the checks below see the page after it and not just the
    // first render.
    await act(async () => undefined);
    expect(screen.getByTestId('methods-loading')).toBeTruthy();
    expect(screen.getByTestId('checkout-button')).toBeDisabled();
  });

  it('"Tidak, Belum" sends nothing', async () => {
    await open({ productId: 7, customerId: null });
    fireEvent.press(screen.getByTestId('method-4'));
    fireEvent.press(screen.getByTestId('checkout-button'));
    fireEvent.press(screen.getByText('Tidak, Belum'));
    // Gives a checkout time to be called, without which the negative check would prove little.
    await act(async () => undefined);
    expect(mockCheckout).not.toHaveBeenCalled();
  });

  it('without a stored session shows the incomplete-data message and sends nothing', async () => {
    mockSession = { userId: null, token: null };
    // The methods still appear, since the mocked service answers whatever token it gets; the
    // missing session shows only at checkout.
    await open({ productId: 7, customerId: null });
    payWith('method-3');
    await act(async () => undefined);
    expect(mockSnack).toHaveBeenCalledWith(
      '#D32F2F',
      expect.anything(),
      'Data belum lengkap untuk checkout.',
    );
    expect(mockCheckout).not.toHaveBeenCalled();
  });

  it('sends one checkout for a burst of confirmations', async () => {
    // Holds the pending checkout's resolve function, so the test decides when the reply arrives
    // and can inspect the page before that.
    let finish: (v: CheckoutOutcome) => void = () => undefined;
    mockCheckout.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open({ productId: 7, customerId: null });
    payWith('method-3');
    await waitFor(() => expect(screen.getByTestId('checkout-progress')).toBeTruthy());
    expect(screen.getByTestId('checkout-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout-button'));
    expect(mockCheckout).toHaveBeenCalledTimes(1);
    // A reply without an order id has no payment page to open, so the page stays and its button
    // works again.
    await act(async () => finish({ kind: 'noOrderId' }));
    expect(mockCutAndPush).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout-button')).toBeEnabled();
  });

  it('reports a method id that is not a number without sending', async () => {
    // The name is the one open() waits for; only the id differs, and it can't be turned into a
    // number.
    mockGetMethods.mockResolvedValue({ ok: true, methods: [{ id: 'va-bca', name: 'BCA Virtual Account' }] });
    await open({ productId: 7, customerId: null });
    payWith('method-va-bca');
    await act(async () => undefined);
    expect(mockCheckout).not.toHaveBeenCalled();
    // Only the prefix is fixed; the rest is the error's own text.
    expect(mockSnack.mock.calls[0][2]).toMatch(/^Terjadi kesalahan: /);
  });
});

describe('checkout outcomes', () => {
  // Columns are the case name, the outcome, then the expected colour, message and orderId. A null
  // message falls back to a fixed text, and only a created order yields an orderId.
  it.each<[string, CheckoutOutcome, string, string, number | null]>([
    ['created with a message', { kind: 'created', orderId: 9, message: 'Silakan bayar' }, '#2E7D32', 'Silakan bayar', 9],
    ['created without a message', { kind: 'created', orderId: 9, message: null }, '#2E7D32', 'Checkout berhasil!', 9],
    ['no order id', { kind: 'noOrderId' }, '#EF6C00', 'Checkout berhasil tapi order_id tidak ditemukan.', null],
    ['refused with a message', { kind: 'refused', message: 'Stok habis' }, '#D32F2F', 'Stok habis', null],
    ['refused without a message', { kind: 'refused', message: null }, '#D32F2F', 'Gagal melakukan checkout.', null],
    ['a failure', { kind: 'failure', error: 'SyntaxError: x' }, '#D32F2F', 'Terjadi kesalahan: SyntaxError: x', null],
  ])('%s', (_name, outcome, color, message, orderId) => {
    expect(checkoutNotice(outcome)).toEqual({ color, message, orderId });
  }); // prettier-ignore
});

describe('dark theme', () => {
  it('draws the methods on the dark surface in light text, the chosen one outlined in orange', async () => {
    mockScheme.current = 'dark';
    await open({ productId: 7, customerId: null });
    // Checked before a method is chosen, so it covers the list with nothing selected.
    expect(lightLeftovers()).toEqual([]);
    fireEvent.press(screen.getByTestId('method-3'));
    // The style prop may be a nested array, so it is flattened before borderColor is read.
    expect(StyleSheet.flatten(screen.getByTestId('method-3').props.style).borderColor).toBe('#EF7713');
    expect(StyleSheet.flatten(screen.getByTestId('method-4').props.style).borderColor).not.toBe('#EF7713');
  });
});

describe('a checkout whose reply did not come in time', () => {
  const timeout = { kind: 'timeout', error: 'Request timed out after 60000 ms' };

  it('a one-time purchase says the result is unknown and checks with the same key', async () => {
    // Only the first checkout times out; the next call falls back to the default reply with order
    // 88.
    mockCheckout.mockResolvedValueOnce(timeout);
    await open({ productId: 7, customerId: null });
    payWith('method-3');
    expect(await screen.findByTestId('checkout-unknown')).toBeTruthy();
    expect(mockCutAndPush).not.toHaveBeenCalled();
    expect(mockSnack.mock.calls.at(-1)?.[0]).toBe('#EF6C00');

    fireEvent.press(screen.getByText('Periksa Pesanan'));
    await waitFor(() =>
      expect(mockCutAndPush).toHaveBeenCalledWith('payment', 88, 'entry_point_sorvan_liminet'),
    );
    expect(mockCheckout).toHaveBeenCalledTimes(2);
    const [first, second] = mockCheckout.mock.calls;
    // Without this check, two missing keys would also pass the comparison below.
    expect(typeof first[2]).toBe('string');
    // The second request repeats the first one's key and body, so it stands for the same purchase
    // and not a new one.
    expect(second[2]).toBe(first[2]);
    expect(second[1]).toEqual(first[1]);
  });

  it.each([
    ['an open order is found: its payment page opens', { kind: 'checked', openOrder: { order_id: 91 } }, 91],
    ['no open order: the user may check out again', { kind: 'checked', openOrder: null }, null],
  ])('a subscription asks for its open order; %s', async (_c, check, orderId) => {
    // For a subscription the check goes through checkOrder with the customer's id, 12, and not
    // through a second checkout.
    mockCheckout.mockResolvedValueOnce(timeout);
    mockCheckOrder.mockResolvedValueOnce(check);
    await open({ productId: 7, customerId: 12 });
    payWith('method-3');
    fireEvent.press(await screen.findByText('Periksa Pesanan'));
    await waitFor(() => expect(mockCheckOrder).toHaveBeenCalledWith('tok', 12));
    if (orderId !== null) {
      await waitFor(() =>
        expect(mockCutAndPush).toHaveBeenCalledWith('payment', orderId, 'entry_point_sorvan_liminet'),
      );
    } else {
      // With no open order the notice goes away and the page stays, ready for another checkout.
      await waitFor(() => expect(screen.queryByTestId('checkout-unknown')).toBeNull());
      expect(mockCutAndPush).not.toHaveBeenCalled();
    }
    // Holds in both cases: checking never sends the checkout again.
    expect(mockCheckout).toHaveBeenCalledTimes(1);
  });
});
