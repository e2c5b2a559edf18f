import type { LatLng } from '../../data/datasources/mapView.types';
import type { RegistrationRequest, UploadFile } from '../../data/services/RegistrationService';
import { formatLongLat } from './area/position';

/** What the registration form holds when it is sent. */
export interface RegistrationInput {
  userId: number;
  productId: number;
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
  statusLokasi: string;
  tahuLayanan: string;
  alasan: string;
  layananSebelumnya: string;
  kodeReferral: string;
  chanelBayar: string;
  /** The selected area codes (provinsi, kabupaten, kecamatan, kelurahan, layanan). */
  area: Record<string, string>;
  position: LatLng;
  useModem: boolean;
  usePort: boolean;
  /** Chosen promo-code ids, in the order the choice list returned them. */
  promoIds: readonly (number | null)[];
  fotoKtp: UploadFile;
  fotoRumah: UploadFile;
}

/** The registration body: the text fields in the back end's order, then the two photos. */
export function buildRegistrationRequest(input: RegistrationInput): RegistrationRequest {
  const area = (key: string) => input.area[key] ?? '';
  return {
    fields: [
      ['userid_app', String(input.userId)],
      ['nama_lengkap', input.namaLengkap],
      ['no_wa', input.noWa],
      ['no_wa2', input.noWa2],
      ['no_wa3', input.noWa3],
      ['no_wa4', input.noWa4],
      ['alamat', input.alamat],
      ['rt', input.rt],
      ['rw', input.rw],
      ['provinsi', area('provinsi')],
      ['kabupaten', area('kabupaten')],
      ['kecamatan', area('kecamatan')],
      ['kelurahan', area('kelurahan')],
      ['patokan', input.patokan],
      ['nik', input.nik],
      ['paket_sorvan', String(input.productId)],
      ['status_lokasi', input.statusLokasi],
      ['tahu_layanan', input.tahuLayanan],
      ['alasan', input.alasan],
      ['layanan_sebelumnya', input.layananSebelumnya],
      ['layanan', area('layanan')],
      ['longlat', formatLongLat(input.position)],
      ['chanel_bayar', input.chanelBayar],
      ['kode_referral', input.kodeReferral],
      ['add_on', JSON.stringify({ use_modem: input.useModem, use_port: input.usePort })],
      ['kode_promo', JSON.stringify(input.promoIds)],
    ],
    files: [
      ['foto_ktp', input.fotoKtp],
      ['foto_rumah', input.fotoRumah],
    ],
  };
}
