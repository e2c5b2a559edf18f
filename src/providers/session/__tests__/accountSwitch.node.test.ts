/*
 * Checks that nothing of one user's data survives when a second user signs in on the same device.
 * Each test builds a complete set of providers over a fresh in-memory session store, wires them to
 * session resets, signs in through the real login and loads data from the demo back end. Fault
 * rules on that server then make requests fail or arrive late, so leftovers can't be hidden by new
 * data. The wiring from registerHolderResets is what empties the providers, and each test undoes
 * it in a finally block.
 */
import { startServer } from '../../../../backend/src/server';
import { memorySessionStore as memoryStore } from '../../../../jest/memorySessionStore';
import { AuthService } from '../../../data/services/AuthService';
import { BaseApiService } from '../../../data/services/BaseApiService';
import { ConversationService } from '../../../data/services/ConversationService';
import { CustomerService } from '../../../data/services/CustomerService';
import { NotificationService } from '../../../data/services/NotificationService';
import { ProductService } from '../../../data/services/ProductService';
import { TurboService } from '../../../data/services/TurboService';
import { UserService } from '../../../data/services/UserService';
import { AuthProvider } from '../../AuthProvider';
import { ConversationProvider } from '../../ConversationProvider';
import { CustomerProvider } from '../../CustomerProvider';
import { MessageProvider } from '../../MessageProvider';
import { NotificationProvider } from '../../NotificationProvider';
import { ProductProvider } from '../../ProductProvider';
import { type ProviderRegistry, registerHolderResets } from '../../registry';
import { TurboProvider } from '../../TurboProvider';
import { UserProvider } from '../../UserProvider';

// Two demo users on one device, against the demo back end with its fault switches.
let server: { url: string; close(): Promise<void> };
let root: string;
let baseUrl: string;

beforeAll(async () => {
  server = await startServer({ port: 0, faults: true });
  // Kept apart from baseUrl because the fault switches sit beside /V1, not under it.
  root = server.url.replace(/\/$/, '');
  baseUrl = `${root}/V1`;
});
afterAll(() => server.close());
afterEach(async () => {
  // Fault rules live in the shared server until deleted; without this, the 502 answers of one test
  // would hit the next one's requests.
  await fetch(`${root}/__test/faults`, { method: 'DELETE' });
});

async function fault(rule: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${root}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A rule that was not accepted would leave the requests working normally, and a test could then
  // pass without the failure it is about.
  if (!res.ok) throw new Error(`fault switch answered ${res.status}`);
}

function holders() {
  const api = () => new BaseApiService({ baseUrl, timeoutMs: 10_000 });
  const store = memoryStore();
  const registry: ProviderRegistry = {
    auth: new AuthProvider({
      // A new service per call, all pointing at the one demo server.
      createService: () => new AuthService(api()),
      store,
      // Replaced with a no-op, so a login does no device token work.
      syncDeviceToken: async () => undefined,
    }),
    notification: new NotificationProvider(new NotificationService({ baseUrl })),
    customer: new CustomerProvider(() => new CustomerService(api())),
    product: new ProductProvider(new ProductService(baseUrl)),
    turbo: new TurboProvider(new TurboService(api())),
    conversation: new ConversationProvider(new ConversationService({ baseUrl })),
    message: new MessageProvider(),
    user: new UserProvider(new UserService({ baseUrl })),
  };
  // Without this call a session change would leave the providers' data in place. The returned
  // function must be run at the end of the test, or the callbacks would go on resetting providers
  // nobody uses any more.
  const unregister = registerHolderResets(registry);
  return { registry, store, unregister };
}

async function signIn(registry: ProviderRegistry, email: string, password: string) {
  const result = await registry.auth.login(email, password);
  // The result is told apart by its keys: one without 'success' is a failed login, and its content
  // goes into the error text.
  if (!('success' in result)) throw new Error(`login failed: ${JSON.stringify(result)}`);
  const session = await registry.auth.currentSession();
  // The token is read back from the auth state rather than from the login reply, so the tests use
  // the session the app itself would use.
  return { token: session!.token!, userId: session!.data!.id! };
}

async function loadEverything(registry: ProviderRegistry, token: string, userId: number) {
  // The loads run side by side, since each fills its own part of the state and none needs
  // another's result.
  await Promise.all([
    registry.customer.fetchCustomers(token),
    registry.customer.fetchCustomerById(token, 104),
    registry.turbo.fetchTurboStatus(token, 101),
    registry.notification.fetchNotifications(token, null),
    registry.notification.fetchUnreadCount(token),
    registry.product.fetchProducts(token, { is_subscription: true }),
    registry.conversation.fetchConversations(token, userId),
  ]);
}

/** Everything account-bound the holders keep, as text, so a test can look for the first user in it. */
function accountState(registry: ProviderRegistry): string {
  return JSON.stringify({
    customers: registry.customer.customers,
    details: registry.customer.customerDetails?.toJson() ?? null,
    turbo: registry.turbo.turboResponse?.toJson() ?? null,
    notifications: registry.notification.notifications.map((n) => n.toJson()),
    unread: registry.notification.unreadCount,
    conversations: registry.conversation.conversations?.map((c) => c.toJson()) ?? null,
    auth: registry.auth.authData?.toJson() ?? null,
  });
}

describe('switching accounts', () => {
  it.each([
    ['after a logout', true],
    ['without a logout (a new login over the old session)', false],
  ])('%s keeps nothing of the first user while the second one’s requests fail', async (_case, logout) => {
    const { registry, unregister } = holders();
    try {
      const first = await signIn(registry, 'demo@sorvan.id', 'Demo1234!');
      await loadEverything(registry, first.token, first.userId);
      expect(registry.customer.customers.length).toBeGreaterThan(0);
      expect(registry.customer.customerDetails?.data?.credentials?.username).toBeTruthy();
      expect(registry.turbo.turboResponse).not.toBeNull();
      // The codes and the Wi-Fi login are taken as plain strings now, because the switch empties
      // the providers they come from.
      const firstCodes = registry.customer.customers.map((c) => c.kode);
      const wifiLogin = registry.customer.customerDetails!.data!.credentials!.username!;

      // With a logout the data must be gone before the second login starts. In the other case
      // nothing clears it here, so the login itself has to trigger the reset.
      if (logout) {
        const reply = await registry.auth.logout(first.token, null);
        expect(reply.status).toBe('success');
        expect(registry.customer.customers).toEqual([]);
        expect(registry.customer.customerDetails).toBeNull();
      }

      // With these requests failing, the second user's fetches can't overwrite the lists, so
      // anything left from the first user would show up below.
      await fault({ path: '/V1/customers/*', status: 502 });
      await fault({ path: '/V1/turbo/*', status: 502 });
      await fault({ path: '/V1/notifications/*', status: 502 });
      const second = await signIn(registry, 'rina@sorvan.id', 'Rina1234!');
      expect(second.userId).not.toBe(first.userId);
      // The failures don't reject this Promise.all: the providers catch them and report them
      // through errorMessage, which is checked next.
      await Promise.all([
        registry.customer.fetchCustomers(second.token),
        registry.turbo.fetchTurboStatus(second.token, 101),
        registry.notification.fetchNotifications(second.token, null),
      ]);

      expect(registry.customer.errorMessage).toBeTruthy();
      expect(registry.turbo.errorMessage).toBeTruthy();
      const state = accountState(registry);
      // This loop would check nothing for an empty list; the length check after loading rules that
      // out.
      for (const code of firstCodes) expect(state).not.toContain(code);
      expect(state).not.toContain(wifiLogin);
      expect(state).not.toContain(first.token);
      expect(registry.turbo.turboResponse).toBeNull();
      expect(registry.notification.notifications).toEqual([]);
      expect(registry.notification.unreadCount).toBe(0);
      expect(registry.auth.authData?.data?.email).toBe('rina@sorvan.id');
    } finally {
      unregister();
    }
  });

  it('a reply for the first user that arrives after the switch is dropped', async () => {
    const { registry, unregister } = holders();
    try {
      const first = await signIn(registry, 'demo@sorvan.id', 'Demo1234!');
      // Holds back just one customers reply, by 400 ms, which leaves time for the logout to happen
      // first.
      await fault({ path: '/V1/customers/', latency_ms: 400, times: 1 });
      // Not awaited on purpose: the request has to be under way when the logout resets the
      // providers.
      const late = registry.customer.fetchCustomers(first.token);
      await registry.auth.logout(first.token, null);
      // The dropped fetch must still settle; waiting for it ensures the late reply has been
      // handled before the list is checked.
      await late;
      expect(registry.customer.customers).toEqual([]);
      // Dropping the reply must not leave the loading flag on.
      expect(registry.customer.isLoading).toBe(false);
    } finally {
      unregister();
    }
  });

  it('the same user signing in again keeps what was loaded', async () => {
    const { registry, unregister } = holders();
    try {
      const first = await signIn(registry, 'demo@sorvan.id', 'Demo1234!');
      await registry.customer.fetchCustomers(first.token);
      const count = registry.customer.customers.length;
      // A second login with no logout between them, as in the switching test, but with the same
      // user: the reset depends on the user changing, not on the login itself.
      await signIn(registry, 'demo@sorvan.id', 'Demo1234!');
      expect(registry.customer.customers).toHaveLength(count);
    } finally {
      unregister();
    }
  });
});
