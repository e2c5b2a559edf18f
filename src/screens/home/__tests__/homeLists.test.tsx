/*
 * Exercises the home screen's lists and its help and refresh actions through the rendered
 * interface. Services are scripted with a list of answers, wrapped in real holders and handed to
 * the render helper, so a test can check both what appears and which arguments reached the
 * service. Navigation is mocked at module level, and its recorded calls show where a press would
 * lead. A session is saved before each test and cleared afterwards; tests about a missing token or
 * user change it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import type { ResultMap } from '../../../core/utils/json';
import type { CustomerService } from '../../../data/services/CustomerService';
import type { ProductService } from '../../../data/services/ProductService';
import type { ConversationProvider } from '../../../providers/ConversationProvider';
import { pushNamed } from '../../../route/navigation';
import { openConversationDetail } from '../../conversation/openConversationDetail';
import {
  clearSession,
  customerHolder,
  productHolder,
  renderWithHolders,
  saveSession,
  type Scripted,
  scripted,
} from '../../customer/__tests__/subscriptionTestKit';
import { CustomerInfoList } from '../components/CustomerInfoList';
import { ListProducts } from '../components/ListProducts';
import { HomeScreen } from '../views/HomeScreen';
import { MySorvanPage } from '../views/MySorvanPage';

// Jest hoists these mock calls above the imports, so the components under test receive the mocked
// functions too. This one resolves at once and opens nothing.
jest.mock('../../conversation/openConversationDetail', () => ({
  openConversationDetail: jest.fn(async () => undefined),
}));
// Returns true without navigating; the tests read the route name and argument from the recorded
// calls.
jest.mock('../../../route/navigation', () => ({
  pushNamed: jest.fn(() => true),
  popRoot: jest.fn(),
}));

/**
 * Milliseconds in one day: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;
/**
 * Indexed by getMonth(), which counts from 0. A fixed table keeps the text independent of the
 * locale of the machine running the tests.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** An expiry text "dd MMM yyyy HH:mm:ss" a number of days from now (plus a minute, so the days are whole). */
function expiryIn(days: number): string {
  const d = new Date(Date.now() + days * DAY + 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from local-time getters, so the text stands for the intended moment only when it is read
  // back as local time.
  return `${p(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * `extra` is spread last and so overrides the defaults: sub(1, { expiration: null }) has no
 * expiry, while plain sub(2) gives SRV002, "20 Mbps" and an expiry 40 days ahead.
 */
const sub = (i: number, extra: ResultMap = {}) => ({
  customer_id: i,
  kode: `SRV00${i}`,
  paket_internet: `${i}0 Mbps`,
  expiration: expiryIn(40),
  ...extra,
});

/**
 * Hands back the scripted service next to its holder, because some tests count the calls the
 * service received.
 */
function customers(list: Scripted[]) {
  const svc = scripted<CustomerService>({ getCustomers: list });
  return { svc, holder: customerHolder(svc.service) };
}

// The snack bar and the pushNamed mock live at module level and outlast a test. Without the reset,
// `mock.calls[0]` could belong to an earlier test.
beforeEach(async () => {
  hideCurrentSnackBar();
  (pushNamed as jest.Mock).mockClear();
  await saveSession();
});
afterEach(clearSession);

describe('CustomerInfoList', () => {
  // Three records must give three subscription headings and one link card. Pressing the second
  // record shows that a card passes on its own id, 2, rather than that of the first.
  it('has one page per subscription plus the link card', async () => {
    const { holder } = customers([{ status: 'success', data: [sub(1), sub(2), sub(3)] }]);
    renderWithHolders(<CustomerInfoList />, { customer: holder });
    await screen.findByText('ID Pelanggan: SRV001');
    expect(screen.getAllByText('Informasi Pelanggan')).toHaveLength(3);
    expect(screen.getAllByText('Hubungkan ID Pelanggan Anda')).toHaveLength(1);
    fireEvent.press(screen.getByText('ID Pelanggan: SRV002'));
    const [route, arg] = (pushNamed as jest.Mock).mock.calls[0];
    expect(route).toBe('customer_control_panel');
    expect(arg.customerId).toBe(2);
  });

  // A failed load must look the same as having no subscriptions: the link card appears and the
  // error text from the service does not.
  it('shows the link card alone without subscriptions, also after a failure', async () => {
    const { holder } = customers([{ error: 'Gagal' }]);
    renderWithHolders(<CustomerInfoList />, { customer: holder });
    await screen.findByTestId('link-card-alone');
    expect(screen.queryByText('Gagal')).toBeNull();
  });

  it('shows exactly one placeholder while loading', async () => {
    // A promise that never settles holds the list in its loading state for the whole test.
    const { holder } = customers([() => new Promise(() => undefined)]);
    renderWithHolders(<CustomerInfoList />, { customer: holder });
    await waitFor(() => expect(screen.getAllByTestId('customer-card-skeleton')).toHaveLength(1));
  });

  it('says "Belum ditentukan" for a subscription without expiry', async () => {
    const { holder } = customers([{ status: 'success', data: [sub(1, { expiration: null })] }]);
    renderWithHolders(<CustomerInfoList />, { customer: holder });
    expect(await screen.findByText('Masa Aktif: Belum ditentukan')).toBeTruthy();
  });
});

describe('MySorvanPage', () => {
  // Opening the second card must close the first, so the manage button is still found once, and
  // pressing it yields id 2. Pressing the open card's header again closes it, leaving no button.
  it('keeps at most one card open', async () => {
    const { holder } = customers([{ status: 'success', data: [sub(1), sub(2)] }]);
    renderWithHolders(<MySorvanPage />, { customer: holder });
    await screen.findByText('2 layanan aktif');
    fireEvent.press(screen.getByText('SRV001'));
    expect(screen.getAllByText('Kelola Pelanggan')).toHaveLength(1);
    expect(screen.getByText('Customer ID')).toBeTruthy();
    fireEvent.press(screen.getByText('SRV002'));
    expect(screen.getAllByText('Kelola Pelanggan')).toHaveLength(1);
    fireEvent.press(screen.getByText('Kelola Pelanggan'));
    expect((pushNamed as jest.Mock).mock.calls[0][1].customerId).toBe(2);
    // The open card repeats its code in the detail rows; the header comes first.
    fireEvent.press(screen.getAllByText('SRV002')[0]);
    expect(screen.queryByText('Kelola Pelanggan')).toBeNull();
  });

  // The table is evaluated while the tests are being collected, before any of them runs. The extra
  // minute in expiryIn absorbs that delay, so the one-day row still has a whole day left when it
  // is rendered.
  it.each([
    [null, 'Tidak terdefinisi', '#757575'],
    [expiryIn(1), '1 hari lagi', '#FB8C00'],
    [expiryIn(-2), 'Kadaluwarsa', '#E53935'],
  ])('shows the expiry %p as %p in its colour', async (expiration, text, color) => {
    const { holder } = customers([{ status: 'success', data: [sub(1, { expiration })] }]);
    renderWithHolders(<MySorvanPage />, { customer: holder });
    const label = await screen.findByText(text);
    expect(label).toHaveStyle({ color });
  });

  it('shows the empty state without subscriptions', async () => {
    const { holder } = customers([{ status: 'success', data: [] }]);
    renderWithHolders(<MySorvanPage />, { customer: holder });
    expect(await screen.findByText('Belum Ada Pelanggan')).toBeTruthy();
  });
});

/**
 * Uses the field names of the service response, with the price as a decimal string: '150000.00' is
 * expected on screen as "Rp 150.000".
 */
const product = (id: number, isSubscription: boolean) => ({
  product_id: id,
  name: `Paket ${id}`,
  is_subscription: isSubscription,
  is_installation_required: false,
  category: 'Orvanta',
  price: '150000.00',
  main_image: 'http://127.0.0.1/p.png',
});

describe('ListProducts', () => {
  function products(list: Scripted[]) {
    const svc = scripted<ProductService>({ getProducts: list });
    return { svc, holder: productHolder(svc.service) };
  }

  // Undoes the session saved by beforeEach before anything renders. The scripted `{}` must stay
  // unused: even pressing the other chip makes no call and leaves the filter at 'subscription'.
  it('fetches nothing without a token and shows the empty text', async () => {
    await clearSession();
    const { svc, holder } = products([{}]);
    renderWithHolders(<ListProducts />, { product: holder });
    expect(await screen.findByText('Belum ada produk tersedia.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sekali Beli'));
    expect(svc.calls).toHaveLength(0);
    expect(holder.selectedFilter).toBe('subscription');
  });

  it.each(['Langganan', 'Sekali Beli'])(
    'gives the chip "%s" a touch target of at least 48',
    async (label) => {
      await clearSession();
      const { holder } = products([{}]);
      renderWithHolders(<ListProducts />, { product: holder });
      await screen.findByText('Belum ada produk tersedia.');
      // Style may be nested arrays, so it is flattened first. Either height or minHeight can
      // supply the 48; a missing one counts as 0.
      const style = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
      expect(Math.max(Number(style.height ?? 0), Number(style.minHeight ?? 0))).toBeGreaterThanOrEqual(48);
    },
  );

  it('switches the filter at once and refetches with the matching query', async () => {
    // Starts as a no-op and is replaced by the promise's resolver when the service is called the
    // second time, which lets the test decide when that answer arrives.
    let release: (r: ResultMap) => void = () => undefined;
    const { svc, holder } = products([
      { status: 'success', message: 'ok', data: [product(1, true)] },
      () => new Promise<ResultMap>((resolve) => (release = resolve)),
    ]);
    renderWithHolders(<ListProducts />, { product: holder });
    await screen.findByText('Paket 1');
    expect(svc.calls[0].args[1]).toEqual({ is_subscription: true });
    fireEvent.press(screen.getByText('Sekali Beli'));
    // Checked while the second answer is still pending, which proves that the chip does not wait
    // for the response.
    expect(screen.getByRole('button', { name: 'Sekali Beli' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(svc.calls[1].args[1]).toEqual({ is_subscription: false });
    // Resolving inside act lets the resulting state updates finish before the next query.
    await act(async () => release({ status: 'success', message: 'ok', data: [product(2, false)] }));
    fireEvent.press(await screen.findByText('Paket 2'));
    // A one-time product goes straight to the order summary, with no customer attached.
    expect(pushNamed).toHaveBeenCalledWith('order_summary', { productId: 2, customerId: null });
    expect(screen.getByText('Rp 150.000')).toBeTruthy();
  });

  it('opens registration with the whole record for a subscription package', async () => {
    const { holder } = products([{ status: 'success', message: 'ok', data: [product(1, true)] }]);
    renderWithHolders(<ListProducts />, { product: holder });
    fireEvent.press(await screen.findByText('Paket 1'));
    const [route, arg] = (pushNamed as jest.Mock).mock.calls[0];
    expect(route).toBe('customer_registration');
    // The argument is a model object, so toMap() turns it back into a plain record; equality with
    // the input shows that no field was lost on the way.
    expect(arg.toMap()).toEqual(product(1, true));
  });

  // The two texts differ on purpose: the holder's error must lead to the general message and must
  // not itself be shown.
  it('shows the fixed error text, not the holder message', async () => {
    const { holder } = products([{ error: 'Token tidak valid' }]);
    renderWithHolders(<ListProducts />, { product: holder });
    expect(await screen.findByText('Terjadi kesalahan. Silakan coba lagi.')).toBeTruthy();
    expect(screen.queryByText('Token tidak valid')).toBeNull();
  });
});

describe('HomeScreen help action', () => {
  it('refuses without a user record and asks nothing', async () => {
    // A token without a user record: the session exists, yet there is no user to open a
    // conversation for.
    await saveSession('tok', null);
    const { holder } = customers([{ status: 'success', data: [] }]);
    const { registry } = renderWithHolders(<HomeScreen />, { customer: holder });
    // The registry is only available once rendering has returned it, so the spy is installed then,
    // ahead of the press.
    const ask = jest.spyOn(registry.conversation as ConversationProvider, 'getOrCreateConversationId');
    await screen.findByTestId('link-card-alone');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Chat dengan Customer Service'));
    });
    expect(currentSnackBar()?.message).toBe('Autentikasi gagal. Silakan login ulang.');
    expect(ask).not.toHaveBeenCalled();
  });

  it('opens the customer-service chat with the conversation id', async () => {
    const { holder } = customers([{ status: 'success', data: [] }]);
    const { registry } = renderWithHolders(<HomeScreen />, { customer: holder });
    // Two answers for two presses: null must produce the failure message, and 77 must open the
    // chat with that id.
    const ask = jest
      .spyOn(registry.conversation as ConversationProvider, 'getOrCreateConversationId')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(77);
    jest.spyOn(registry.notification, 'fetchUnreadCount').mockResolvedValue(undefined);
    await screen.findByTestId('link-card-alone');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Chat dengan Customer Service'));
    });
    expect(ask).toHaveBeenCalledWith(1, 5, 'tok');
    expect(currentSnackBar()?.message).toBe('Gagal membuka percakapan, coba lagi nanti.');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Chat dengan Customer Service'));
    });
    expect(openConversationDetail).toHaveBeenCalledWith({ conversationId: 77, title: 'Sorvan Liminet' });
  });
});

describe('HomeScreen pull to refresh', () => {
  it('reloads subscriptions and packages with the current filter and ends when both are done', async () => {
    const list = customers([{ status: 'success', data: [] }]);
    const svc = scripted<ProductService>({ getProducts: [{ status: 'success', message: 'ok', data: [] }] });
    const product = productHolder(svc.service);
    // Set before rendering and different from the default 'subscription', so the final query check
    // can tell whether a refresh keeps the chosen filter.
    product.selectedFilter = 'one_time_purchase';
    const { registry } = renderWithHolders(<HomeScreen />, { customer: list.holder, product });
    jest.spyOn(registry.notification, 'fetchUnreadCount').mockResolvedValue(undefined);
    await screen.findByTestId('link-card-alone');
    await waitFor(() => expect(registry.notification.fetchUnreadCount).toHaveBeenCalledWith('tok'));
    // The baseline is taken after the first load has shown up on screen, so the +1 checks below
    // count just the calls caused by the pull.
    const before = { customers: list.svc.count('getCustomers'), products: svc.count('getProducts') };
    const scroll = screen.getByTestId('home-scroll');
    await act(async () => {
      // Calls the handler from the RefreshControl's props directly, in place of simulating the
      // pull gesture.
      scroll.props.refreshControl.props.onRefresh();
    });
    // The spinner must stop before the calls are counted.
    await waitFor(() =>
      expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(list.svc.count('getCustomers')).toBe(before.customers + 1);
    expect(svc.count('getProducts')).toBe(before.products + 1);
    expect(svc.calls.at(-1)?.args[1]).toEqual({ is_subscription: false });
  });
});
