/*
 * Holds the fixed choice lists, the blank values and the per-field checks of the registration
 * form. A check returns a message for bad input and null for good input. The entry reducer passes
 * NIK text through filterNik, shownError asks checkField about one field, and the form asks
 * checkAll about the whole set before it sends.
 */
import { AREA_MESSAGES } from './area/areaRules';

/**
 * These strings serve as both label and value in the form, so rewording one also changes the text
 * that is sent.
 */
export const STATUS_LOKASI = ['Rumah Hunian', 'Kantor', 'Toko', 'Warung'] as const;
export const TAHU_LAYANAN = ['Banner', 'Media Sosial', 'Teman', 'Keluarga', 'Lainnya'] as const;
export const ALASAN = ['Harga Terjangkau', 'Kualitas Bagus', 'Pelayanan Baik', 'Rekomendasi'] as const;

export const NIK_LENGTH = 16;

/** Every value of the form that has a check, by name. */
export interface RegistrationValues {
  namaLengkap: string;
  nik: string;
  noWa: string;
  noWa2: string;
  noWa3: string;
  noWa4: string;
  alamat: string;
  rt: string;
  rw: string;
  patokan: string;
  layananSebelumnya: string;
  kodeReferral: string;
  /**
   * Null means nothing was picked yet; the typed fields above use an empty string for that.
   */
  statusLokasi: string | null;
  tahuLayanan: string | null;
  alasan: string | null;
  chanelBayar: string | null;
  kabupaten: string | null;
  kecamatan: string | null;
  kelurahan: string | null;
}

export type CheckedField = keyof RegistrationValues;

export const emptyValues: RegistrationValues = {
  namaLengkap: '',
  nik: '',
  noWa: '',
  noWa2: '',
  noWa3: '',
  noWa4: '',
  alamat: '',
  rt: '',
  rw: '',
  patokan: '',
  layananSebelumnya: '',
  kodeReferral: '',
  statusLokasi: null,
  tahuLayanan: null,
  alasan: null,
  chanelBayar: null,
  kabupaten: null,
  kecamatan: null,
  kelurahan: null,
};

/** A required text only has to be non-empty; spaces count as input. */
const required = (label: string) => (value: string) => (value === '' ? `Mohon masukkan ${label} Anda` : null);
const chosen = (message: string) => (value: string | null) => (value === null ? message : null);
const none = () => null;

/**
 * The mapped type demands a check for each field, so a new key in RegistrationValues does not
 * compile until it has one.
 */
type Checks = { [K in CheckedField]: (value: RegistrationValues[K]) => string | null };

const checks: Checks = {
  namaLengkap: required('Nama Lengkap'),
  nik: (value) => {
    // Emptiness is tested first, since '' would also fail the length test and show the wrong
    // message.
    if (value === '') return 'Mohon masukkan NIK Anda';
    return value.length !== NIK_LENGTH ? 'NIK harus terdiri dari 16 digit' : null;
  },
  noWa: required('No WhatsApp Utama'),
  noWa2: none,
  noWa3: none,
  noWa4: none,
  alamat: required('Alamat Lengkap'),
  rt: required('RT'),
  rw: required('RW'),
  patokan: none,
  layananSebelumnya: none,
  kodeReferral: (value) =>
    value === '' ? 'Hubungi Customer Service jika belum memiliki kode referral' : null,
  statusLokasi: chosen('Status Lokasi wajib dipilih'),
  tahuLayanan: chosen('Tahu Layanan Dari wajib dipilih'),
  alasan: chosen('Alasan Memilih wajib dipilih'),
  chanelBayar: chosen('Metode pembayaran harus dipilih'),
  kabupaten: chosen(AREA_MESSAGES.kabupaten),
  kecamatan: chosen(AREA_MESSAGES.kecamatan),
  kelurahan: chosen(AREA_MESSAGES.kelurahan),
};

export function checkField<K extends CheckedField>(field: K, values: RegistrationValues): string | null {
  // The type parameter ties the check to its value, so a nullable field reaches a check that
  // accepts null.
  return checks[field](values[field]);
}

/** The message of every field whose check fails. */
export function checkAll(values: RegistrationValues): Partial<Record<CheckedField, string>> {
  const errors: Partial<Record<CheckedField, string>> = {};
  for (const field of Object.keys(checks) as CheckedField[]) {
    const message = checkField(field, values);
    // Passing fields get no key, so an empty result means the form is valid.
    if (message) errors[field] = message;
  }
  return errors;
}

/** The NIK input takes digits only, at most 16 of them. */
export function filterNik(text: string): string {
  // Digits are filtered before the cut: '32-01 a5' becomes '32015', and separators use up none of
  // the 16 places.
  return text.replace(/\D/g, '').slice(0, NIK_LENGTH);
}
