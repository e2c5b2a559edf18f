/*
 * Feeds events to nextEntry and compares the resulting registration state, then checks which
 * messages shownError reveals and which area codes entryValues hands out. The entry helper builds
 * both the starting and the expected states, replaying area choices through nextEntry itself and
 * then setting the other parts directly. The view helper reduces a state to plain comparable data,
 * so a table case needs just one equality check. One small set of area rows serves every area
 * event here.
 */
import { type AreaRow, emptySelection } from '../area/areaRules';
import {
  entryValues,
  INITIAL_ENTRY,
  nextEntry,
  type RegistrationEntry,
  type RegistrationEntryEvent,
  shownError,
} from '../registrationEntry';
import { type CheckedField, emptyValues, type RegistrationValues } from '../registrationRules';

/**
 * Codes are numbers here while area events carry strings, so the cases also cover the comparison
 * by text form.
 */
const row = (kab: number, kec: number, kel: number): AreaRow => ({
  kd_kabkota: kab,
  nama_kabkota: `Kab ${kab}`,
  kd_kec: kec,
  nama_kec: `Kec ${kec}`,
  kd_kel: kel,
  nama_kel: `Kel ${kel}`,
});
/**
 * Regency 1 has districts 11 (villages 111 and 112) and 12 (village 121); regency 2 has district
 * 21 with village 211. District 11 appears in two rows, so the district list has to drop a repeat.
 */
const rows = [row(1, 11, 111), row(1, 11, 112), row(1, 12, 121), row(2, 21, 211)];

/** A state from the parts a case cares about; the area lists come from the real rules. */
function entry(parts: {
  values?: Partial<RegistrationValues>;
  /**
   * Regency, district, village, in that order; a null level sends no event.
   */
  area?: [string | null, string | null, string | null];
  touched?: CheckedField[];
  check?: boolean;
}): RegistrationEntry {
  let state: RegistrationEntry = { ...INITIAL_ENTRY, selection: emptySelection };
  const [kab, kec, kel] = parts.area ?? [null, null, null];
  // The order runs from the top down because choosing a regency clears the district and village,
  // and choosing a district clears the village. Replayed the other way, the later events would
  // wipe the earlier codes.
  if (kab !== null) state = nextEntry(state, { type: 'area', level: 'kabupaten', rows, code: kab });
  if (kec !== null) state = nextEntry(state, { type: 'area', level: 'kecamatan', rows, code: kec });
  if (kel !== null) state = nextEntry(state, { type: 'area', level: 'kelurahan', rows, code: kel });
  // Area events mark their own field as touched, so the touched set is replaced here, not
  // extended. A case therefore starts with exactly the marks it names.
  return {
    ...state,
    values: { ...emptyValues, ...parts.values },
    touched: new Set(parts.touched ?? []),
    checkEverything: parts.check ?? false,
  };
}

/** What a case compares: values, chosen area codes with the list sizes, touched fields, check flag. */
function view(state: RegistrationEntry) {
  // The lists are compared by length, and the touched set becomes a sorted array so that the order
  // of marking does not matter.
  const { kabupaten, kecamatan, kelurahan, districts, villages } = state.selection;
  return {
    values: state.values,
    area: [kabupaten, kecamatan, kelurahan, districts.length, villages.length],
    touched: [...state.touched].sort(),
    check: state.checkEverything,
  };
}

const text = (field: 'nik' | 'namaLengkap' | 'rt', value: string): RegistrationEntryEvent => ({
  type: 'text',
  field,
  text: value,
});
/**
 * The rows travel inside the event, since the state holds just the lists derived from them.
 */
const area = (level: 'kabupaten' | 'kecamatan' | 'kelurahan', code: string): RegistrationEntryEvent => ({
  type: 'area',
  level,
  rows,
  code,
});

// In the NIK case the input holds 19 digits once the letter and the dash are gone, and the first
// 16 are kept. The name case keeps its outer spaces, so typing does not trim.
describe('nextEntry', () => {
  // prettier-ignore
  it.each<[string, RegistrationEntry, RegistrationEntryEvent, RegistrationEntry]>([
    ['typing a name keeps it and marks the field', entry({}), text('namaLengkap', ' Ani '), entry({ values: { namaLengkap: ' Ani ' }, touched: ['namaLengkap'] })],
    ['the NIK keeps digits only, at most 16', entry({}), text('nik', '12a3-4567890123456789'), entry({ values: { nik: '1234567890123456' }, touched: ['nik'] })],
    ['emptying a field keeps it marked', entry({ values: { rt: '3' }, touched: ['rt'] }), text('rt', ''), entry({ touched: ['rt'] })],
    ['a choice keeps its value and marks the field', entry({}), { type: 'choice', field: 'alasan', value: 'Kualitas Bagus' }, entry({ values: { alasan: 'Kualitas Bagus' }, touched: ['alasan'] })],
    ['a regency builds its districts', entry({}), area('kabupaten', '1'), entry({ area: ['1', null, null], touched: ['kabupaten'] })],
    ['a district builds its villages', entry({ area: ['1', null, null] }), area('kecamatan', '11'), entry({ area: ['1', '11', null], touched: ['kecamatan'] })],
    ['a village changes nothing else', entry({ area: ['1', '11', null] }), area('kelurahan', '112'), entry({ area: ['1', '11', '112'], touched: ['kelurahan'] })],
    ['another regency clears district and village', entry({ area: ['1', '11', '111'] }), area('kabupaten', '2'), entry({ area: ['2', null, null], touched: ['kabupaten'] })],
    ['another district clears the village', entry({ area: ['1', '11', '111'] }), area('kecamatan', '12'), entry({ area: ['1', '12', null], touched: ['kecamatan'] })],
    ['a send shows every message', entry({ touched: ['nik'] }), { type: 'checkEverything' }, entry({ touched: ['nik'], check: true })],
  ])('%s', (_case, state, event, expected) => {
    expect(view(nextEntry(state, event))).toEqual(view(expected));
  });

  // The expected states in the table come from nextEntry too, so a wrong list could appear on both
  // sides. Literal sizes pin it down: three rows of regency 1 give two districts.
  it('builds the lists from the rows: two districts for regency 1, two villages for district 11', () => {
    expect(view(entry({ area: ['1', '11', null] })).area).toEqual(['1', '11', null, 2, 2]);
  });

  it('keeps the same state for a second send and the same touched set for a field marked before', () => {
    const checked = entry({ check: true });
    // toBe compares by reference; an equal copy would fail here.
    expect(nextEntry(checked, { type: 'checkEverything' })).toBe(checked);
    const typed = entry({ touched: ['rt'] });
    // The value changes to 4, yet the set must remain the very same object because rt was already
    // in it.
    expect(nextEntry(typed, text('rt', '4')).touched).toBe(typed.touched);
  });
});

describe('shown messages', () => {
  // prettier-ignore
  it.each<[string, RegistrationEntry, CheckedField, string | null]>([
    ['an untouched empty field shows nothing', entry({}), 'namaLengkap', null],
    ['a touched empty field shows its message', entry({ touched: ['namaLengkap'] }), 'namaLengkap', 'Mohon masukkan Nama Lengkap Anda'],
    ['after a send every empty field does', entry({ check: true }), 'rt', 'Mohon masukkan RT Anda'],
    ['a short NIK, touched', entry({ values: { nik: '123' }, touched: ['nik'] }), 'nik', 'NIK harus terdiri dari 16 digit'],
    ['a valid field shows nothing after a send', entry({ values: { rt: '1' }, check: true }), 'rt', null],
    ['the area level is read from the selection', entry({ area: ['1', null, null], check: true }), 'kabupaten', null],
  ])('%s', (_case, state, field, message) => {
    expect(shownError(state, field)).toBe(message);
  });

  it('hands the checks and the request the chosen area codes', () => {
    // The stale code in values must lose to the selection, which is the one source of the area
    // codes.
    const values = entryValues(entry({ values: { kabupaten: 'stale' }, area: ['1', '12', '121'] }));
    expect([values.kabupaten, values.kecamatan, values.kelurahan]).toEqual(['1', '12', '121']);
  });
});
