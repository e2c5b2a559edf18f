/*
 * Drives the customer, product and Turbo services and their providers over real HTTP against one
 * local reply server shared by the whole file. A test typically sets the coming answer with
 * server.reply, calls a service or provider, and then checks either the request as the server
 * recorded it (server.last) or the state the provider ended in. In the table tests a row pairs one
 * reply with the expected error text and with what must be left of the data. Providers are built
 * fresh inside the tests, so only the server and its last set reply carry over.
 */
import type { Json } from '../../core/utils/json';
import { type ReplyServer, startReplyServer } from '../../data/services/__tests__/replyServer';
import { BaseApiService } from '../../data/services/BaseApiService';
import { CustomerService } from '../../data/services/CustomerService';
import { ProductService } from '../../data/services/ProductService';
import { TurboService } from '../../data/services/TurboService';
import { CustomerProvider } from '../CustomerProvider';
import { ProductProvider } from '../ProductProvider';
import { TurboProvider } from '../TurboProvider';

let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because server is assigned in beforeAll; evaluated while the
 * file loads, server.baseUrl would read a property of undefined.
 */
const api = () => new BaseApiService({ baseUrl: server.baseUrl, timeoutMs: 30_000 });
/**
 * CustomerProvider takes a function that makes the service, not the service itself, which lets a
 * later test make that very step throw.
 */
const customerProvider = () => new CustomerProvider(() => new CustomerService(api()));

/**
 * A raw list entry with a numeric customer_id; one table row below turns that number into '7' and
 * expects the whole list to be rejected.
 */
const datum = {
  customer_id: 7,
  kode: 'SRV123',
  paket_internet: '20 Mbps',
  expiration: '05 Mar 2025 14:30:00',
};
/**
 * The price is text and main_image is present; two failure rows below each break one of these and
 * expect the parse to fail.
 */
const product = {
  product_id: 1,
  main_image: 'http://127.0.0.1/a.png',
  name: 'Paket 20',
  is_subscription: true,
  is_installation_required: true,
  category: 'Orvanta',
  price: '150000.00',
};
/**
 * Taking main_image out by destructuring leaves an object without the key, so the reply built from
 * it tests an absent field, not a null one.
 */
const { main_image: _image, ...productWithoutImage } = product;

/** Records every notification with the loading flag at that moment. */
function watch(holder: { isLoading: boolean; addListener(l: () => void): void }) {
  // The array is returned while still empty and filled in place later, so watch has to be called
  // before the fetch and the flags read after it.
  const flags: boolean[] = [];
  holder.addListener(() => flags.push(holder.isLoading));
  return flags;
}

describe('CustomerService requests', () => {
  it('lists with GET /customers/ and the bearer header', async () => {
    server.reply({ body: { status: 'success', data: [] } });
    await new CustomerService(api()).getCustomers('tok');
    expect(server.last()).toMatchObject({ method: 'GET', url: '/V1/customers/' });
    expect(server.last().headers.authorization).toBe('Bearer tok');
    expect(server.last().headers['content-type']).toBe('application/json');
  });

  it('fetches one with the query id=42', async () => {
    server.reply({ body: { status: 'success' } });
    await new CustomerService(api()).getCustomerById('tok', 42);
    expect(server.last().url).toBe('/V1/customers/?id=42');
  });

  it('links with both values trimmed', async () => {
    server.reply({ body: { status: 'success', message: 'ok' } });
    await new CustomerService(api()).customerConnect('tok', '  SRV123 ', ' 0812 3456 789  ');
    expect(server.last()).toMatchObject({ method: 'POST', url: '/V1/customers/connect/' });
    // Only the outer spaces go: ' 0812 3456 789  ' becomes '0812 3456 789', with the inner spaces
    // still sent.
    expect(JSON.parse(server.last().body)).toEqual({ kode_user: 'SRV123', phone: '0812 3456 789' });
  });
});

describe('CustomerProvider.fetchCustomers', () => {
  it.each<[string, number, Json | string, { error: string | null; count: number }]>([
    ['a list', 200, { status: 'success', data: [datum, datum] }, { error: null, count: 2 }],
    ['an empty list', 200, { status: 'success', data: [] }, { error: null, count: 0 }],
    ['no data', 200, { status: 'success' }, { error: null, count: 0 }],
    ['status error without "error"', 200, { status: 'error' }, { error: null, count: 0 }],
    [
      'a text customer_id',
      200,
      { data: [{ ...datum, customer_id: '7' }] },
      { error: 'Gagal memuat data customer.', count: 1 },
    ],
    ['a 500 with message', 500, { message: 'Server sibuk' }, { error: 'Server sibuk', count: 1 }],
    ['a non-JSON body', 200, '<html>', { error: 'Format response tidak valid', count: 1 }],
  ])('after %s', async (_name, status, body, expected) => {
    const holder = customerProvider();
    // One entry is put in beforehand so that the count tells the outcomes apart: 1 means a failure
    // left the old list alone, 0 means an empty result replaced it.
    (holder as { customers: readonly unknown[] }).customers = [{ kept: true }];
    server.reply({ status, body });
    const flags = watch(holder);
    await holder.fetchCustomers('tok');
    // The comparison is exact, so an extra, missing or reordered notification fails the row.
    // Success and failure share the same sequence: one notification while loading, then two with
    // loading off.
    expect(flags).toEqual([true, false, false]);
    // A 200 reply with status 'error' but no error field is treated like an empty success: no
    // message, and the old entry is gone.
    expect(holder.errorMessage).toBe(expected.error);
    expect(holder.customers).toHaveLength(expected.count);
  });
});

describe('CustomerProvider.fetchCustomerById', () => {
  // The text product_id must not stop the parse: the 'a record' row uses this object unchanged and
  // expects data.
  const details = { customer_id: 42, kode: 'K', joined_at: '2024-01-01T00:00:00Z', product_id: 'text ok' };

  it.each<[string, number, Json | string, string | null, boolean]>([
    ['a record', 200, { status: 'success', data: details }, null, true],
    ['no data', 200, { status: 'success' }, null, false],
    [
      'a bad joined_at',
      200,
      { data: { ...details, joined_at: 'besok' } },
      'Gagal memuat data detail customer.',
      false,
    ],
    ['a 404 with message', 404, { message: 'Customer tidak ditemukan' }, 'Customer tidak ditemukan', false],
  ])('after %s', async (_name, status, body, error, hasData) => {
    const holder = customerProvider();
    server.reply({ status, body });
    const flags = watch(holder);
    await holder.fetchCustomerById('tok', 42);
    // Two notifications here, against three for the list fetch.
    expect(flags).toEqual([true, false]);
    expect(holder.errorMessage).toBe(error);
    // The loose comparison covers both ways of having nothing: no details at all, and a record
    // whose data is absent. The 'no data' row ends this way without an error.
    expect(holder.customerDetails?.data != null).toBe(hasData);
  });

  it('keeps the previous record after a failure', async () => {
    const holder = customerProvider();
    server.reply({ body: { data: details } });
    await holder.fetchCustomerById('tok', 42);
    // Kept by reference, so the toBe check below proves that the very same object survives, not an
    // equal copy.
    const before = holder.customerDetails;
    // With no message in the body, the error text is built from the status code.
    server.reply({ status: 500, body: {} });
    await holder.fetchCustomerById('tok', 43);
    expect(holder.errorMessage).toBe('Request gagal dengan status 500');
    // The failed request was for 43, yet the record of 42 stays, so callers can't take
    // customerDetails as belonging to the id they asked for last.
    expect(holder.customerDetails).toBe(before);
  });
});

describe('CustomerProvider.connectCustomer', () => {
  it.each<[string, number, Json, string | null]>([
    ['a success', 200, { status: 'success', message: 'Berhasil dihubungkan' }, null],
    ['a 2xx refusal', 200, { status: 'error', message: 'Data tidak cocok' }, 'Data tidak cocok'],
    ['a 2xx refusal without message', 200, { status: 'error' }, 'Terjadi kesalahan'],
    ['a 400 with message', 400, { message: 'Kode salah' }, 'Kode salah'],
  ])('after %s', async (_name, status, body, error) => {
    const holder = customerProvider();
    server.reply({ status, body });
    const flags = watch(holder);
    await holder.connectCustomer('tok', 'SRV123', '0812');
    expect(holder.errorMessage).toBe(error);
    expect(holder.isLoading).toBe(false);
    // Only the first and last flags are checked, which leaves the number of notifications in
    // between open.
    expect(flags[0]).toBe(true);
    expect(flags[flags.length - 1]).toBe(false);
    // With status 200 the whole reply is kept, even when it is a refusal; the 400 row instead
    // leaves an object holding just the error text, { error: 'Kode salah' }.
    expect(holder.connectResponse).toEqual(status === 200 ? body : { error: error });
  });

  it('reports a thrown attempt with its own text', async () => {
    // The throw happens while the service is being made, before any request. The provider must
    // catch it, show its fixed text instead of 'boom', and still switch loading off.
    const holder = new CustomerProvider(() => {
      throw new Error('boom');
    });
    await holder.connectCustomer('tok', 'A', 'B');
    expect(holder.errorMessage).toBe('Terjadi kesalahan saat menghubungkan customer.');
    expect(holder.isLoading).toBe(false);
  });
});

describe('ProductService and ProductProvider', () => {
  const holder = () => new ProductProvider(new ProductService(server.baseUrl));

  it.each([
    ['subscription', 'true'],
    ['one_time_purchase', 'false'],
  ])('filter %s sends is_subscription=%s and only the bearer header', async (filter, text) => {
    server.reply({ body: { status: 'success', message: 'ok', data: [product] } });
    const h = holder();
    await h.setFilterAndFetch('tok', filter);
    expect(server.last().url).toBe(`/V1/products/?is_subscription=${text}`);
    expect(server.last().headers.authorization).toBe('Bearer tok');
    // Unlike the customer list request, which carries application/json on a GET, the product
    // request must send no content type.
    expect(server.last().headers['content-type']).toBeUndefined();
    expect(h.selectedFilter).toBe(filter);
    expect(h.products).toHaveLength(1);
  });

  it('returns a 4xx JSON object as it is', async () => {
    server.reply({ status: 403, body: { error: 'Dilarang', code: 3 } });
    // A 403 doesn't make the service throw; the body comes back untouched, and it is the provider
    // that turns its error field into a message, as the 401 row below shows.
    expect(await new ProductService(server.baseUrl).getProducts('tok', {})).toEqual({
      error: 'Dilarang',
      code: 3,
    });
  });

  it.each<[string, number, Json | string, string | null, number]>([
    ['a list', 200, { status: 'success', message: 'ok', data: [product, product] }, null, 2],
    ['a 4xx with error', 401, { error: 'Token tidak valid' }, 'Token tidak valid', 1],
    ['a null error', 400, { error: null }, 'Gagal mengambil data product.', 1],
    ['a non-JSON body', 200, 'oops', 'Gagal memuat data product.', 1],
    ['a JSON array', 200, [product], 'Gagal memuat data product.', 1],
    [
      'a product without main_image',
      200,
      { status: 's', message: 'm', data: [productWithoutImage] },
      'Gagal memuat data product.',
      1,
    ],
    [
      'a price as number',
      200,
      { status: 's', message: 'm', data: [{ ...product, price: 150000 }] },
      'Gagal memuat data product.',
      1,
    ],
  ])('after %s', async (_name, status, body, error, count) => {
    const h = holder();
    // A placeholder entry, cast to pass the type check; a count of 1 afterwards means the failure
    // kept the old list.
    h.products = [{} as never];
    server.reply({ status, body });
    const flags = watch(h);
    await h.fetchProducts('tok', { is_subscription: true });
    expect(flags).toEqual([true, false, false]);
    // There are two fixed texts. An error key holding null gives 'Gagal mengambil data product.',
    // while a reply that can't be read as an object with valid products gives 'Gagal memuat data
    // product.'.
    expect(h.errorMessage).toBe(error);
    expect(h.products).toHaveLength(count);
  });

  it('gives the failure map when the server never answers within the deadline', async () => {
    // The server holds the request open, so only the deadline passed as the second constructor
    // argument, 200 ms here, can end the call.
    server.reply({ hang: true });
    expect(await new ProductService(server.baseUrl, 200).getProducts('tok', {})).toEqual({
      status: 'error',
      message: 'Terjadi kesalahan saat mengambil data.',
    });
  });

  it('gives the failure map when nothing answers', async () => {
    // This address bypasses the reply server, so the call fails without a response. The service
    // must still resolve, with the same map as for a missed deadline, rather than reject.
    const service = new ProductService('http://127.0.0.1:9/V1');
    expect(await service.getProducts('tok', {})).toEqual({
      status: 'error',
      message: 'Terjadi kesalahan saat mengambil data.',
    });
  });
});

describe('TurboService and TurboProvider', () => {
  const status = {
    status: 'success',
    data: {
      subscription_status: 'active',
      turbo_mode: { enabled: false, added_speed: '0 Mbps', expires_at: null },
      speed: { original: '10 Mbps', total: '10 Mbps' },
    },
  };
  const holder = () => new TurboProvider(new TurboService(api()));

  it('asks the status with id_customer and activates with a JSON number', async () => {
    server.reply({ body: status });
    const service = new TurboService(api());
    await service.getStatusTurboById('tok', 9);
    expect(server.last().url).toBe('/V1/turbo/?id_customer=9');
    server.reply({ body: { status: 'success' } });
    await service.activateTurbo('tok', 9);
    // The body is compared as text, so an id sent as "9" in quotes would fail, as would any extra
    // field.
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: '/V1/turbo/active/',
      body: '{"id_customer":9}',
    });
    expect(server.last().headers.authorization).toBe('Bearer tok');
  });

  it.each<[string, number, Json, string | null, boolean]>([
    ['a status', 200, status, null, true],
    [
      'status error with message',
      200,
      { status: 'error', message: 'Tidak diizinkan' },
      'Tidak diizinkan',
      false,
    ],
    ['status error without message', 200, { status: 'error' }, 'Gagal mengambil status turbo', false],
    [
      'a non-boolean enabled',
      200,
      { data: { turbo_mode: { enabled: 'ya' } } },
      'Terjadi kesalahan saat mengambil status turbo: ',
      false,
    ],
    ['a 503 failure map', 503, {}, 'Request gagal dengan status 503', false],
  ])('after %s', async (_name, code, body, error, hasRecord) => {
    const h = holder();
    server.reply({ status: code, body });
    const flags = watch(h);
    await h.fetchTurboStatus('tok', 9);
    expect(flags).toEqual([true, false]);
    // An expected text ending in ': ' stands for a prefix, because the detail of the caught error
    // follows it. Other rows, including those expecting null, are compared exactly.
    if (error?.endsWith(': ')) expect(h.errorMessage?.startsWith(error)).toBe(true);
    else expect(h.errorMessage).toBe(error);
    // The holder is new in each row, so a record can only come from this one reply.
    expect(h.turboResponse !== null).toBe(hasRecord);
  });

  it('keeps a subscription’s own record when its later status fails, never another one’s', async () => {
    const h = holder();
    server.reply({ body: status });
    await h.fetchTurboStatus('tok', 9);
    const kept = h.turboResponse;
    server.reply({ body: { status: 'error', message: 'x' } });
    await h.fetchTurboStatus('tok', 9);
    expect(h.statusOf(9).turboResponse).toBe(kept);
    // The error reply set above still applies here, so the first fetch for 10 fails with 'x' too.
    await h.fetchTurboStatus('tok', 10);
    expect(h.turboResponse).toBeNull();
    expect(h.statusOf(10)).toEqual({ isLoading: false, errorMessage: 'x', turboResponse: null });
    // Moving on to subscription 10 has also dropped the record of 9: a record outlives failures of
    // its own subscription, but not a switch to another.
    expect(h.statusOf(9).turboResponse).toBeNull();
    server.reply({ body: status });
    await h.fetchTurboStatus('tok', 9);
    expect(h.errorMessage).toBeNull();
  });
});
