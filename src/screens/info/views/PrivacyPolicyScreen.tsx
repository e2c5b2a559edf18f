/*
 * Passes a fixed title and a constant list of sections to LegalPage, which does the layout and
 * scrolling. The text is part of the bundle, so the page needs no request and has no loading or
 * error state.
 */
import { LegalPage, type LegalSection } from '../components/LegalPage';

/**
 * LegalPage uses the title as the React key, so titles must differ. The numbers are typed into
 * them: a section inserted in the middle means renumbering those after it.
 */
const PRIVACY_CONTENT: readonly LegalSection[] = [
  {
    title: '1. Informasi yang Kami Kumpulkan',
    content:
      'Kami mengumpulkan informasi yang Anda berikan secara langsung, seperti nama, email, dan informasi lainnya yang diperlukan untuk menggunakan layanan kami.',
  },
  {
    title: '2. Penggunaan Informasi',
    content:
      'Informasi yang dikumpulkan digunakan untuk meningkatkan layanan, memberikan pengalaman personalisasi, dan memastikan keamanan platform.',
  },
  {
    title: '3. Bagaimana Kami Melindungi Informasi Anda?',
    content:
      'Kami menerapkan langkah-langkah keamanan teknis dan organisasi untuk melindungi data Anda dari akses tidak sah.',
  },
  {
    title: '4. Hak dan Pilihan Anda',
    content:
      'Anda berhak mengakses, memperbarui, atau menghapus informasi pribadi yang kami miliki, sesuai dengan kebijakan yang berlaku.',
  },
  {
    title: '5. Perubahan Kebijakan',
    content:
      'Kami berhak mengubah Kebijakan Privasi ini kapan saja. Perubahan akan diberlakukan segera setelah dipublikasikan di aplikasi ini.',
  },
];

/** The privacy policy, carried in the app. */
export function PrivacyPolicyScreen() {
  return <LegalPage title="Kebijakan Privasi" sections={PRIVACY_CONTENT} />;
}
