import type { CustomerDetailsData } from '../../data/models/response/CustomerDetailsResponseModel';

export type FeatureCard = 'credentials' | 'turbo' | 'none';

/** The speed in Mbps that a package name begins with; 0 when none can be read. */
export function packageSpeed(paket: string | null | undefined): number {
  const firstWord = (paket ?? '0 Mbps').split(' ')[0];
  const digits = firstWord.replace(/[^0-9]/g, '');
  const speed = digits === '' ? NaN : Number.parseInt(digits, 10);
  return Number.isFinite(speed) ? speed : 0;
}

/**
 * Which card heads the control panel: the connection's login data for "orvanta"
 * packages (nothing without credentials), Turbo up to 20 Mbps, otherwise nothing.
 */
export function chooseFeatureCard(record: CustomerDetailsData | null | undefined): FeatureCard {
  if (!record) return 'none';
  if ((record.typePaket ?? '').toLowerCase() === 'orvanta') {
    return record.credentials ? 'credentials' : 'none';
  }
  return packageSpeed(record.paket) < 21 ? 'turbo' : 'none';
}
