/*
 * Tests the rules behind the area choices, the position text and the permission flow, all without
 * rendering. The area functions take the rows and the current selection and return a new
 * selection, so the tests chain them in the user's order: regency, district, village. Codes may
 * arrive as numbers or texts and must be treated alike. The permission tests hand locateDevice a
 * small fake layer and count which of its methods are called.
 */
import {
  areaChoiceState,
  type AreaRow,
  buildRegencies,
  emptySelection,
  getSelectedLocationData,
  onKabupatenChanged,
  onKecamatanChanged,
  onKelurahanChanged,
} from '../area/areaRules';
import { locateDevice } from '../area/currentLocation';
import { formatLongLat, normalizePosition, START_POSITION } from '../area/position';

/**
 * Builds a complete row so that a case states only the values it cares about. The spread comes
 * last, which lets those values win over the defaults.
 */
const row = (over: Partial<Record<string, string | number>>): AreaRow => ({
  kd_prov: 35,
  kd_kabkota: 3573,
  nama_kabkota: 'Kota Malang',
  kd_kec: 357301,
  nama_kec: 'Klojen',
  kd_kel: 1,
  nama_kel: 'Oro-oro Dowo',
  kd_layanan: 'MLG',
  ...over,
});

/**
 * Regency 3507 appears once with number codes and once with text codes, to catch comparisons that
 * depend on type. Names within a district or regency are deliberately not in alphabetical order,
 * so an unsorted result would fail.
 */
const rows: AreaRow[] = [
  row({ kd_kel: 1, nama_kel: 'Oro-oro Dowo' }),
  row({ kd_kel: 2, nama_kel: 'Kauman' }),
  row({ kd_kec: 357302, nama_kec: 'Blimbing', kd_kel: 3, nama_kel: 'Purwantoro' }),
  row({ kd_kabkota: 3507, nama_kabkota: 'Kab. Malang', kd_kec: 350701, nama_kec: 'Singosari', kd_kel: 4, nama_kel: 'Ardimulyo' }),
  row({ kd_kabkota: '3507', nama_kabkota: 'Kab. Malang', kd_kec: '350701', nama_kec: 'Singosari', kd_kel: '5', nama_kel: 'Banjararum' }),
  row({ kd_kabkota: 3579, nama_kabkota: 'Kota Batu', kd_kec: 357901, nama_kec: 'Batu', kd_kel: 6, nama_kel: 'Sisir' }),
]; // prettier-ignore

describe('regency list', () => {
  // An entry is identified by its code as text together with its name: 3573 and '3573' merge, but
  // one code with two names gives two entries. Sorting compares character codes, so 'Blitar' and
  // 'Malang' come before 'batu' because B is 66, M is 77 and b is 98.
  it.each([
    ['one entry for rows of the same code and name', [row({}), row({ kd_kel: 2 })], [['3573', 'Kota Malang']]],
    ['two entries for one code with two names', [row({}), row({ nama_kabkota: 'Malang' })], [['3573', 'Kota Malang'], ['3573', 'Malang']]],
    ['one entry for a number code and the same text code', [row({}), row({ kd_kabkota: '3573' })], [['3573', 'Kota Malang']]],
    ['sorted by character codes, capitals first', [row({ kd_kabkota: 1, nama_kabkota: 'batu' }), row({ kd_kabkota: 2, nama_kabkota: 'Malang' }), row({ kd_kabkota: 3, nama_kabkota: 'Blitar' })], [['3', 'Blitar'], ['2', 'Malang'], ['1', 'batu']]],
    ['empty without rows', [], []],
  ])('%s', (_name, input, expected) => {
    // Codes are turned into text before comparing, since an entry may keep either form.
    expect(buildRegencies(input).map((e) => [String(e.kd_kabkota), e.nama_kabkota])).toEqual(expected);
  }); // prettier-ignore
});

describe('choosing an area', () => {
  it.each([
    ['districts of a number-coded regency, de-duplicated and sorted', '3573', ['Blimbing', 'Klojen']],
    ['districts of a regency delivered as number and text alike', '3507', ['Singosari']],
    ['no districts for an unknown regency', '9999', []],
  ])('%s', (_name, code, names) => {
    const state = onKabupatenChanged(rows, emptySelection, code);
    expect(state.districts.map((d) => d.nama_kec)).toEqual(names);
  });

  // Villages must match both the regency and the district. District 357301 belongs to 3573, so
  // asking for it under 3579 gives an empty list.
  it.each([
    ['villages of one district, sorted by name', '3573', '357301', ['Kauman', 'Oro-oro Dowo']],
    ['villages whose codes come as numbers and texts', '3507', '350701', ['Ardimulyo', 'Banjararum']],
    ['a district of another regency gives none', '3579', '357301', []],
  ])('%s', (_name, kab, kec, names) => {
    const state = onKecamatanChanged(rows, onKabupatenChanged(rows, emptySelection, kab), kec);
    expect(state.villages.map((v) => v.nama_kel)).toEqual(names);
  });

  // Regencies and districts are reduced to unique entries, but villages are not: two equal rows
  // stay two entries.
  it('keeps duplicate village rows', () => {
    const twice = [row({}), row({})];
    const state = onKecamatanChanged(twice, onKabupatenChanged(twice, emptySelection, '3573'), '357301');
    expect(state.villages).toHaveLength(2);
  });

  // A new regency makes the old district and village meaningless, so both are cleared while the
  // district list is rebuilt for 3579.
  it('changing the regency after a village was chosen clears district, village and their lists', () => {
    let state = onKabupatenChanged(rows, emptySelection, '3573');
    state = onKecamatanChanged(rows, state, '357301');
    state = onKelurahanChanged(state, '1');
    state = onKabupatenChanged(rows, state, '3579');
    expect(state).toMatchObject({ kabupaten: '3579', kecamatan: null, kelurahan: null, villages: [] });
    expect(state.districts.map((d) => d.nama_kec)).toEqual(['Batu']);
  });

  // Each change starts from a full selection and may clear only what lies below it. Clearing the
  // district keeps regency 3573, and switching village touches neither code above it.
  it.each([
    ['clearing the regency', (s: typeof emptySelection) => onKabupatenChanged(rows, s, null), { kabupaten: null, kecamatan: null, kelurahan: null, districts: [], villages: [] }],
    ['clearing the district', (s: typeof emptySelection) => onKecamatanChanged(rows, s, null), { kabupaten: '3573', kecamatan: null, kelurahan: null, villages: [] }],
    ['choosing another village', (s: typeof emptySelection) => onKelurahanChanged(s, '2'), { kabupaten: '3573', kecamatan: '357301', kelurahan: '2' }],
  ])('%s', (_name, change, expected) => {
    const chosen = onKelurahanChanged(onKecamatanChanged(rows, onKabupatenChanged(rows, emptySelection, '3573'), '357301'), '1');
    expect(change(chosen)).toMatchObject(expected);
  }); // prettier-ignore

  it.each([
    ['nothing chosen', emptySelection, { districtEnabled: false, villageEnabled: false }],
    [
      'a regency chosen',
      { ...emptySelection, kabupaten: '3573' },
      { districtEnabled: true, villageEnabled: false },
    ],
    [
      'a district chosen',
      { ...emptySelection, kabupaten: '3573', kecamatan: '357301' },
      { districtEnabled: true, villageEnabled: true },
    ],
  ])('enables the choices with %s', (_name, state, expected) => {
    // No rows are passed, so the two flags follow from the chosen codes and not from whether any
    // districts or villages exist.
    expect(areaChoiceState(state)).toEqual(expected);
  });
});

describe('selected area data', () => {
  // Codes are held as texts, while most rows carry numbers, so finding village '2' needs a
  // comparison by text.
  const chosen = { kabupaten: '3573', kecamatan: '357301', kelurahan: '2' };
  // Two kinds of nothing are kept apart: an incomplete selection gives an empty object, whereas a
  // complete one without a matching row gives every key with an empty text.
  it.each([
    ['the first matching row, every value as text', rows, chosen, { provinsi: '35', kabupaten: '3573', kecamatan: '357301', kelurahan: '2', layanan: 'MLG' }],
    ['an empty map when a code is missing', rows, { ...chosen, kelurahan: null }, {}],
    ['empty texts when no row matches', rows, { ...chosen, kelurahan: '77' }, { provinsi: '', kabupaten: '', kecamatan: '', kelurahan: '', layanan: '' }],
    ['an empty "layanan" when the row lacks it', [{ kd_prov: 35, kd_kabkota: '3573', kd_kec: '357301', kd_kel: '2' }], chosen, { provinsi: '35', kabupaten: '3573', kecamatan: '357301', kelurahan: '2', layanan: '' }],
  ])('%s', (_name, input, state, expected) => {
    expect(getSelectedLocationData(input, state)).toEqual(expected);
  }); // prettier-ignore
});

describe('"longlat" text', () => {
  // Plain JavaScript conversion would write -8 as '-8' and -0 as '0'. The expected texts add '.0'
  // to whole numbers and keep the sign of zero, while fractions and exponents such as 1e-7 stay as
  // JavaScript prints them.
  it.each([
    [START_POSITION, '-7.9666, 112.6326'],
    [{ latitude: -8, longitude: 112 }, '-8.0, 112.0'],
    [{ latitude: 0.1 + 0.2, longitude: -0.000001 }, '0.30000000000000004, -0.000001'],
    [
      { latitude: -7.983908333333333, longitude: 112.62141944444444 },
      '-7.983908333333333, 112.62141944444444',
    ],
    [{ latitude: -0, longitude: 1e-7 }, '-0.0, 1e-7'],
  ])('%j → %s', (position, text) => {
    expect(formatLongLat(position)).toBe(text);
  });

  // Latitude is clamped, so 95 becomes 90. Longitude wraps by full turns into a range that
  // includes -180 but not 180: -190 + 360 is 170, and 540 - 720 is -180.
  it.each([
    [
      { latitude: 95, longitude: 180 },
      { latitude: 90, longitude: -180 },
    ],
    [
      { latitude: -91, longitude: -190 },
      { latitude: -90, longitude: 170 },
    ],
    [
      { latitude: -7.9666, longitude: 112.6326 },
      { latitude: -7.9666, longitude: 112.6326 },
    ],
    [
      { latitude: 1, longitude: 540 },
      { latitude: 1, longitude: -180 },
    ],
  ])('keeps %j within range as %j', (input, expected) => {
    // The comparison is exact, so a position already in range must come back without rounding
    // errors from the wrapping arithmetic.
    expect(normalizePosition(input)).toEqual(expected);
  });
});

describe('current position permission flow', () => {
  const fix = { latitude: -7.95, longitude: 112.61 };
  // The first argument is what the permission check reports, the second what a request would
  // answer. Fresh mocks for each case keep the call counts separate.
  function layer(first: string, answer: string) {
    return {
      checkPermission: jest.fn(async () => first as never),
      requestPermission: jest.fn(async () => answer as never),
      getCurrentPosition: jest.fn(async () => fix),
    };
  }

  // The unused answers are chosen to expose a wrong request: after 'deniedForever' a request would
  // be granted, and after a granted check it would be denied, so asking needlessly would change
  // the result as well as the count.
  it.each([
    ['denied, then granted on request', 'denied', 'whileInUse', true, fix],
    ['denied, then refused on request', 'denied', 'denied', true, null],
    ['denied forever: no request', 'deniedForever', 'whileInUse', false, null],
    ['already granted while in use', 'whileInUse', 'denied', false, fix],
    ['granted always', 'always', 'denied', false, fix],
  ])('%s', async (_name, first, answer, asked, expected) => {
    const l = layer(first, answer);
    await expect(locateDevice(l)).resolves.toEqual(expected);
    expect(l.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The position may be read only with permission, so a null result must come without any read.
    expect(l.getCurrentPosition).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
