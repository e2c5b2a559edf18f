/*
 * Exercises the customer list, customer details, product and Turbo replies with one valid sample
 * each, from which the broken variants are spread. Customer and Turbo records accept missing keys
 * as empty fields, but products and their envelope are strict and refuse them. In all four, a
 * checked key with a value of the wrong type ends in FormatError, while a few keys are passed
 * through as received.
 */
import { FormatError, type JsonMap } from '../../../../core/utils/json';
import { CustomerDetailsData, CustomerDetailsResponseModel } from '../CustomerDetailsResponseModel';
import { CustomerDatum, CustomerResponseModel } from '../CustomerResponseModel';
import { Product, ProductResponseModel } from '../ProductResponseModel';
import { TurboResponseModel } from '../TurboResponseModel';

/**
 * expiration and created_at look alike but are handled differently: the first is kept as text in
 * its own format, the second must be ISO-8601. The millisecond form with Z is what the writer
 * produces, so the round trip compares equal.
 */
const datum: JsonMap = {
  customer_id: 7,
  kode: 'SRV12345',
  paket_internet: '20 Mbps Rumahan',
  subscription_status: 'active',
  expiration: '05 Mar 2025 14:30:00',
  created_at: '2024-01-02T03:04:05.000Z',
  product_id: 3,
  type_paket: 'reguler',
};

const details: JsonMap = {
  customer_id: 42,
  kode: 'SRV42',
  name: 'Budi',
  address: 'Jl. Mawar 1',
  phone: '628123456789',
  nominal: '250000.00',
  joined_at: '2024-06-01T00:00:00.000Z',
  paket: '10 Mbps Hemat',
  type_paket: 'orvanta',
  expiration: '05 Mar 2025 14:30:00',
  product_id: 5,
  credentials: { username: 'budi@net', password: 's3cret!' },
};

const product: JsonMap = {
  product_id: 1,
  name: 'Paket 20 Mbps',
  is_subscription: true,
  is_installation_required: true,
  category: 'Orvanta',
  price: '150000.00',
  main_image: 'http://127.0.0.1/img.png',
};

describe('CustomerDatum / CustomerResponseModel', () => {
  it('round-trips with keys in declaration order', () => {
    const json = CustomerDatum.fromJson(datum).toJson();
    // The order needs its own check, because toEqual on the next line would accept the same keys
    // in another order.
    expect(Object.keys(json)).toEqual(Object.keys(datum));
    expect(json).toEqual(datum);
  });

  it('gives empty fields for missing or null keys, and an empty list for missing data', () => {
    const d = CustomerDatum.fromJson({ kode: null });
    expect(d.customerId).toBeNull();
    expect(d.kode).toBeNull();
    // A key missing from the input is still written, with null as its value.
    expect(d.toJson().created_at).toBeNull();
    expect(CustomerResponseModel.fromJson({ status: 'success' }).data).toEqual([]);
    expect(CustomerResponseModel.fromJson({ status: 'success', data: null }).data).toEqual([]);
  });

  // The identifier must be a whole number, so both '7' and 7.5 fail. One bad customer refuses the
  // complete reply.
  it.each<[string, JsonMap]>([
    ['customer_id as text', { data: [{ ...datum, customer_id: '7' }] }],
    ['customer_id with a fraction', { data: [{ ...datum, customer_id: 7.5 }] }],
    ['kode as number', { data: [{ ...datum, kode: 12 }] }],
    ['created_at not ISO-8601', { data: [{ ...datum, created_at: 'kemarin' }] }],
    ['created_at as number', { data: [{ ...datum, created_at: 1700000000 }] }],
    ['data not a list', { data: { customer_id: 1 } }],
    ['a list item that is not an object', { data: [1] }],
    ['status as number', { status: 1 }],
  ])('refuses %s', (_name, reply) => {
    expect(() => CustomerResponseModel.fromJson(reply)).toThrow(FormatError);
  });
});

describe('CustomerDetailsData / CustomerDetailsResponseModel', () => {
  it('round-trips the twelve keys in order, credentials included', () => {
    const json = CustomerDetailsResponseModel.fromJson({
      status: 'success',
      message: 'ok',
      data: details,
    }).toJson();
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    // Twelve keys are compared as an ordered list; credentials is a nested record and comes last.
    expect(Object.keys(json.data as JsonMap)).toEqual(Object.keys(details));
    expect(json.data).toEqual(details);
  });

  // product_id is not type-checked, so text, number, null and even an object reach the caller
  // unchanged. Code using it must handle each form.
  it.each<[JsonMap['x']]>([['5'], [5], [null], [{ a: 1 }]])('keeps product_id %p as received', (value) => {
    expect(CustomerDetailsData.fromJson({ ...details, product_id: value }).productId).toEqual(value);
  });

  it('reads "data" missing or null as an empty field', () => {
    expect(CustomerDetailsResponseModel.fromJson({ status: 'success' }).data).toBeNull();
    // The written reply still has a data key, set to null, although the input had none.
    expect(CustomerDetailsResponseModel.fromJson({ status: 'success' }).toJson().data).toBeNull();
  });

  // Amounts must be text: '250000.00' is accepted and the number 250000 is not. The last row shows
  // that the check also reaches inside credentials.
  it.each<[string, JsonMap]>([
    ['joined_at not ISO-8601', { ...details, joined_at: '01/06/2024' }],
    ['nominal as number', { ...details, nominal: 250000 }],
    ['credentials as text', { ...details, credentials: 'x' }],
    ['password as number', { ...details, credentials: { username: 'a', password: 1 } }],
  ])('refuses %s', (_name, data) => {
    expect(() => CustomerDetailsResponseModel.fromJson({ data })).toThrow(FormatError);
  });

  it('reads a zone-less ISO time as local time and a dated text only', () => {
    const local = CustomerDetailsData.fromJson({ joined_at: '2024-06-01T10:20:30' }).joinedAt!;
    // Months count from zero, so 5 means June. The local getters return the same numbers as the
    // text in every time zone, because no shift is applied to a time without a zone.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2024, 5, 1, 10,
    ]);
    const offset = CustomerDetailsData.fromJson({ joined_at: '2024-06-01T10:00:00+07:00' }).joinedAt!;
    // Ten o'clock at +07:00 is seven hours ahead of UTC, which gives 03:00Z.
    expect(offset.toISOString()).toBe('2024-06-01T03:00:00.000Z');
    // Checks just that a date without a time is accepted; the hour it yields is left open.
    expect(CustomerDetailsData.fromJson({ joined_at: '2024-06-01' }).joinedAt).not.toBeNull();
  });
});

describe('Product / ProductResponseModel', () => {
  it('round-trips with the seven keys in order', () => {
    const record = Product.fromMap(product);
    const map = record.toMap();
    expect(Object.keys(map)).toEqual(Object.keys(product));
    // toJson is the map as JSON text, the same text toRawJson writes.
    expect(record.toJson()).toBe(JSON.stringify(product));
    expect(record.toRawJson()).toBe(record.toJson());
    // Reading the written text back gives an equal record, so the text form loses nothing.
    expect(Product.fromRawJson(record.toJson())).toEqual(Product.fromMap(product));
  });

  it('writes the list reply with "data" as the products\' maps', () => {
    const reply = { status: 'success', message: 'ok', data: [product] };
    const model = ProductResponseModel.fromMap(reply);
    expect(model.toMap()).toEqual(reply);
    // Entries must be real Product instances and not plain maps, or their methods would be
    // missing.
    expect(model.data[0]).toBeInstanceOf(Product);
  });

  // Products have no empty fields: a null name or a missing image path is an error, where the
  // customer records would read null.
  it.each<[string, JsonMap]>([
    ['main_image missing', { ...product, main_image: undefined as never }],
    ['price as number', { ...product, price: 150000 }],
    ['is_subscription as text', { ...product, is_subscription: 'true' }],
    ['name null', { ...product, name: null }],
  ])('refuses a list with one product whose %s', (_name, bad) => {
    // The detour through JSON text drops keys set to undefined, so main_image is truly absent in
    // the first row and not present with an undefined value.
    const p = JSON.parse(JSON.stringify(bad)) as JsonMap;
    expect(() => ProductResponseModel.fromMap({ status: 's', message: 'm', data: [product, p] })).toThrow(
      FormatError,
    );
  });

  // status, message and data are all required here. The failure map has the first two but no data,
  // so it is refused as well, and a caller has to detect a failed request before reading it as a
  // product list.
  it.each<[string, JsonMap]>([
    ['no data', { status: 's', message: 'm' }],
    ['no status', { message: 'm', data: [] }],
    ['no message', { status: 's', data: [] }],
    ['the service failure map', { status: 'error', message: 'Terjadi kesalahan saat mengambil data.' }],
  ])('refuses a reply with %s', (_name, reply) => {
    expect(() => ProductResponseModel.fromMap(reply)).toThrow(FormatError);
  });
});

describe('TurboResponseModel', () => {
  const reply: JsonMap = {
    status: 'success',
    message: 'ok',
    data: {
      subscription_status: 'active',
      turbo_mode: { enabled: true, added_speed: '10 Mbps', expires_at: '00:59:30' },
      speed: { original: '10 Mbps', total: '20 Mbps' },
    },
  };

  it('round-trips in key order', () => {
    // Comparing the text covers values and key order at each level of nesting in one step.
    expect(JSON.stringify(TurboResponseModel.fromJson(reply).toJson())).toBe(JSON.stringify(reply));
  });

  // Each row is spread into arguments, so the list needs an extra pair of brackets to arrive as
  // one value. A number, null and a list all pass, which means code showing the remaining time
  // must check its form itself.
  it.each([[123], [null], [['00', '01']]])('keeps expires_at %p unchecked', (value) => {
    const r = TurboResponseModel.fromJson({ data: { turbo_mode: { expires_at: value } } });
    expect(r.data?.turboMode?.expiresAt).toEqual(value);
  });

  // The rows fail at different depths: inside turbo_mode, at speed, and at a direct field of data.
  it.each<[string, JsonMap]>([
    ['enabled as text', { data: { turbo_mode: { enabled: 'true' } } }],
    ['speed as text', { data: { speed: '10' } }],
    ['subscription_status as bool', { data: { subscription_status: true } }],
  ])('refuses %s', (_name, r) => {
    expect(() => TurboResponseModel.fromJson(r)).toThrow(FormatError);
  });

  it('reads a failure map with only "error" as an empty record', () => {
    // Unknown keys such as error are ignored and its text is not kept, so a failure reads without
    // throwing. Callers must notice it by the empty status or data.
    const r = TurboResponseModel.fromJson({ error: 'x' });
    expect([r.status, r.message, r.data]).toEqual([null, null, null]);
  });
});
