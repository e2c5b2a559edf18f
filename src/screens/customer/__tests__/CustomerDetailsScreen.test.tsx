/*
 * Exercises the customer details screen against a scripted service, covering loaded data, the
 * loyalty display, an error with retry, a success without data and the dark theme. Tests go
 * through `setup`, which queues the replies for `getCustomerById` and then renders the screen for
 * id 42. Replies arrive asynchronously, so each test first waits with a `findBy` query before it
 * reads the rest of the tree. A stored session and a light colour scheme are put in place before
 * each test, and the session is removed afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ResultMap } from '../../../core/utils/json';
import type { CustomerService } from '../../../data/services/CustomerService';
import { lightLeftovers } from '../../__tests__/darkThemeKit';
import { CustomerDetailsScreen } from '../views/CustomerDetailsScreen';
import {
  clearSession,
  customerHolder,
  details,
  renderWithHolders,
  saveSession,
  type Scripted,
  scripted,
} from './subscriptionTestKit';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only when
 * their names start with `mock`. The hook reads `current` on each call, so a test must set it
 * before rendering.
 */
const mockScheme = { current: 'light' as 'light' | 'dark' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme.current,
}));
jest.mock('../../../route/navigation', () => ({ pushNamed: jest.fn(() => true), popRoot: jest.fn() }));
jest.mock('../../../data/datasources/share', () => ({ share: jest.fn(async () => 'shared') }));

const DAY = 86_400_000;
/**
 * The extra 60,000 ms puts the date one minute past the full day count: 180 gives 180 days and 1
 * minute ago, clear of the exact boundary.
 */
const joinedDaysAgo = (days: number) => new Date(Date.now() - days * DAY - 60_000).toISOString();

function setup(replies: Scripted[]) {
  const svc = scripted<CustomerService>({ getCustomerById: replies });
  renderWithHolders(<CustomerDetailsScreen arg={42} />, { customer: customerHolder(svc.service) });
  return svc;
}

beforeEach(() => {
  mockScheme.current = 'light';
  return saveSession();
});
afterEach(clearSession);

// The two rows sit on either side of the loyalty threshold, so moving it by a day in either
// direction fails one of them.
it.each([
  [179, false],
  [180, true],
])('a subscriber of %i days is loyal: %p', async (days, loyal) => {
  const svc = setup([{ status: 'success', data: details({ joined_at: joinedDaysAgo(days) }) }]);
  await screen.findByText('Budi');
  // `tok` is the default token of `saveSession`; 42 is the screen's argument.
  expect(svc.calls[0].args).toEqual(['tok', 42]);
  expect(screen.queryByTestId('loyalty-card') !== null).toBe(loyal);
  expect(screen.queryByTestId('loyal-badge') !== null).toBe(loyal);
  if (loyal) {
    expect(screen.getByText('180 hari')).toBeTruthy();
    expect(screen.getByText('Terima kasih Budi!')).toBeTruthy();
  }
});

it('shows the amount in rupiah, the phone with "+" and the expiry as received', async () => {
  setup([{ status: 'success', data: details() }]);
  expect(await screen.findByText('Rp 1.250.000')).toBeTruthy();
  expect(screen.getByText('+628123456789')).toBeTruthy();
  expect(screen.getByText('05 Mar 2030 14:30:00')).toBeTruthy();
  expect(screen.getByText('ID: SRV42')).toBeTruthy();
  expect(screen.getByText('Bergabung 15 Jan 2024')).toBeTruthy();
});

it('shows the error and retries through the loading state', async () => {
  // The second reply stays pending until `release` is called, which keeps the loading state on
  // screen long enough to be checked.
  let release: (r: ResultMap) => void = () => undefined;
  setup([{ error: 'Customer tidak ditemukan' }, () => new Promise<ResultMap>((r) => (release = r))]);
  expect(await screen.findByText('Oops! Terjadi kesalahan')).toBeTruthy();
  expect(screen.getByText('Customer tidak ditemukan')).toBeTruthy();
  fireEvent.press(screen.getByText('Coba Lagi'));
  expect(await screen.findByText('Memuat data pelanggan...')).toBeTruthy();
  release({ status: 'success', data: details() });
  await waitFor(() => expect(screen.getByText('Budi')).toBeTruthy());
});

it('shows the empty state for a success without data', async () => {
  setup([{ status: 'success' }]);
  expect(await screen.findByText('Data pelanggan tidak ditemukan')).toBeTruthy();
});

it('in the dark theme draws the page and its cards dark, in light text', async () => {
  mockScheme.current = 'dark';
  // At 200 days the customer is past the 180-day threshold, so the loyalty parts are drawn and
  // checked too.
  setup([{ status: 'success', data: details({ joined_at: joinedDaysAgo(200) }) }]);
  await screen.findByText('Budi');
  expect(lightLeftovers()).toEqual([]);
});
