/*
 * Bad data: every reply format the app reads, taken from the demo back end's real replies and
 * mutated (wrong types, missing keys, nulls, huge strings, deep nesting, arbitrary JSON). A proxy
 * in front of the back end sends the request on, mutates the JSON it gets back and answers with
 * that. Services must resolve (never throw past their boundary) and state holders must end in a
 * consistent state: not loading, and either their data or their error.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as fc from 'fast-check';

import { type RunningServer, startServer } from '../../../../backend/src/server';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { CustomerProvider } from '../../../providers/CustomerProvider';
import { NotificationProvider } from '../../../providers/NotificationProvider';
import { ProductProvider } from '../../../providers/ProductProvider';
import { TurboProvider } from '../../../providers/TurboProvider';
import { UserProvider } from '../../../providers/UserProvider';
import { AreaService } from '../AreaService';
import { AuthService } from '../AuthService';
import { BaseApiService } from '../BaseApiService';
import { ConversationService } from '../ConversationService';
import { CustomerService } from '../CustomerService';
import { DeviceService } from '../DeviceService';
import { MessageService } from '../MessageService';
import { NotificationService } from '../NotificationService';
import { OrderService } from '../OrderService';
import { PaymentMethodService } from '../PaymentMethodService';
import { ProductService } from '../ProductService';
import { RegistrationService } from '../RegistrationService';
import { TurboService } from '../TurboService';
import { UserService } from '../UserService';
import { apply, type Json, type Mutation, mutationArb } from './mutate';

/**
 * Assigned in beforeAll and shared by all tests here. Test tables are built while Jest collects
 * the file, when these are still undefined, so code that needs them must read them inside a
 * function.
 */
let backend: RunningServer;
let proxy: http.Server;
let api: string;
let token: string;
/** The mutations the proxy applies to the next replies. */
let current: Mutation[] = [];
/** Reply bodies seen unmutated, by request path (proves every format was exercised). */
const formats = new Set<string>();
/** Statuses of the real replies behind the mutations. */
const statuses: number[] = [];

/**
 * Buffers the whole request, sends it to `target`, changes the JSON that comes back and answers
 * with the result. `current` is read when the reply arrives and not when the request comes in, so
 * a caller must wait for its call to end before changing the list.
 */
async function startProxy(target: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      try {
        // A copy without two headers: `host` names the proxy's own address, and `fetch` works out
        // the length itself from the body it sends.
        const headers = { ...req.headers } as Record<string, string>;
        delete headers.host;
        delete headers['content-length'];
        // `fetch` rejects a GET that carries a body, even an empty Buffer, so a request without
        // data passes undefined.
        const body = chunks.length > 0 ? Buffer.concat(chunks) : undefined;
        const upstream = await fetch(`${target}${req.url}`, { method: req.method, headers, body });
        const text = await upstream.text();
        // Noted before parsing, so replies that are not JSON count too. A request that `fetch`
        // could not complete never gets here.
        statuses.push(upstream.status);
        let out = text;
        // `out` already holds the original text and changes only after parsing, mutation and
        // stringify have all worked, so a failure in between leaves the real reply in place.
        try {
          let json = JSON.parse(text) as Json;
          // The key drops the query and turns each run of digits into `:n`, so calls that differ
          // just in their ids count as one format. `/V1/messaging/conversations/1/messages/2`
          // becomes `/V:n/messaging/conversations/:n/messages/:n`; the version digit is replaced
          // as well, which does no harm to the count.
          formats.add(`${req.method} ${(req.url ?? '').split('?')[0].replace(/\d+/g, ':n')}`);
          // Mutations build on each other: the second one works on the result of the first. With
          // an empty list the reply is parsed and written again with the same content.
          for (const m of current) json = apply(json, m);
          out = JSON.stringify(json);
        } catch {
          // not JSON: passed on as it stands
        }
        // The real status is kept, so a damaged body still arrives as a 2xx when the back end
        // succeeded. That takes it into the code that reads successful replies and not just into
        // the status check.
        res.writeHead(upstream.status, { 'Content-Type': 'application/json' }).end(out);
      } catch (error) {
        // A failure inside the proxy is still answered, so the client under test does not wait for
        // its deadline.
        res.writeHead(599).end(String(error));
      }
    });
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, and
  // before that `address()` has no port to give.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

beforeAll(async () => {
  // The order matters: the proxy needs the back end's URL as its target, and `api` needs the port
  // the proxy was given.
  backend = await startServer({ port: 0, faults: true });
  proxy = await startProxy(backend.url);
  api = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/V1`;
  // Logs in at the back end directly, past the proxy, so the token is real and this reply adds
  // nothing to `formats` or `statuses`.
  const res = await fetch(`${backend.url}/V1/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@sorvan.id', password: 'Demo1234!' }),
  });
  token = ((await res.json()) as { token: string }).token;
  // Stops the suite here when the login gave no token. Otherwise the services would mostly be
  // tested on refusals.
  expect(typeof token).toBe('string');
});

afterAll(async () => {
  // The proxy goes first because it forwards to the back end. `close` calls back once its open
  // connections have ended.
  await new Promise<void>((resolve) => proxy.close(() => resolve()));
  await backend.close();
});

/**
 * Runs for each property. The 22 service cases below make 22 × 40 = 880 service calls when nothing
 * fails; a failure adds more while fast-check looks for a smaller example.
 */
const RUNS = { numRuns: 40 };

/** Runs `call` under many mutated replies; it must resolve every time. */
async function neverThrows(call: () => Promise<unknown>, check?: () => void): Promise<void> {
  // fast-check waits for one run to end before it starts the next, which is why a single shared
  // `current` is enough. A rejected call or a failed `check` fails the property, and the mutation
  // list is then shrunk before it is reported.
  await fc.assert(
    fc.asyncProperty(mutationArb, async (mutations) => {
      current = mutations;
      try {
        await call();
        // Runs after the call has settled, so it sees the final state and not the loading state in
        // between.
        check?.();
      } finally {
        // Cleared on failure as well, so mutations from a failed run do not leak into later
        // requests.
        current = [];
      }
    }),
    RUNS,
  );
}

/**
 * Builds a new client for each call and reads `api` at that moment, so it must not be called
 * before beforeAll has run.
 */
const base = () => new BaseApiService({ baseUrl: api, timeoutMs: 10_000 });

describe('services never throw on mutated replies', () => {
  // Each entry wraps its service in a function, because `api` and `token` have no value yet when
  // this table is built.
  const cases: [string, () => Promise<unknown>][] = [
    ['AuthService.login', () => new AuthService(base()).login('demo@sorvan.id', 'Demo1234!')],
    ['AuthService.checkToken', () => new AuthService(base()).checkToken(token)],
    ['CustomerService.getCustomers', () => new CustomerService(base()).getCustomers(token)],
    ['CustomerService.getCustomerById', () => new CustomerService(base()).getCustomerById(token, 101)],
    [
      'CustomerService.customerConnect',
      () => new CustomerService(base()).customerConnect(token, 'SLN10007', '0812'),
    ],
    ['TurboService.getStatusTurboById', () => new TurboService(base()).getStatusTurboById(token, 101)],
    [
      'ConversationService.getConversations',
      () => new ConversationService({ baseUrl: api }).getConversations(token, 2),
    ],
    [
      'ConversationService.getOrCreateConversation',
      () => new ConversationService({ baseUrl: api }).getOrCreateConversation(token, 2, 1),
    ],
    [
      'ConversationService.getUnreadConversationCount',
      () => new ConversationService({ baseUrl: api }).getUnreadConversationCount(token, 2),
    ],
    ['MessageService.getAllMessages', () => new MessageService({ baseUrl: api }).getAllMessages(token, 1, 2)],
    [
      'NotificationService.getNotifications',
      () => new NotificationService({ baseUrl: api }).getNotifications(token),
    ],
    [
      'NotificationService.getNotificationById',
      () => new NotificationService({ baseUrl: api }).getNotificationById(token, 1),
    ],
    [
      'NotificationService.getUnreadCount',
      () => new NotificationService({ baseUrl: api }).getUnreadCount(token),
    ],
    ['OrderService.getOrder', () => new OrderService(api).getOrder(token, 5001)],
    ['OrderService.checkOrder', () => new OrderService(api).checkOrder(token, 101)],
    ['OrderService.checkout', () => new OrderService(api).checkout(token, { product_id: 'x' })],
    [
      'PaymentMethodService.getPaymentMethods',
      () => new PaymentMethodService(api).getPaymentMethods(token, { provider: 'winpay' }),
    ],
    [
      'ProductService.getProducts',
      () => new ProductService(api).getProducts(token, { is_subscription: true }),
    ],
    ['RegistrationService.getKodePromo', () => new RegistrationService(api).getKodePromo(token)],
    [
      'UserService.checkContacts',
      () => new UserService({ baseUrl: api }).checkContacts(token, ['081234567890']),
    ],
    [
      'DeviceService.storeDeviceToken',
      () => new DeviceService({ baseUrl: api }).storeDeviceToken(token, 'fcm-token', { model: 'x' }),
    ],
    ['AreaService.getKelurahan', () => new AreaService(api).getKelurahan()],
  ];

  // The resolved value is not looked at: an error result passes as well as data, and a rejection
  // is what fails the case.
  it.each(cases)('%s', async (_name, call) => {
    await neverThrows(call);
  });

  // Relies on the cases above having filled `formats` and `statuses`; run alone, it finds both
  // empty and fails. It guards against a suite that passes because the back end refused nearly
  // everything. With 880 replies, at least 441 must be 2xx.
  it('every reply format went through the proxy, mostly as real successes', () => {
    expect(formats.size).toBeGreaterThanOrEqual(18);
    expect(statuses.filter((s) => s >= 200 && s < 300).length).toBeGreaterThan(statuses.length / 2);
  });
});

/**
 * The check shared by holders with an `errorMessage`. `isLoading` is tested where the holder has
 * it. The message must be null or a string, so a mutated `message` that became a number or an
 * object must not end up in it.
 */
function settled(holder: { isLoading?: boolean; errorMessage: string | null }): void {
  if (holder.isLoading !== undefined) expect(holder.isLoading).toBe(false);
  expect(holder.errorMessage === null || typeof holder.errorMessage === 'string').toBe(true);
}

describe('state holders stay consistent on mutated replies', () => {
  it('CustomerProvider: a list (maybe empty) or an error, never loading', async () => {
    // One holder serves all the runs, so each run starts from what the previous one left. The
    // check must therefore hold after any sequence of good and bad replies, not just on a new
    // holder.
    const holder = new CustomerProvider(() => new CustomerService(base()));
    await neverThrows(
      async () => {
        await holder.fetchCustomers(token);
        await holder.fetchCustomerById(token, 101);
      },
      () => {
        settled(holder);
        // Must hold after a failed fetch too: the list may be empty but never null or a mutated
        // value.
        expect(Array.isArray(holder.customers)).toBe(true);
      },
    );
  });

  it('TurboProvider', async () => {
    // Has no data check of its own; `settled` covers the loading flag and the error.
    const holder = new TurboProvider(new TurboService(base()));
    await neverThrows(
      () => holder.fetchTurboStatus(token, 101),
      () => settled(holder),
    );
  });

  it('ConversationProvider: a list or null with an error', async () => {
    const holder = new ConversationProvider(new ConversationService({ baseUrl: api }));
    await neverThrows(
      async () => {
        await holder.fetchConversations(token, 2);
        await holder.fetchUnreadConversationCount(token, 2);
      },
      () => {
        // Null is allowed here, unlike the customer, notification and product lists, which must
        // stay arrays.
        expect(holder.conversations === null || Array.isArray(holder.conversations)).toBe(true);
        // `Number.isFinite` does not convert its argument, so a count that arrived as the string
        // "4" fails here just as NaN does.
        expect(Number.isFinite(holder.unreadCount)).toBe(true);
      },
    );
  });

  it('NotificationProvider: the list, details and count', async () => {
    const holder = new NotificationProvider(new NotificationService({ baseUrl: api }));
    await neverThrows(
      async () => {
        // The three fetches run one after another under the same mutations, and the check sees the
        // state all three leave together.
        await holder.fetchNotifications(token);
        await holder.fetchNotificationDetails(token, 1);
        await holder.fetchUnreadCount(token);
      },
      () => {
        settled(holder);
        expect(Array.isArray(holder.notifications)).toBe(true);
        expect(Number.isFinite(holder.unreadCount)).toBe(true);
      },
    );
  });

  it('ProductProvider', async () => {
    const holder = new ProductProvider(new ProductService(api));
    // Here too the holder lives through all the runs, so a failed fetch must leave `products` an
    // array whatever the run before stored.
    await neverThrows(
      () => holder.fetchProducts(token, { is_subscription: true }),
      () => {
        settled(holder);
        expect(Array.isArray(holder.products)).toBe(true);
      },
    );
  });

  it('UserProvider: contact matching', async () => {
    const holder = new UserProvider(new UserService({ baseUrl: api }));
    // Checks just that `contactStatus` is still a Map, so a reply with a damaged `data` may add
    // nothing but must not replace it.
    await neverThrows(
      () => holder.checkContacts(token, ['081234567890']),
      () => expect(holder.contactStatus).toBeInstanceOf(Map),
    );
  });
});
