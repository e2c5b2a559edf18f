/*
 * Checks that a load started at a press is reused by the page that opens afterwards, and under
 * which conditions it is dropped for a new request. Tests start a load, wait until its request has
 * arrived, change the server's reply, then let the page fetch. The request count and the ids shown
 * together tell which reply was used. The last group drives the holding store alone, with a
 * hand-moved clock for expiry and a rejected promise nobody takes.
 */
import { type ReplyServer, startReplyServer } from '../../data/services/__tests__/replyServer';
import { BaseApiService } from '../../data/services/BaseApiService';
import { CustomerService } from '../../data/services/CustomerService';
import { ProductService } from '../../data/services/ProductService';
import { prefetchServiceShell } from '../../entry_point/serviceShellPrefetch';
import { CustomerProvider } from '../CustomerProvider';
import { ProductProvider } from '../ProductProvider';
import { STARTED_LOAD_TTL_MS, StartedLoads } from '../startedLoads';

// Subscriptions and packages from servers of their own: the two loads of a press run together.
let server: ReplyServer;
let catalogue: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
  catalogue = await startReplyServer();
});
afterAll(() => {
  server.close();
  catalogue.close();
});

/**
 * A function rather than a constant, because the server exists only after beforeAll has run.
 */
const customerProvider = () =>
  new CustomerProvider(() => new CustomerService(new BaseApiService({ baseUrl: server.baseUrl, timeoutMs: 30_000 })));
const productProvider = () => new ProductProvider(new ProductService(catalogue.baseUrl));

const datum = (id: number) => ({ customer_id: id, kode: `SRV${id}`, paket_internet: '20 Mbps', expiration: null });
const product = (id: number) => ({
  product_id: id,
  main_image: 'http://127.0.0.1/a.png',
  name: `Paket ${id}`,
  is_subscription: true,
  is_installation_required: true,
  category: 'Orvanta',
  price: '150000.00',
});

/** Requests the server has seen from now on. */
function counted(path: string, on: ReplyServer = server) {
  // The servers are shared by all tests and their request logs keep growing, so counting starts
  // from the present length. With 4 requests already logged, only entries from index 4 on are
  // counted.
  const before = on.seen.length;
  return () => on.seen.slice(before).filter((r) => r.url.startsWith(path)).length;
}

/** Until the requests started so far have reached the server. */
async function reached(count: () => number, n: number) {
  // Polls every 5 ms for at most 200 rounds, about a second. Running out of rounds does not throw;
  // the caller's own assertions then report the shortfall.
  for (let i = 0; i < 200 && count() < n; i += 1) await new Promise((r) => setTimeout(r, 5));
}

describe('a page opening with the loads started for it', () => {
  it('shows the subscriptions and packages of the requests started at the press, asking nothing again', async () => {
    const customers = customerProvider();
    const products = productProvider();
    const customerRequests = counted('/V1/customers/');
    const productRequests = counted('/V1/products/', catalogue);
    server.reply({ body: { status: 'success', data: [datum(1), datum(2)] } });
    catalogue.reply({ body: { status: 'success', message: 'ok', data: [product(5)] } });
    prefetchServiceShell({ customer: customers, product: products }, async () => ({ token: 'tok' }));
    // The prefetch reads the session asynchronously and is not awaited, so its requests go out
    // later. Changing the replies before they arrive could give the started loads the 500 meant
    // for a second request.
    await reached(customerRequests, 1);
    await reached(productRequests, 1);

    // What the servers answer now would be a second request's.
    server.reply({ status: 500, body: { message: 'tidak diminta lagi' } });
    catalogue.reply({ status: 500, body: { message: 'tidak diminta lagi' } });
    // The true argument marks this fetch as the page's opening, which is what lets it take over
    // the started load.
    await customers.fetchCustomers('tok', true);
    await products.fetchProducts('tok', products.currentQuery, true);
    expect([customerRequests(), productRequests()]).toEqual([1, 1]);
    expect(customers.customers.map((c) => c.customerId)).toEqual([1, 2]);
    expect(customers.errorMessage).toBeNull();
    expect(products.products.map((p) => p.productId)).toEqual([5]);
  });

  // Each row breaks one condition for reuse: the opening flag, the token, or the account state. In
  // the last row the comma expression resets the holder first and returns only the fetch's
  // promise.
  it.each<[string, (c: CustomerProvider) => Promise<void>]>([
    ['a refresh (not the opening)', (c) => c.fetchCustomers('tok')],
    ['another session', (c) => c.fetchCustomers('other', true)],
    ['an opening after the account changed', (c) => (c.reset(), c.fetchCustomers('tok', true))],
  ])('asks afresh for %s', async (_name, fetch) => {
    const customers = customerProvider();
    const requests = counted('/V1/customers/');
    server.reply({ body: { status: 'success', data: [datum(1)] } });
    customers.prefetchCustomers('tok');
    await reached(requests, 1);
    // Id 9 instead of 1 makes the source visible: a reused load would still show 1.
    server.reply({ body: { status: 'success', data: [datum(9)] } });
    await fetch(customers);
    expect(requests()).toBe(2);
    expect(customers.customers.map((c) => c.customerId)).toEqual([9]);
  });

  it('hands a started load out once: the next opening asks afresh', async () => {
    const customers = customerProvider();
    const requests = counted('/V1/customers/');
    server.reply({ body: { status: 'success', data: [datum(1)] } });
    customers.prefetchCustomers('tok');
    // Takes the started load, so one request covers both lines. The opening after it finds nothing
    // left and makes the second.
    await customers.fetchCustomers('tok', true);
    server.reply({ body: { status: 'success', data: [datum(3)] } });
    await customers.fetchCustomers('tok', true);
    expect(requests()).toBe(2);
    expect(customers.customers.map((c) => c.customerId)).toEqual([3]);
  });

  it('asks afresh when the packages filter changed after the press', async () => {
    const products = productProvider();
    const requests = counted('/V1/products/', catalogue);
    catalogue.reply({ body: { status: 'success', message: 'ok', data: [product(5)] } });
    products.prefetchProducts('tok');
    await reached(requests, 1);
    // Changing the filter changes currentQuery, so the opening asks with a different query from
    // the one the load was started with.
    products.selectedFilter = 'installation';
    catalogue.reply({ body: { status: 'success', message: 'ok', data: [product(6)] } });
    await products.fetchProducts('tok', products.currentQuery, true);
    expect(requests()).toBe(2);
    expect(catalogue.last().url).toBe('/V1/products/?is_subscription=false');
    expect(products.errorMessage).toBeNull();
    expect(products.products.map((p) => p.productId)).toEqual([6]);
  });

  it('shows a started load’s failure as the page’s own', async () => {
    const customers = customerProvider();
    server.reply({ status: 500, body: { message: 'Server sibuk' } });
    customers.prefetchCustomers('tok');
    await customers.fetchCustomers('tok', true);
    expect(customers.errorMessage).toBe('Server sibuk');
  });

  it('starts nothing without a signed-in session', async () => {
    const customers = customerProvider();
    const products = productProvider();
    // The short prefix matches requests to any path under the version, not just the two lists.
    const requests = counted('/V1/');
    const catalogueRequests = counted('/V1/', catalogue);
    // Two ways of having no session: a null token, and a session read that rejects. Neither call
    // is awaited, and the rejection must not lead to a request either.
    prefetchServiceShell({ customer: customers, product: products }, async () => ({ token: null }));
    prefetchServiceShell({ customer: customers, product: products }, async () => {
      throw new Error('storage unreadable');
    });
    // An absent request cannot be waited for, so a fixed pause gives a wrong one time to arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect([requests(), catalogueRequests()]).toEqual([0, 0]);
  });
});

describe('StartedLoads', () => {
  it('hands a load out within its time only', () => {
    // The clock is a plain variable, so expiry is tested without waiting. A load started at 1000
    // is still handed out at exactly 1000 + STARTED_LOAD_TTL_MS; one millisecond past the limit it
    // is gone.
    let now = 1_000;
    const loads = new StartedLoads<number>(() => now);
    loads.start('k', 'tok', Promise.resolve(1));
    now += STARTED_LOAD_TTL_MS;
    expect(loads.take('k', 'tok')).not.toBeNull();
    // The first load was taken, so the same key is free again, and this one's time runs from the
    // moved clock.
    loads.start('k', 'tok', Promise.resolve(2));
    now += STARTED_LOAD_TTL_MS + 1;
    expect(loads.take('k', 'tok')).toBeNull();
  });

  it('keeps a failed load that nobody takes from becoming an unhandled rejection', async () => {
    const loads = new StartedLoads<number>();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    loads.start('k', 'tok', Promise.reject(new Error('offline')));
    // Node reports a rejection without a handler soon after the current microtasks finish, so the
    // listener has to stay attached across a timer.
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
