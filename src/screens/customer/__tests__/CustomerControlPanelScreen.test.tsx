/*
 * Exercises the control panel of one subscription: which feature card it shows, its load states
 * and menu, the Turbo countdown, activation, and keeping one subscription's Turbo apart from
 * another's. Customer and status replies are scripted into the two holders, while activation is
 * caught by a mock of the TurboService class. Tests draw the panel, wait for a text that proves
 * the load has ended, then move the fake clock or press buttons and count the requests. The stored
 * session, snack bar and activation mock are set anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import type { ResultMap } from '../../../core/utils/json';
import type { CustomerService } from '../../../data/services/CustomerService';
import type { TurboService } from '../../../data/services/TurboService';
import { pushNamed } from '../../../route/navigation';
import { CustomerControlPanelScreen } from '../views/CustomerControlPanelScreen';
import {
  clearSession,
  customerHolder,
  details,
  renderWithHolders,
  saveSession,
  type Scripted,
  scripted,
  turboHolder,
  turboStatus,
} from './subscriptionTestKit';

/**
 * The name has to begin with "mock": Jest lifts the factory below above the imports and refuses
 * other outside variables in it.
 */
const mockActivate = jest.fn<Promise<ResultMap>, [string, number]>();
jest.mock('../../../data/services/TurboService', () => ({
  TurboService: class {
    /**
     * Wrapped in an arrow function so that mockActivate is looked up when the method is called.
     * The factory can run before that constant has its value.
     */
    activateTurbo = (token: string, id: number) => mockActivate(token, id);
    getStatusTurboById = async () => ({});
  },
}));
jest.mock('../../../route/navigation', () => ({
  pushNamed: jest.fn(() => true),
  popRoot: jest.fn(),
}));
jest.mock('../../../data/datasources/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../../data/datasources/haptics', () => ({
  impact: jest.fn(async () => undefined),
  selection: jest.fn(async () => undefined),
}));
jest.mock('../../../data/datasources/share', () => ({ share: jest.fn(async () => 'shared') }));

/**
 * The row the panel is opened with. Its ID 42 is the one expected later in the navigation and
 * activation calls.
 */
const row = { customer_id: 42, kode: 'SRV42', paket_internet: '10 Mbps Hemat' };

/**
 * The status replies go into the Turbo holder's service, so turbo.count counts status loads and
 * never activations.
 */
function setup(detail: Scripted[], status: Scripted[]) {
  const customers = scripted<CustomerService>({ getCustomerById: detail });
  const turbo = scripted<TurboService>({ getStatusTurboById: status });
  const holders = { customer: customerHolder(customers.service), turbo: turboHolder(turbo.service) };
  renderWithHolders(<CustomerControlPanelScreen arg={row} />, holders);
  return { customers, turbo, holders };
}

const ok = (overrides = {}) => ({ status: 'success', data: details(overrides) });

beforeEach(async () => {
  jest.useFakeTimers();
  // A reset also drops the reply set by an earlier test, which clearing the calls alone would
  // keep.
  mockActivate.mockReset();
  hideCurrentSnackBar();
  await saveSession();
});
afterEach(async () => {
  // Real timers come back first, so the asynchronous session clean-up runs on the real clock.
  jest.useRealTimers();
  await clearSession();
});

/**
 * The default of 1000 ms is one step of the countdown. The async act also lets promises started by
 * the timers settle.
 */
async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('feature card', () => {
  // 20 Mbps is the fastest package here with the Turbo card and 21 the slowest without it. A name
  // with no number in it gets the card as well. The last row shows that the type decides before
  // the speed does, whatever its capitals.
  it.each([
    ['10 Mbps Hemat', 'reguler', 'turbo'],
    ['20 Mbps', 'reguler', 'turbo'],
    ['21 Mbps', 'reguler', 'none'],
    ['50 Mbps Ultra', 'reguler', 'none'],
    ['Paket Hemat', 'reguler', 'turbo'],
    ['100 Mbps', 'ORVANTA', 'credentials'],
  ])('package %s of type %s shows %s', async (paket, type, expected) => {
    // Every row carries credentials, so the regular ones also prove that having them is not enough
    // to show the credentials card.
    setup(
      [ok({ paket, type_paket: type, credentials: { username: 'u', password: 'p' } })],
      [turboStatus({})],
    );
    // The menu entry proves that the record has loaded; before that, a missing card would mean
    // nothing.
    await screen.findByText('Data Pelanggan');
    // Each line checks both ways: the expected card must be there and the other must not, so
    // "none" requires both to be missing.
    expect(screen.queryByTestId('turbo-card-inactive') !== null).toBe(expected === 'turbo');
    expect(screen.queryByTestId('credentials-card') !== null).toBe(expected === 'credentials');
  });

  // Without credentials the type does not fall back to the Turbo card: neither card appears.
  it('shows no card for an orvanta package without credentials', async () => {
    setup([ok({ type_paket: 'Orvanta', credentials: null })], [turboStatus({})]);
    await screen.findByText('Data Pelanggan');
    expect(screen.queryByTestId('credentials-card')).toBeNull();
    expect(screen.queryByTestId('turbo-card-inactive')).toBeNull();
  });
});

describe('states and menu', () => {
  it('shows the fixed error text and retries with "Coba Lagi"', async () => {
    // The first load takes the error and the retry takes the good reply, which gives the two
    // requests counted at the end. The server's own wording must not reach the screen.
    const { customers } = setup([{ error: 'Server sibuk' }, ok()], [turboStatus({})]);
    await screen.findByText('Terjadi kesalahan, mohon untuk coba lagi.');
    expect(screen.queryByText('Server sibuk')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await screen.findByText('Data Pelanggan');
    expect(customers.count('getCustomerById')).toBe(2);
  });

  it('fades its content in when it opens while another subscription is still in the holder', async () => {
    // The browser build's JS-driven animation: the native driver does not run in tests.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    let release: (r: ResultMap) => void = () => undefined;
    // The first reply serves the load of subscription 41 below. The second, for the panel itself,
    // is held back so that the spinner stays up until the test releases it.
    const customers = scripted<CustomerService>({
      getCustomerById: [
        ok({ kode: 'SRV41' }),
        () => new Promise<ResultMap>((resolve) => (release = resolve)),
      ],
    });
    const turbo = scripted<TurboService>({ getStatusTurboById: [turboStatus({})] });
    const customer = customerHolder(customers.service);
    // Runs before the panel is drawn, so the holder already has a record, though not the one the
    // panel asks for.
    await customer.fetchCustomerById('tok', 41);
    renderWithHolders(<CustomerControlPanelScreen arg={row} />, {
      customer,
      turbo: turboHolder(turbo.service),
    });
    // The previous record shows first, then the spinner while this one loads.
    await screen.findByTestId('panel-loading');
    await tick(200);
    await act(async () => release(ok()));
    // Gives the fade two seconds to finish; the sections must then be fully opaque and not stuck
    // part of the way.
    await tick(2000);
    const sections = screen.getByTestId('panel-sections');
    expect(StyleSheet.flatten(sections.props.style).opacity).toBe(1);
    // Puts the platform back, so later tests do not run as web.
    os.restore();
  });

  it('shows the empty state without a record', async () => {
    // A success without data is not treated as an error.
    setup([{ status: 'success' }], [turboStatus({})]);
    await screen.findByText('Data pelanggan tidak ditemukan');
  });

  it('opens details with the id and the bill with the full record', async () => {
    setup([ok()], [turboStatus({})]);
    fireEvent.press(await screen.findByText('Data Pelanggan'));
    expect(pushNamed).toHaveBeenCalledWith('customer_details', 42);
    fireEvent.press(screen.getByText('Status Pembayaran'));
    // Takes the latest call, because the details page was pushed just before it.
    const [, record] = (pushNamed as jest.Mock).mock.calls.at(-1);
    // The bill page receives a model object and not plain JSON, so it is turned back with toJson
    // to compare every field.
    expect(record.toJson()).toEqual(details());
  });
});

describe('Turbo countdown', () => {
  it('counts 01:00:05 down to 01:00:04', async () => {
    setup([ok()], [turboStatus({ enabled: true, added_speed: '10 Mbps', expires_at: '01:00:05' })]);
    expect(await screen.findByTestId('turbo-countdown')).toHaveTextContent('01:00:05');
    await tick();
    expect(screen.getByTestId('turbo-countdown')).toHaveTextContent('01:00:04');
    expect(screen.getByText('+ 10 Mbps')).toBeTruthy();
    expect(screen.getByText('Total Kapasitas')).toBeTruthy();
  });

  // 26 hours stay 26 and do not become one day and two hours.
  it('does not fold hours into days', async () => {
    setup([ok()], [turboStatus({ enabled: true, expires_at: '26:00:00' })]);
    expect(await screen.findByTestId('turbo-countdown')).toHaveTextContent('26:00:00');
  });

  // Zero is drawn first with only one status request made. The next tick loads both the status and
  // the customer again, and the new status, no longer enabled, brings back the inactive card.
  it('shows 00:00:00 for one tick and then reloads the status', async () => {
    const { turbo, customers } = setup(
      [ok()],
      [turboStatus({ enabled: true, expires_at: '00:00:00' }), turboStatus({ enabled: false })],
    );
    expect(await screen.findByTestId('turbo-countdown')).toHaveTextContent('00:00:00');
    expect(turbo.count('getStatusTurboById')).toBe(1);
    await tick();
    await waitFor(() => expect(turbo.count('getStatusTurboById')).toBe(2));
    expect(customers.count('getCustomerById')).toBe(2);
    await screen.findByTestId('turbo-card-inactive');
    expect(screen.getByText('Aktifkan Turbo')).toBeTruthy();
  });

  // "59:30" has two parts where hours, minutes and seconds are needed. The card still counts as
  // active but has no countdown, and the button takes its place.
  it('ignores a two-part remaining time and offers the button', async () => {
    setup([ok()], [turboStatus({ enabled: true, expires_at: '59:30' })]);
    await screen.findByTestId('turbo-card-active');
    expect(screen.queryByTestId('turbo-countdown')).toBeNull();
    expect(screen.getByText('Aktifkan Turbo')).toBeTruthy();
  });

  // Three parts are present, so this value is parsed, and "aa" fails as a number. Only the start
  // of the message is matched, since the rest is the error's own text.
  it('reports a non-numeric part as a load failure', async () => {
    setup([ok()], [turboStatus({ enabled: true, expires_at: 'aa:00:01' })]);
    await waitFor(() => expect(currentSnackBar()?.message).toMatch(/^Gagal memuat data: /));
  });

  // Both replies say ten seconds. After the refresh one tick must give 00:00:09; a first timer
  // still running beside the second would take it to 00:00:08.
  it('keeps a single timer across refreshes', async () => {
    const { turbo } = setup(
      [ok()],
      [
        turboStatus({ enabled: true, expires_at: '00:00:10' }),
        turboStatus({ enabled: true, expires_at: '00:00:10' }),
      ],
    );
    await screen.findByTestId('turbo-countdown');
    // A pull-to-refresh restarts from the server's time; only one timer keeps ticking.
    const list = screen.UNSAFE_getByType(ScrollView);
    // Calls the refresh handler directly, as the test renderer has no pull gesture.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(turbo.count('getStatusTurboById')).toBe(2));
    await tick();
    expect(screen.getByTestId('turbo-countdown')).toHaveTextContent('00:00:09');
  });
});

describe('Turbo card texts and activation', () => {
  it.each([
    ['0 Mbps', 'Tidak Aktif'],
    ['10 Mbps', '+ 10 Mbps'],
  ])('shows Extra Boost for %s as %s', async (added, text) => {
    setup([ok()], [turboStatus({ added_speed: added })]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The subscription's status, not the Turbo's, blocks activation here. The button is still drawn,
  // but pressing it sends nothing.
  it('asks for a subscription when it is not active', async () => {
    setup([ok()], [turboStatus({}, 'suspended')]);
    const button = await screen.findByTestId('turbo-activate');
    expect(screen.getByText('Langganan Diperlukan')).toBeTruthy();
    fireEvent.press(button);
    expect(mockActivate).not.toHaveBeenCalled();
  });

  // A refusal shows the server's message, while a network failure shows a fixed text in place of
  // its raw error. A success without a message has a default text too.
  it.each<[string, ResultMap, string, string]>([
    [
      'a success with message',
      { status: 'success', message: 'Turbo aktif 1 jam' },
      'Turbo aktif 1 jam',
      '#00B49B',
    ],
    ['a success without message', { status: 'success' }, 'Turbo mode berhasil diaktifkan!', '#00B49B'],
    ['a refusal', { status: 'error', message: 'Kuota habis' }, 'Kuota habis', '#E53935'],
    [
      'a network failure',
      { error: 'Terjadi kesalahan saat melakukan POST request.' },
      'Gagal mengaktifkan turbo',
      '#E53935',
    ],
  ])('after %s shows its message', async (_name, reply, message, color) => {
    const { turbo } = setup([ok()], [turboStatus({})]);
    mockActivate.mockResolvedValue(reply);
    fireEvent.press(await screen.findByText('Aktifkan Turbo'));
    await waitFor(() => expect(currentSnackBar()?.message).toBe(message));
    expect(currentSnackBar()?.color).toBe(color);
    expect(mockActivate).toHaveBeenCalledWith('tok', 42);
    // Only a success loads the status again, which makes two requests with the first load; after a
    // failure the count stays at one.
    await waitFor(() => expect(turbo.count('getStatusTurboById')).toBe(reply.status === 'success' ? 2 : 1));
  });

  it('sends one request for a burst of presses', async () => {
    setup([ok()], [turboStatus({})]);
    let release: (r: ResultMap) => void = () => undefined;
    // The reply is held back, so all three presses fall within the first request.
    mockActivate.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const button = await screen.findByTestId('turbo-activate');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(mockActivate).toHaveBeenCalledTimes(1);
    // Once the refusal arrives the button must offer activation again and not stay busy.
    await act(async () => release({ status: 'error', message: 'x' }));
    await waitFor(() => expect(screen.getByText('Aktifkan Turbo')).toBeTruthy());
  });

  it('shows the error card when the first status fails; its retry reloads without activating', async () => {
    const { turbo } = setup([ok()], [{ status: 'error', message: 'Turbo tidak tersedia' }, turboStatus({})]);
    await screen.findByTestId('turbo-error-card');
    expect(screen.getByText('Turbo tidak tersedia')).toBeTruthy();
    expect(currentSnackBar()?.message).toBe('Error: Turbo tidak tersedia');
    // Removes the bar of the first failure, so the null check at the end proves that the retry
    // raised no new one.
    hideCurrentSnackBar();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await screen.findByText('Aktifkan Turbo');
    expect(turbo.count('getStatusTurboById')).toBe(2);
    expect(mockActivate).not.toHaveBeenCalled();
    expect(currentSnackBar()).toBeNull();
  });
});

describe('Turbo of another subscription', () => {
  // The two failures differ in form: one has a status and a message, the other only an error key.
  // Neither may leave the earlier subscription's data on screen.
  it.each([
    ['a failed status reply', { status: 'error', message: 'Status turbo tidak tersedia' }],
    ['a transport failure', { error: 'Terjadi kesalahan saat melakukan GET request.' }],
  ])('%s for the second panel shows the error card, never the first one’s countdown', async (_c, failure) => {
    // The replies are used in order: the running Turbo for subscription 41, then the failure for
    // 42 when the panel loads.
    const turbo = scripted<TurboService>({
      getStatusTurboById: [
        turboStatus({ enabled: true, added_speed: '10 Mbps', expires_at: '01:00:05' }),
        failure,
      ],
    });
    const holder = turboHolder(turbo.service);
    // The first subscription's panel ran earlier: its running Turbo is in the holder.
    await holder.fetchTurboStatus('tok', 41);
    // Confirms the starting point. Without a running Turbo in the holder, the checks for a missing
    // countdown would pass for the wrong reason.
    expect(holder.turboResponse?.data?.turboMode?.enabled).toBe(true);

    const customers = scripted<CustomerService>({ getCustomerById: [ok()] });
    renderWithHolders(<CustomerControlPanelScreen arg={row} />, {
      customer: customerHolder(customers.service),
      turbo: holder,
    });
    expect(await screen.findByTestId('turbo-error-card')).toBeTruthy();
    expect(screen.queryByTestId('turbo-card-active')).toBeNull();
    expect(screen.queryByTestId('turbo-countdown')).toBeNull();
    // Two more seconds pass, so a timer started from the old data would have had time to show
    // itself.
    await tick(2000);
    expect(screen.queryByTestId('turbo-countdown')).toBeNull();
    // One request for each subscription; the failure is not retried by itself.
    expect(turbo.count('getStatusTurboById')).toBe(2);
  });

  it('a late reply for the subscription opened before is dropped', async () => {
    let release: (r: ResultMap) => void = () => undefined;
    const turbo = scripted<TurboService>({
      getStatusTurboById: [
        () => new Promise<ResultMap>((resolve) => (release = resolve)),
        { error: 'Terjadi kesalahan saat melakukan GET request.' },
      ],
    });
    const holder = turboHolder(turbo.service);
    // Not awaited, because this request cannot end before release is called. That lets the request
    // for 42 start and finish while 41 is still open.
    const first = holder.fetchTurboStatus('tok', 41);
    await holder.fetchTurboStatus('tok', 42);
    // The older request answers last, with a running Turbo that must not replace the failure
    // stored for 42.
    release(turboStatus({ enabled: true, expires_at: '01:00:05' }));
    await first;
    expect(holder.statusOf(42).turboResponse).toBeNull();
    expect(holder.statusOf(42).errorMessage).toBeTruthy();
    // The late reply is not kept under its own ID either: 41 reads as idle, with no error and no
    // data.
    expect(holder.statusOf(41)).toEqual({ isLoading: false, errorMessage: null, turboResponse: null });
  });
});
