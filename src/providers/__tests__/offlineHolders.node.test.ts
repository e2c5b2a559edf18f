/*
 * Checks what the subscription and conversation holders show when the back end cannot be reached,
 * using a demo server started in the same process. Each test signs in over HTTP, loads through an
 * online holder that fills a cache, then builds a second holder aimed at a dead address. The two
 * share no memory, only the storage under their caches, so whatever the second one shows was read
 * from there. The server and its base address are set once before the tests.
 */
import { startServer } from '../../../backend/src/server';
import { memoryCacheStorage as memory } from '../../../jest/memoryCacheStorage';
import { AuthLocalDatasource } from '../../data/datasources/AuthLocalDatasource';
import { OfflineCache } from '../../data/datasources/offlineCache';
import { AuthResponseModel } from '../../data/models/response/AuthResponseModel';
import { BaseApiService } from '../../data/services/BaseApiService';
import { ConversationService } from '../../data/services/ConversationService';
import { CustomerService } from '../../data/services/CustomerService';
import { ConversationProvider } from '../ConversationProvider';
import { CustomerProvider } from '../CustomerProvider';

// The holders with the device's copy, against the demo back end and against one that is gone.
let server: { url: string; close(): Promise<void> };
let baseUrl: string;
/** Nothing listens here: every request fails at once, as offline. */
const DEAD = 'http://127.0.0.1:9/V1';

/**
 * Saves the session on the device as well as returning it, so the latest call decides which
 * account is signed in. Reads meant for one account must therefore finish before the next sign-in.
 */
async function signInAs(email: string, password: string): Promise<{ token: string; id: number }> {
  const res = await fetch(`${baseUrl}/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const session = AuthResponseModel.fromMap((await res.json()) as Record<string, never>);
  await new AuthLocalDatasource().saveAuthData(session);
  return { token: session.token!, id: session.data!.id! };
}

/**
 * Builds a fresh holder on each call, so no list or error carries over from an earlier one.
 */
const customers = (url: string, cache: OfflineCache | null) => {
  const holder = new CustomerProvider(() => new CustomerService(new BaseApiService({ baseUrl: url })));
  holder.offlineCache = cache;
  return holder;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({ port: 0 });
  baseUrl = `${server.url.replace(/\/$/, '')}/V1`;
});
afterAll(() => server.close());

describe('subscriptions from the device copy', () => {
  it('shows the last list and details offline, without login data, and only to their account', async () => {
    const demo = await signInAs('demo@sorvan.id', 'Demo1234!');
    const storage = memory();
    const cache = new OfflineCache({ storage });
    const online = customers(baseUrl, cache);
    await online.fetchCustomers(demo.token);
    await online.fetchCustomerById(demo.token, 104);
    // The password must be present online; otherwise its absence from storage below would prove
    // nothing.
    expect(online.customerDetails?.data?.credentials?.password).toBeTruthy();
    // Pending writes have to reach the storage before it is searched and before a second cache is
    // opened over it.
    await cache.flush();
    const secret = online.customerDetails!.data!.credentials!.password!;
    expect([...storage.map.values()].join()).not.toContain(secret);

    // A restart with the back end unreachable.
    const offline = customers(DEAD, new OfflineCache({ storage }));
    await offline.fetchCustomers(demo.token);
    expect(offline.errorMessage).toBeNull();
    expect(offline.customersOffline).toBe(true);
    expect(offline.isLoading).toBe(false);
    expect(offline.customers.map((c) => c.kode)).toEqual(online.customers.map((c) => c.kode));
    await offline.fetchCustomerById(demo.token, 104);
    expect(offline.errorMessage).toBeNull();
    expect(offline.detailsOffline).toBe(true);
    expect(offline.customerDetails?.data?.name).toBe(online.customerDetails?.data?.name);
    expect(offline.customerDetails?.data?.credentials ?? null).toBeNull();

    // Details never opened have no copy: the error state, as without a cache.
    await offline.fetchCustomerById(demo.token, 101);
    expect(offline.errorMessage).not.toBeNull();

    // Someone else signed in on this device reads nothing of it.
    const rina = await signInAs('rina@sorvan.id', 'Rina1234!');
    // The storage still holds the first account's list, so an empty result here comes from keeping
    // accounts apart, not from missing data.
    const other = customers(DEAD, new OfflineCache({ storage }));
    await other.fetchCustomers(rina.token);
    expect(other.customers).toEqual([]);
    expect(other.customersOffline).toBe(false);
    expect(other.errorMessage).not.toBeNull();
  });

  it('without a cache a failure is the error state, as before', async () => {
    const demo = await signInAs('demo@sorvan.id', 'Demo1234!');
    const holder = customers(DEAD, null);
    await holder.fetchCustomers(demo.token);
    expect(holder.errorMessage).not.toBeNull();
    expect(holder.customersOffline).toBe(false);
  });
});

describe('conversations from the device copy', () => {
  it('shows the last list while offline and the fresh one when the back end answers', async () => {
    const demo = await signInAs('demo@sorvan.id', 'Demo1234!');
    const storage = memory();
    // Every holder gets its own cache object over the one storage, as after a restart.
    const conversations = (url: string) => {
      const holder = new ConversationProvider(new ConversationService({ baseUrl: url }));
      holder.offlineCache = new OfflineCache({ storage });
      return holder;
    };
    const online = conversations(baseUrl);
    await online.fetchConversations(demo.token, demo.id);
    // Rules out an empty list, with which the offline comparison below could pass without any
    // copy.
    expect(online.conversations?.length).toBeGreaterThan(0);
    await (online.offlineCache as OfflineCache).flush();

    const offline = conversations(DEAD);
    await offline.fetchConversations(demo.token, demo.id);
    expect(offline.errorMessage).toBeNull();
    expect(offline.offline).toBe(true);
    expect(offline.cachedAt).not.toBeNull();
    expect(offline.conversations?.map((c) => c.conversationId)).toEqual(
      online.conversations?.map((c) => c.conversationId),
    );

    // A stored copy exists for this holder too, so the cleared flags show that a live answer wins
    // over it.
    const back = conversations(baseUrl);
    await back.fetchConversations(demo.token, demo.id);
    expect(back.offline).toBe(false);
    expect(back.cachedAt).toBeNull();
  });
});
