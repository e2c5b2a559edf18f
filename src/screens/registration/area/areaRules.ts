import type { Json, JsonMap } from '../../../core/utils/json';
import { textOrJson } from '../../../core/utils/text';

/** One village row of the area reference data ("/reference/kelurahan"). */
export type AreaRow = JsonMap;

export interface RegencyEntry {
  kd_kabkota: Json;
  nama_kabkota: Json;
}

export interface DistrictEntry {
  kd_kec: Json;
  nama_kec: Json;
  kd_kabkota: Json;
}

/** The three chosen codes and the lists that depend on them. */
export interface AreaSelection {
  kabupaten: string | null;
  kecamatan: string | null;
  kelurahan: string | null;
  districts: DistrictEntry[];
  villages: AreaRow[];
}

export const emptySelection: AreaSelection = {
  kabupaten: null,
  kecamatan: null,
  kelurahan: null,
  districts: [],
  villages: [],
};

/**
 * The text form of a code or name. Codes arrive as JSON numbers or texts and are
 * compared and sent by this form, so 3201 and "3201" are the same code.
 */
export function textOf(value: Json | undefined): string {
  return textOrJson(value) ?? '';
}

/** Plain text order by character codes (case-sensitive), as the lists are sorted. */
function byText<T>(key: (item: T) => Json | undefined): (a: T, b: T) => number {
  return (a, b) => {
    const x = textOf(key(a));
    const y = textOf(key(b));
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/** One entry per distinct regency (code and name together), sorted by name. */
export function buildRegencies(rows: readonly AreaRow[]): RegencyEntry[] {
  const seen = new Set<string>();
  const list: RegencyEntry[] = [];
  for (const row of rows) {
    const key = `${textOf(row.kd_kabkota)}_${textOf(row.nama_kabkota)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    list.push({ kd_kabkota: row.kd_kabkota ?? null, nama_kabkota: row.nama_kabkota ?? null });
  }
  return list.sort(byText((e) => e.nama_kabkota));
}

/** The districts of one regency, one per distinct code and name, sorted by name. */
export function buildDistricts(rows: readonly AreaRow[], kabupaten: string | null): DistrictEntry[] {
  if (kabupaten === null) return [];
  const seen = new Set<string>();
  const list: DistrictEntry[] = [];
  for (const row of rows) {
    if (textOf(row.kd_kabkota) !== kabupaten) continue;
    const key = `${textOf(row.kd_kec)}_${textOf(row.nama_kec)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    list.push({
      kd_kec: row.kd_kec ?? null,
      nama_kec: row.nama_kec ?? null,
      kd_kabkota: row.kd_kabkota ?? null,
    });
  }
  return list.sort(byText((e) => e.nama_kec));
}

/** The village rows of one district of one regency, duplicates kept, sorted by name. */
export function buildVillages(
  rows: readonly AreaRow[],
  kabupaten: string | null,
  kecamatan: string | null,
): AreaRow[] {
  if (kabupaten === null || kecamatan === null) return [];
  return rows
    .filter((row) => textOf(row.kd_kabkota) === kabupaten && textOf(row.kd_kec) === kecamatan)
    .sort(byText((row) => row.nama_kel));
}

/** Choosing a regency clears the district and the village and rebuilds the district list. */
export function onKabupatenChanged(
  rows: readonly AreaRow[],
  _state: AreaSelection,
  code: string | null,
): AreaSelection {
  return {
    kabupaten: code,
    kecamatan: null,
    kelurahan: null,
    districts: buildDistricts(rows, code),
    villages: [],
  };
}

/** Choosing a district clears the village and rebuilds the village list. */
export function onKecamatanChanged(
  rows: readonly AreaRow[],
  state: AreaSelection,
  code: string | null,
): AreaSelection {
  return {
    ...state,
    kecamatan: code,
    kelurahan: null,
    villages: buildVillages(rows, state.kabupaten, code),
  };
}

/** Choosing a village changes nothing else. */
export function onKelurahanChanged(state: AreaSelection, code: string | null): AreaSelection {
  return { ...state, kelurahan: code };
}

export interface AreaChoiceState {
  districtEnabled: boolean;
  villageEnabled: boolean;
}

export function areaChoiceState(state: AreaSelection): AreaChoiceState {
  return { districtEnabled: state.kabupaten !== null, villageEnabled: state.kecamatan !== null };
}

export const AREA_MESSAGES = {
  kabupaten: 'Kabupaten/Kota harus dipilih',
  kecamatan: 'Kecamatan harus dipilih',
  kelurahan: 'Kelurahan harus dipilih',
} as const;

/** The area codes sent with a registration; empty when any of the three codes is missing. */
export function getSelectedLocationData(
  rows: readonly AreaRow[],
  state: Pick<AreaSelection, 'kabupaten' | 'kecamatan' | 'kelurahan'>,
): Record<string, string> {
  const { kabupaten, kecamatan, kelurahan } = state;
  if (kabupaten === null || kecamatan === null || kelurahan === null) return {};
  const row =
    rows.find(
      (r) =>
        textOf(r.kd_kabkota) === kabupaten &&
        textOf(r.kd_kec) === kecamatan &&
        textOf(r.kd_kel) === kelurahan,
    ) ?? {};
  return {
    provinsi: textOf(row.kd_prov),
    kabupaten: textOf(row.kd_kabkota),
    kecamatan: textOf(row.kd_kec),
    kelurahan: textOf(row.kd_kel),
    layanan: textOf(row.kd_layanan),
  };
}
