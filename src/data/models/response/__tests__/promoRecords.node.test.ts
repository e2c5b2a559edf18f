/*
 * Tests the promo code reply and the selection of codes for one package. The reading tests show
 * that missing or null values become empty fields or lists, while a value of the wrong type is
 * refused with FormatError. promoCodesFor then works on the parsed model, filtering by the active
 * flag and by the product ids each code lists.
 */
import { FormatError, type JsonMap } from '../../../../core/utils/json';
import { GetKodePromoResponseModel, promoCodesFor } from '../GetKodePromoResponseModel';

/**
 * Shared valid code; the cases spread it into new objects, so it stays unchanged between tests.
 */
const code: JsonMap = {
  active: true,
  id: 3,
  nama: 'HEMAT',
  description: 'Potongan 10%',
  applicable_products: [{ id: 7 }, { id: 9 }],
  expires_at: '2025-03-05 14:30:00',
};

const reply = (data: JsonMap[]): JsonMap => ({ status: 'success', message: 'ok', data });

describe('GetKodePromoResponseModel', () => {
  it('round-trips with keys in declaration order and expires_at kept as text', () => {
    const model = GetKodePromoResponseModel.fromJson(reply([code]));
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    // toEqual ignores key order, so the order is checked separately through Object.keys.
    expect(Object.keys((json.data as JsonMap[])[0])).toEqual(Object.keys(code));
    expect(json).toEqual(reply([code]));
    // The date uses a space between day and time and is not parsed, so the caller gets this exact
    // text.
    expect(model.data[0].expiresAt).toBe('2025-03-05 14:30:00');
  });

  it('gives empty fields for missing or null keys and empty lists for missing lists', () => {
    const model = GetKodePromoResponseModel.fromJson({ data: [{ id: null }] });
    expect(model.status).toBeNull();
    const [d] = model.data;
    // active stays null when missing and is not turned into false; the selection test below covers
    // how such a code is treated.
    expect([d.active, d.id, d.nama, d.description, d.expiresAt]).toEqual([null, null, null, null, null]);
    expect(d.applicableProducts).toEqual([]);
    expect(GetKodePromoResponseModel.fromJson({ data: null }).data).toEqual([]);
  });

  // Each row spoils one value at one level: the envelope, a code, or a product inside a code.
  // Checks reach the innermost level, so even a product id of '7' refuses the whole reply.
  it.each<[string, JsonMap]>([
    ['id as text', reply([{ ...code, id: 'tiga' }])],
    ['id with a fraction', reply([{ ...code, id: 3.5 }])],
    ['active as text', reply([{ ...code, active: 'true' }])],
    ['nama as number', reply([{ ...code, nama: 1 }])],
    ['expires_at as number', reply([{ ...code, expires_at: 1700000000 }])],
    ['applicable_products not a list', reply([{ ...code, applicable_products: { id: 7 } }])],
    ['an applicable product that is not an object', reply([{ ...code, applicable_products: [7] }])],
    ['an applicable product id as text', reply([{ ...code, applicable_products: [{ id: '7' }] }])],
    ['data not a list', { data: code }],
    ['a data item that is not an object', { data: [1] }],
    ['message as number', { message: 1 }],
  ])('refuses %s', (_name, json) => {
    expect(() => GetKodePromoResponseModel.fromJson(json)).toThrow(FormatError);
  });

  // All three are valid JSON, so the refusal comes from the top level not being an object.
  it.each(['[1,2]', '"x"', 'null'])('refuses the raw reply %s', (raw) => {
    expect(() => GetKodePromoResponseModel.fromRawJson(raw)).toThrow(FormatError);
  });

  it('offers a package only the active codes that list it, in reply order', () => {
    const model = GetKodePromoResponseModel.fromJson(
      reply([
        { ...code, id: 1, applicable_products: [{ id: 9 }, { id: 7 }] },
        { ...code, id: 2, active: false },
        { ...code, id: 3, active: null },
        { ...code, id: 4, applicable_products: [{ id: 8 }] },
        { ...code, id: 5, applicable_products: [{ id: 7 }] },
      ]),
    );
    // For package 7, code 1 matches on its second product, code 2 is inactive, code 3 has no
    // active flag and code 4 lists only product 8. Code 5 matches, which leaves 1 and 5.
    expect(promoCodesFor(model, 7).map((d) => d.id)).toEqual([1, 5]);
    expect(promoCodesFor(model, 6)).toEqual([]);
  });
});
