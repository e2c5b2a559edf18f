/*
 * Supplies the fixed texts of the FAQ page. The answers are constants except the one about
 * upgrading, which takes the hotline number after formatHotline has put it into one hyphenated
 * shape. FAQScreen calls defaultFaqs when it is given no list of its own.
 */
import { UPGRADE_HOTLINE } from '../../constants';

/**
 * Both texts are shown in plain Text elements, so markup in them would appear as typed.
 */
export interface FaqEntry {
  question: string;
  answer: string;
}

/** The hotline in groups joined by hyphens ("0800 1 000 000" → "0800-1-000-000"). */
export function formatHotline(value: string): string {
  // A run of spaces, hyphens and dots counts as one separator, so "0800 - 1.000" becomes
  // "0800-1-000". The filter drops the empty piece that a leading or trailing hyphen or dot
  // leaves: "-0800" splits into "" and "0800" and gives "0800", not "-0800". Text made of
  // separators alone gives an empty string.
  return value
    .trim()
    .split(/[\s\-.]+/)
    .filter(Boolean)
    .join('-');
}

/** The questions the "faq" route shows, in this order. */
export function defaultFaqs(hotline: string = UPGRADE_HOTLINE): FaqEntry[] {
  // The array is built anew on each call, with the hotline of that call written into the fourth
  // answer; a caller that needs a stable list has to keep the result.
  return [
    {
      question: 'Apa itu Sorvan Liminet?',
      answer:
        'Sorvan liminet adalah layanan internet melalui jaringan dari Fiber to the Home (FTTH) yang harganya terjangkau..',
    },
    {
      question: 'Berapa kecepatan internet yang tersedia?',
      answer:
        'Kami menyediakan berbagai pilihan kecepatan mulai dari 5 Mbps hingga 20 Mbps sesuai kebutuhan Anda.',
    },
    {
      question: 'Bagaimana jika koneksi internet saya lambat?',
      answer:
        'Silakan restart modem Anda terlebih dahulu. Jika masih lambat, hubungi tim support kami melalui fitur chat atau call center 24/7.',
    },
    {
      question: 'Apakah saya bisa upgrade paket?',
      answer: `Tentu! Anda bisa upgrade paket kapan saja dengan cara menghubungi ke nomor ${formatHotline(hotline)}.`,
    },
    {
      question: 'Bagaimana sistem pembayaran tagihan?',
      answer: 'Pembayaran bisa dilakukan melalui transfer bank dan bisa melalui kantor (offline).',
    },
    {
      question: 'Berapa lama untuk proses pemasangannya?',
      answer: 'Estimasi proses pemasangan sekitar dari 2-3 hari dari proses pendaftaran.',
    },
    {
      question: 'Fasilitas apa saja yang didapatkan?',
      answer:
        'Fasilitas yang kami berikan yaitu modem dan kabel yang dipasangkan oleh teknisi kami, dengan status modem dipinjamkan selama berlangganan.',
    },
    {
      question: 'Apakah ada FUP nya?',
      answer:
        'Pada dasarnya, sorvan liminet tidak menggunakan istilah FUP (Fair Usage Policy) untuk satuan kapasitas yang diberikan. Sebagai gantinya, masyarakat akan mendapatkan kapasitas dan kecepatan yang jelas dan sesuai dengan perjanjian, yaitu 5Mbps, 10Mbps, 15Mbps atau 20Mbps. Dengan demikian, tidak ada kebijakan pembatasan penggunaan (FUP) yang berlaku untuk layanan ini.',
    },
    {
      question: 'Apakah di daerah saya ter-cover Sorvan Liminet?',
      answer:
        'Untuk mengetahui daerah Anda ter-cover atau tidak, bisa memasukkan data Anda di website Sorvan Liminet di menu Cek Lokasi untuk kami cek terlebih dahulu.',
    },
  ];
}
