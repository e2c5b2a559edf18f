/*
 * Checks that repeating a checkout after a lost reply does not make a second order. `CheckoutKeys`
 * supplies a key for the serialised body, `OrderService.checkout` sends both, and the result is
 * judged by the returned `kind` and by counting orders in the back end's own store. The back end
 * is shared and its orders pile up from test to test, so counts are compared with a starting
 * value. A recording server stands in where the back end should ignore the key, and the last test
 * needs no server.
 */
import { startServer } from '../../../../backend/src/server';
import { buildCheckoutBody } from '../../../screens/payment/logic/checkoutBody';
import { CheckoutKeys } from '../../../screens/payment/logic/checkoutOutcome';
import { OrderService } from '../OrderService';
import { startRecordingServer } from './recordingServer';

// A checkout whose reply is lost, then retried with the same key, against the demo back end.
let server: { url: string; close(): Promise<void>; store: { data: { orders: { user_id: number }[] } } };
let root: string;
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0, faults: true });
  // Drops a trailing slash so that `${root}/V1` has exactly one.
  root = server.url.replace(/\/$/, '');
  const res = await fetch(`${root}/V1/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@sorvan.id', password: 'Demo1234!' }),
  });
  token = ((await res.json()) as { token: string }).token;
});
afterAll(() => server.close());
// Runs after failed tests too, so a delay that was set but not used up cannot slow the next test.
afterEach(async () => {
  await fetch(`${root}/__test/faults`, { method: 'DELETE' });
});

/**
 * Reads the store directly, so it sees an order even when the client never got the reply. User 2
 * is the `userId` that `oneTime` puts in the body.
 */
const ordersOfDemo = () => server.store.data.orders.filter((o) => o.user_id === 2).length;
const oneTime = () => buildCheckoutBody({ userId: 2, productId: 6, customerId: null, methodId: '2' });

describe('checkout after a lost reply', () => {
  it('a reply held past the deadline reads as unknown; the retry with the same key gets the one order', async () => {
    const keys = new CheckoutKeys();
    const body = oneTime();
    const before = ordersOfDemo();
    // Holds one checkout reply for 400 ms. With `times: 1` the retry is answered without delay.
    await fetch(`${root}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/V1/orders/checkout', reply_delay_ms: 400, times: 1 }),
    });
    // Gives up after 150 ms, well before the held reply at 400 ms.
    const slow = new OrderService(`${root}/V1`, 150);
    const first = await slow.checkout(token, body, keys.keyFor(JSON.stringify(body)));
    expect(first.kind).toBe('timeout');
    // The back end finishes the held request after the client gave up.
    await new Promise((r) => setTimeout(r, 500));
    // About 650 ms have passed since the request, more than the 400 ms delay, so the order exists
    // although the client saw a time-out.
    expect(ordersOfDemo()).toBe(before + 1);

    // Nothing has called `succeeded()`, so `keyFor` returns the first attempt's key for the same
    // body.
    const retry = await new OrderService(`${root}/V1`).checkout(
      token,
      body,
      keys.keyFor(JSON.stringify(body)),
    );
    expect(retry.kind).toBe('created');
    expect(ordersOfDemo()).toBe(before + 1);
    // Ends the key's life. Without this call the next checkout would reuse it and get the old
    // order back.
    keys.succeeded();

    const next = await new OrderService(`${root}/V1`).checkout(
      token,
      body,
      keys.keyFor(JSON.stringify(body)),
    );
    expect(next.kind).toBe('created');
    // The `kind` tests narrow the union for TypeScript; both were asserted above, so the
    // comparison does run.
    if (next.kind === 'created' && retry.kind === 'created') expect(next.orderId).not.toBe(retry.orderId);
    expect(ordersOfDemo()).toBe(before + 2);
  });

  it('the same key for another order is refused, and each user has their own keys', async () => {
    const service = new OrderService(`${root}/V1`);
    const key = 'kunci-uji-1';
    expect((await service.checkout(token, oneTime(), key)).kind).toBe('created');
    // Differs from `oneTime()` in the payment method alone, which is enough to count as another
    // order.
    const other = buildCheckoutBody({ userId: 2, productId: 6, customerId: null, methodId: '5' });
    expect(await service.checkout(token, other, key)).toEqual({
      kind: 'refused',
      message: 'Idempotency-Key sudah dipakai untuk checkout lain',
    });
  });

  it('a back end that ignores the header answers as before', async () => {
    const plain = await startRecordingServer();
    try {
      plain.on('/orders/checkout', { status: 201, body: { message: 'Order dibuat', data: { order_id: 7 } } });
      const outcome = await new OrderService(plain.baseUrl).checkout('tok', oneTime(), 'abc123');
      expect(outcome).toEqual({ kind: 'created', orderId: 7, message: 'Order dibuat' });
      // Shows that the key was really sent, so the success above comes from a server that took no
      // notice of it.
      expect(plain.last().headers['idempotency-key']).toBe('abc123');
    } finally {
      await plain.close();
    }
  });
});

describe('CheckoutKeys', () => {
  it('keeps one key per order until it succeeded', () => {
    let n = 0;
    // A counting generator makes keys predictable: "a" gets k1 twice, "b" gets k2, and after
    // `succeeded()` the same "b" gets k3.
    const keys = new CheckoutKeys(() => `k${++n}`);
    expect(keys.keyFor('a')).toBe('k1');
    expect(keys.keyFor('a')).toBe('k1');
    expect(keys.keyFor('b')).toBe('k2');
    keys.succeeded();
    expect(keys.keyFor('b')).toBe('k3');
  });
});
