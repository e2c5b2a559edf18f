/*
 * Runs the real services and providers against the demo back end, started on a free port, to prove
 * that the replies it sends can be parsed. Setup logs in once over plain fetch and shares the
 * token with every test. Services are made on demand because the address is known only after
 * start-up. The server also lives for the whole file, so a linked customer or an activated Turbo
 * stays in place for the tests that follow.
 */
import { startServer } from '../../../backend/src/server';
import { BaseApiService } from '../../data/services/BaseApiService';
import { CustomerService } from '../../data/services/CustomerService';
import { ProductService } from '../../data/services/ProductService';
import { TurboService } from '../../data/services/TurboService';
import { CustomerProvider } from '../CustomerProvider';
import { ProductProvider } from '../ProductProvider';
import { TurboProvider } from '../TurboProvider';

// The holders against the demo back end: the records must read every reply it sends.
let server: { url: string; close(): Promise<void> };
let baseUrl: string;
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  baseUrl = `${server.url.replace(/\/$/, '')}/V1`;
  const res = await fetch(`${baseUrl}/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@sorvan.id', password: 'Demo1234!' }),
  });
  token = ((await res.json()) as { token: string }).token;
});
afterAll(() => server.close());

const api = () => new BaseApiService({ baseUrl, timeoutMs: 30_000 });

it('lists the demo subscriptions and reads one in full', async () => {
  const holder = new CustomerProvider(() => new CustomerService(api()));
  await holder.fetchCustomers(token);
  expect(holder.errorMessage).toBeNull();
  expect(holder.customers.map((c) => c.kode)).toEqual(expect.arrayContaining(['SLN10001', 'ORV20001']));
  await holder.fetchCustomerById(token, 104);
  expect(holder.errorMessage).toBeNull();
  expect(holder.customerDetails?.data?.credentials?.username).toBeTruthy();
});

it('refuses a code with the wrong phone and links one with the right phone once', async () => {
  const holder = new CustomerProvider(() => new CustomerService(api()));
  await holder.connectCustomer(token, 'SLN10006', '081234567890');
  expect(holder.errorMessage).toBeTruthy();
  // The service trims the outer spaces, but the hyphens reach the server, which has to accept the
  // number in that form.
  await holder.connectCustomer(token, ' SLN10005 ', ' 0812-3456-7890 ');
  expect(holder.errorMessage).toBeNull();
  expect(typeof holder.connectResponse?.message).toBe('string');
  // The list is fetched again so that the link is confirmed by the server's own data, not just by
  // the connect reply.
  await holder.fetchCustomers(token);
  expect(holder.customers.map((c) => c.kode)).toContain('SLN10005');
});

it('reads the Turbo status, activates it and then counts from a remaining time', async () => {
  const holder = new TurboProvider(new TurboService(api()));
  await holder.fetchTurboStatus(token, 101);
  expect(holder.errorMessage).toBeNull();
  expect(holder.turboResponse?.data?.subscriptionStatus).toBe('active');
  // Activation goes through a separate service, so the holder knows nothing of it until the next
  // fetchTurboStatus.
  const reply = await new TurboService(api()).activateTurbo(token, 101);
  expect(reply.status).toBe('success');
  await holder.fetchTurboStatus(token, 101);
  expect(holder.turboResponse?.data?.turboMode?.enabled).toBe(true);
  // The remaining time has hours of any length but two-digit minutes and seconds: '0:59:59' and
  // '24:00:00' match, '1:5:00' does not.
  expect(holder.turboResponse?.data?.turboMode?.expiresAt).toMatch(/^\d+:\d{2}:\d{2}$/);
});

it.each([
  ['subscription', true],
  ['one_time_purchase', false],
])('lists the %s packages', async (filter, isSubscription) => {
  const holder = new ProductProvider(new ProductService(baseUrl));
  await holder.setFilterAndFetch(token, filter);
  expect(holder.errorMessage).toBeNull();
  // Needed before the next check, since every() is true for an empty list.
  expect(holder.products.length).toBeGreaterThan(0);
  expect(holder.products.every((p) => p.isSubscription === isSubscription)).toBe(true);
});
