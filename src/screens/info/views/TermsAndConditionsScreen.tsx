/*
 * Hands the terms, a constant list of sections, to the shared LegalPage layout; nothing is fetched
 * and no state is kept.
 */
import { LegalPage, type LegalSection } from '../components/LegalPage';

/**
 * Shown in array order. The numbers are part of the titles, which also serve as React keys and so
 * must stay unique.
 */
const TERMS_CONTENT: readonly LegalSection[] = [
  {
    title: '1. Penerimaan Syarat',
    content: 'Dengan menggunakan layanan ini, Anda menyetujui semua syarat dan ketentuan yang berlaku.',
  },
  {
    title: '2. Penggunaan Layanan',
    content:
      'Layanan ini hanya boleh digunakan sesuai kebijakan yang berlaku. Pelanggaran dapat berakibat pada penghentian layanan.',
  },
  {
    title: '3. Perubahan Syarat',
    content: 'Kami berhak mengubah syarat & ketentuan kapan saja tanpa pemberitahuan.',
  },
  {
    title: '4. Kewajiban Pengguna',
    content: 'Pengguna wajib menjaga kerahasiaan akun dan tidak boleh menyalahgunakan layanan ini.',
  },
];

/** The terms and conditions, carried in the app. */
export function TermsAndConditionsScreen() {
  return <LegalPage title="Syarat & Ketentuan" sections={TERMS_CONTENT} />;
}
