/*
 * Holds the shop's demo data and turns picture names into full addresses through `uploadUrl`.
 * Product pictures are resolved when the module loads, while the preview lists stay bare file
 * names until `previewUrls` maps them.
 */
import { uploadUrl } from './uploadUrl';

/** A product card of the shop template. */
export interface ProductModel {
  readonly image: string;
  readonly brandName: string;
  readonly title: string;
  readonly price: number;
}

const BRAND = 'Sorvan Liminet';

/**
 * A speed of 5 yields the title "Paket 5 Mbps" and the picture 5Mbps_1.png. Speeds must differ,
 * because the bookmark list uses the titles as keys.
 */
export const demoPopularProducts: readonly ProductModel[] = [
  { speed: 5, price: 120 },
  { speed: 10, price: 175 },
  { speed: 15, price: 235 },
  { speed: 20, price: 325 },
].map(({ speed, price }) => ({
  image: uploadUrl(`api/upload/${speed}Mbps_1.png`),
  brandName: BRAND,
  title: `Paket ${speed} Mbps`,
  price,
}));

/** Preview pictures of the template placeholder screens. */
export const templatePreviews = {
  onSale: ['5Mbps_1.png', '10Mbps_1.png', '15Mbps_1.png'],
  kids: ['10Mbps_1.png', '15Mbps_1.png', '5Mbps_1.png'],
  search: ['15Mbps_1.png', '5Mbps_1.png', '10Mbps_1.png'],
  cart: ['5Mbps_1.png', '15Mbps_1.png'],
  productReviews: ['10Mbps_1.png', '5Mbps_1.png'],
  enableNotifications: ['15Mbps_1.png', '10Mbps_1.png'],
  notificationOptions: ['5Mbps_1.png', '10Mbps_1.png', '15Mbps_1.png', '10Mbps_1.png'],
} satisfies Record<string, string[]>;

export function previewUrls(names: readonly string[]): string[] {
  // Keeps order and repeats; the pager puts the index in its keys, so a repeated picture is fine.
  return names.map((name) => uploadUrl(`api/upload/${name}`));
}
