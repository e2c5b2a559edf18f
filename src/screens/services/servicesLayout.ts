import type { ComponentProps } from 'react';

import type MaterialIcons from '../../theme/icons/MaterialIcons';
import { tokens } from '../../theme/tokens';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One tile of the services grid. */
export interface ServiceItem {
  label: string;
  icon: MaterialIconName;
  /** Start and end of the icon's gradient. */
  colors: readonly [string, string];
}

const GRADIENTS = {
  red: tokens.serviceGradients.red,
  blue: tokens.serviceGradients.blue,
  green: tokens.serviceGradients.green,
  cyan: tokens.serviceGradients.cyan,
  violet: tokens.serviceGradients.violet,
} as const satisfies Record<string, readonly [string, string]>;

/** The eight services, always the same and in this order. */
export function getServiceItems(): ServiceItem[] {
  return [
    { label: 'Velatra', icon: 'bolt', colors: GRADIENTS.red },
    { label: 'PLN Pascabayar', icon: 'electrical-services', colors: GRADIENTS.blue },
    { label: 'PLN Token', icon: 'power', colors: GRADIENTS.green },
    { label: 'PDAM', icon: 'water-drop', colors: GRADIENTS.cyan },
    { label: 'Gas PGN', icon: 'local-gas-station', colors: GRADIENTS.red },
    { label: 'TV Berlangganan', icon: 'tv', colors: GRADIENTS.violet },
    { label: 'BPJS Kesehatan', icon: 'medical-services', colors: GRADIENTS.green },
    { label: 'Asuransi', icon: 'shield', colors: GRADIENTS.red },
  ];
}

export interface QuickAction {
  title: string;
  subtitle: string;
  icon: MaterialIconName;
  colors: readonly [string, string];
}

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { title: 'Scan QR', subtitle: 'Bayar Cepat', icon: 'qr-code-scanner', colors: GRADIENTS.green },
  { title: 'Transfer', subtitle: 'Kirim Uang', icon: 'send', colors: GRADIENTS.blue },
  { title: 'Top Up', subtitle: 'Tambah Saldo', icon: 'add', colors: GRADIENTS.red },
];

export interface GridLayout {
  columns: number;
  spacing: number;
  cellWidth: number;
  cellHeight: number;
}

/** Columns follow the grid's width: below 320 points 3 columns 6 apart, otherwise 4 columns 8 apart. */
export function serviceGridLayout(availableWidth: number): GridLayout {
  const narrow = availableWidth < 320;
  const columns = narrow ? 3 : 4;
  const spacing = narrow ? 6 : 8;
  const cellWidth = Math.max(0, (availableWidth - spacing * (columns - 1)) / columns);
  return { columns, spacing, cellWidth, cellHeight: cellWidth + 20 };
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Ease-out back: overshoots a little past 1 before settling. */
export function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

/**
 * Scale of the tile at `index` while the card clock reads `t` (0 to 1): each
 * tile starts a tenth of the clock after the one before and pops in with an
 * ease-out back.
 */
export function tilePopInScale(t: number, index: number): number {
  const delay = 0.1 * index;
  if (delay >= 1) return clamp01(t) >= 1 ? 1 : 0;
  return easeOutBack(clamp01(clamp01(t - delay) / (1 - delay)));
}
