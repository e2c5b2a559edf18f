/*
 * Runs the order, payment method and area services against a local recording server, which is
 * started before each test and closed after it. A test sets the reply for a path with server.on,
 * calls the service, then checks the outcome and, where the request matters, what server.last()
 * recorded. The checkout bodies come from the payment screen's own builder, so those tests cover
 * the way from the screen's values to the bytes sent. Paths are registered without the /V1 prefix
 * and without a query, while the recorded url contains both.
 */
import { buildCheckoutBody } from '../../../screens/payment/logic/checkoutBody';
import { AreaService } from '../AreaService';
import { OrderService } from '../OrderService';
import { PaymentMethodService, withoutMitra } from '../PaymentMethodService';
import { startRecordingServer } from './recordingServer';

/**
 * Taken from the helper's return type, with the promise unwrapped, so it follows the helper when
 * that changes.
 */
type Server = Awaited<ReturnType<typeof startRecordingServer>>;

let server: Server;
// A new server per test keeps set replies and recorded requests from leaking into the next test,
// where server.last() could otherwise show an older request.
beforeEach(async () => {
  server = await startRecordingServer();
});
// The result of close() is returned so that Jest waits for a promise before it starts the next
// test.
afterEach(() => server.close());

describe('checkout', () => {
  // A null customerId makes this a new customer: new_customer is true, the customer_id key is left
  // out instead of being sent as null, and the billing cycle is one_time. The method id '3'
  // arrives as text and goes out as the number 3.
  it('sends a new one-time purchase without "customer_id", keys in order', async () => {
    server.on('/orders/checkout', { status: 201, body: { message: 'Order dibuat', data: { order_id: 88 } } });
    const body = buildCheckoutBody({ userId: 5, productId: 7, customerId: null, methodId: '3' });

    const outcome = await new OrderService(server.baseUrl).checkout('tok', body);

    // The order id is read from inside "data", the message from the top level of the reply.
    expect(outcome).toEqual({ kind: 'created', orderId: 88, message: 'Order dibuat' });
    const req = server.last();
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBe('Bearer tok');
    // The raw text is compared, not a parsed object, because toEqual on an object would not notice
    // a change in key order. It also pins that discount_id is sent as null, unlike customer_id.
    expect(req.raw.toString('utf8')).toBe(
      '{"user_id":5,"new_customer":true,"payment_methods_id":3,"discount_id":null,"is_subscription":false,' +
        '"cycle_billing":"one_time","list_items":[{"product_id":7,"quantity":1}]}',
    );
  });

  // Customer id 12 switches three fields together: new_customer becomes false, is_subscription
  // true and cycle_billing monthly. The customer_id key then stands directly after new_customer.
  it('sends a payment for an existing subscription as a monthly one', async () => {
    server.on('/orders/checkout', { status: 200, body: { data: { order_id: 9 } } });
    const body = buildCheckoutBody({ userId: 5, productId: 7, customerId: 12, methodId: '4' });

    await new OrderService(server.baseUrl).checkout('tok', body);

    expect(server.last().raw.toString('utf8')).toBe(
      '{"user_id":5,"new_customer":false,"customer_id":12,"payment_methods_id":4,"discount_id":null,' +
        '"is_subscription":true,"cycle_billing":"monthly","list_items":[{"product_id":7,"quantity":1}]}',
    );
  });

  it('refuses a method id that is not an integer before sending', () => {
    // The builder throws synchronously, so the call is wrapped in a function that toThrow can run.
    // The text given to toThrow need only be part of the error message.
    expect(() =>
      buildCheckoutBody({ userId: 1, productId: 1, customerId: null, methodId: 'va-bca' }),
    ).toThrow('FormatException');
  });

  // The outcome depends on the status first and the order id second. A 2xx reply counts as created
  // only with data.order_id; without it the outcome is noOrderId, even if the server sent a
  // message. A 4xx reply is refused, with null standing in for an absent message.
  it.each([
    [
      'a 2xx reply with an order id',
      { status: 200, body: { data: { order_id: 88 } } },
      { kind: 'created', orderId: 88, message: null },
    ],
    [
      'a 2xx reply without order id',
      { status: 200, body: { message: 'ok', data: {} } },
      { kind: 'noOrderId' },
    ],
    ['a 2xx reply without data', { status: 200, body: { message: 'ok' } }, { kind: 'noOrderId' }],
    [
      'a 4xx reply with a message',
      { status: 422, body: { message: 'Metode tidak aktif' } },
      { kind: 'refused', message: 'Metode tidak aktif' },
    ],
    [
      'a 4xx reply without message',
      { status: 400, body: { status: 'error' } },
      { kind: 'refused', message: null },
    ],
  ])('reads %s', async (_name, reply, expected) => {
    server.on('/orders/checkout', reply);
    const body = buildCheckoutBody({ userId: 1, productId: 1, customerId: null, methodId: '1' });
    expect(await new OrderService(server.baseUrl).checkout('tok', body)).toEqual(expected);
  });

  // The 502 here does not become "refused": that outcome needs a JSON body, so an HTML page from a
  // gateway ends as "failure". Only the kind is compared, which leaves the wording of the failure
  // open.
  it('treats a reply that is not JSON as a failure, whatever its status', async () => {
    server.on('/orders/checkout', { status: 502, body: '<html>Bad gateway</html>' });
    const body = buildCheckoutBody({ userId: 1, productId: 1, customerId: null, methodId: '1' });
    const outcome = await new OrderService(server.baseUrl).checkout('tok', body);
    expect(outcome.kind).toBe('failure');
  });
});

describe('getOrder', () => {
  // Reading an order uses the same path as creating one, with the id in the query. The data object
  // comes back whole under "order", nested payment included.
  it('asks for the order by id and keeps its data', async () => {
    const order = { status: 'pending', kode_order: 'ORD-1', payment: { method: 'BCA', va: '123' } };
    server.on('/orders/checkout', { body: { status: 'success', data: order } });

    const outcome = await new OrderService(server.baseUrl).getOrder('tok', 88);

    expect(server.last().url).toBe('/V1/orders/checkout?order_id=88');
    expect(server.last().headers.authorization).toBe('Bearer tok');
    expect(outcome).toEqual({ kind: 'order', order });
  });

  // The 404 body is not JSON, yet the message names the status, so the status is judged before the
  // body is parsed. For the other two rows the status word in the body decides: the server's
  // message is shown if there is one, otherwise a fixed text.
  it.each([
    ['a 404 reply', { status: 404, body: 'x' }, 'Error: 404 Not Found'],
    [
      'a reply with another status word',
      { body: { status: 'error', message: 'Order tidak ditemukan' } },
      'Order tidak ditemukan',
    ],
    [
      'a reply with another status word and no message',
      { body: { status: 'fail' } },
      'Error tidak diketahui',
    ],
  ])('shows the message of %s', async (_name, reply, message) => {
    server.on('/orders/checkout', reply);
    expect(await new OrderService(server.baseUrl).getOrder('tok', 1)).toEqual({ kind: 'message', message });
  });

  it('reports a body that is not UTF-8 as an exception', async () => {
    // The byte 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot continue, so strict decoding
    // fails before any JSON parsing.
    server.on('/orders/checkout', { status: 200, body: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]) });
    const outcome = await new OrderService(server.baseUrl).getOrder('tok', 1);
    expect(outcome).toEqual({
      kind: 'message',
      message: expect.stringMatching(/^Exception: FormatException/),
    });
  });

  it('prefixes a body that is not JSON with "Exception: "', async () => {
    server.on('/orders/checkout', { status: 200, body: 'not json' });
    const outcome = await new OrderService(server.baseUrl).getOrder('tok', 1);
    // Checking the kind first narrows the union, so that message can be read. Only the prefix is
    // pinned, because the rest may be the JSON parser's own wording.
    expect(outcome.kind === 'message' && outcome.message.startsWith('Exception: ')).toBe(true);
  });
});

describe('checkOrder', () => {
  // "No open order" and "could not tell" are kept apart. A success reply whose data lacks order_id
  // gives checked with null, while null data gives failed. The status word outranks the data:
  // order_id 1 under "error" is still failed.
  it.each([
    [
      'an open order',
      { body: { status: 'success', data: { order_id: 88 } } },
      { kind: 'checked', openOrder: { order_id: 88 } },
    ],
    [
      'no open order',
      { body: { status: 'success', data: { customer_id: 12 } } },
      { kind: 'checked', openOrder: null },
    ],
    ['"data" null', { body: { status: 'success', data: null } }, { kind: 'failed' }],
    ['another status word', { body: { status: 'error', data: { order_id: 1 } } }, { kind: 'failed' }],
    ['a 500 reply', { status: 500, body: {} }, { kind: 'failed' }],
    ['a body that is not JSON', { body: 'oops' }, { kind: 'failed' }],
  ])('reads %s', async (_name, reply, expected) => {
    server.on('/orders/check', reply);
    expect(await new OrderService(server.baseUrl).checkOrder('tok', 12)).toEqual(expected);
    // Checked for the failing rows too, since the request must look the same whatever the reply
    // is.
    expect(server.last().url).toBe('/V1/orders/check?customer_id=12');
  });
});

describe('payment methods', () => {
  // One entry per provider, with different ids, so the filter test below can tell by id which ones
  // were kept.
  const methods = [
    { id: 1, name: 'BCA', provider: 'winpay' },
    { id: 2, name: 'Mitra', provider: 'mitra' },
    { id: 3, name: 'Tunai', provider: 'cash' },
  ];

  // Without a provider the query string is absent altogether, not sent with an empty value.
  it.each([
    [{ provider: 'winpay' }, '/V1/payments/method?provider=winpay'],
    [{}, '/V1/payments/method'],
  ])('asks with %j at %s', async (opts, url) => {
    server.on('/payments/method', { body: { data: methods } });
    const result = await new PaymentMethodService(server.baseUrl).getPaymentMethods('tok', opts);
    expect(server.last().url).toBe(url);
    // All three methods come back even when only "winpay" was asked for, so the service leaves
    // that selection to the server and passes the list on unchanged.
    expect(result).toEqual({ ok: true, methods });
  });

  it('offers no "mitra" method to a registration', () => {
    // Id 2 is dropped and the others keep their order.
    expect(withoutMitra(methods).map((m) => m.id)).toEqual([1, 3]);
  });

  // The options argument is left out here, so it has to stay optional. The result carries the HTTP
  // status for the caller.
  it('reports the status of a refused request', async () => {
    server.on('/payments/method', { status: 403, body: { message: 'no' } });
    const result = await new PaymentMethodService(server.baseUrl).getPaymentMethods('tok');
    expect(result).toMatchObject({ ok: false, kind: 'refused', status: 403 });
  });
});

describe('area reference rows', () => {
  it('reads the rows without sending any token', async () => {
    const rows = [{ kd_kabkota: 3573, nama_kabkota: 'Kota Malang' }];
    server.on('/reference/kelurahan', { body: { status: 'success', data: rows } });

    const result = await new AreaService(server.baseUrl).getKelurahan();

    expect(result).toEqual({ ok: true, rows });
    // getKelurahan takes no token, and the header must be absent, not merely empty.
    expect(server.last().headers.authorization).toBeUndefined();
  });

  // "refused" stands for a status outside 2xx, "failed" for a reply that arrived but whose data is
  // not a list.
  it.each([
    ['a 500 reply', { status: 500, body: {} }, 'refused'],
    ['"data" that is not a list', { body: { data: {} } }, 'failed'],
  ])('fails on %s', async (_name, reply, kind) => {
    server.on('/reference/kelurahan', reply);
    expect(await new AreaService(server.baseUrl).getKelurahan()).toMatchObject({ ok: false, kind });
  });
});
