import { palette as p } from './colors';
import { withOpacity } from './colorUtils';

/**
 * Colour tokens that look the same in both themes, named by what they colour. A screen's own
 * light look is written with these; its dark look comes from the theme (`useAppTheme().colors`)
 * or the `darkCard` overlays. The values themselves live once in `palette`.
 */
export const tokens = {
  // Text, icons and fills on a coloured (gradient or brand) background.
  onColor: p.white,
  onColorStrong: withOpacity(p.white, 0.9),
  onColorSoft: withOpacity(p.white, 0.85),
  onColorMuted: withOpacity(p.white, 0.8),
  onColorChip: withOpacity(p.white, 0.3),
  onColorButton: withOpacity(p.white, 0.2),
  onColorPill: withOpacity(p.white, 0.15),
  onColorTile: withOpacity(p.white, 0.12),
  onColorGlow: withOpacity(p.white, 0.08),
  onColorBadge: p.white20,
  shadow: p.black,
  /** Dim layer behind a dialog drawn by the screen itself. */
  scrim: withOpacity(p.black, 0.5),
  scrimLight: withOpacity(p.black, 0.4),
  scrimStrong: withOpacity(p.black, 0.6),

  // Light cards on the tinted customer and home pages.
  tintedPage: p.pageTint,
  card: p.white,
  cardTitle: p.navy,
  cardSubtitle: p.steelMedium,
  cardLabel: p.steelLight,
  cardChevron: p.steel,
  cardExpanded: p.iceBlue,
  cardDivider: p.cloud,
  cardHandle: p.silver,
  idBadge: p.lavenderMist,
  idText: p.periwinkle,
  skeleton: p.grey50,
  /** Shimmer placeholders: the resting shade and the passing highlight. */
  shimmerBase: p.grey300,
  shimmerHighlight: p.grey75,
  imageLoading: p.grey75,
  chipIdle: p.grey200,
  placeholderTile: p.grey150,

  // Plain card text in the light look (payment, order summary).
  heading: p.ink,
  bodyText: p.gray700,
  secondaryText: p.gray600,
  labelText: p.gray500,
  strongText: p.gray900,
  insetBox: p.gray100,
  divider: p.grey300,
  outline: p.grey400,
  hintText: p.grey600,
  iconMuted: p.grey500,
  disabled: p.grey500,
  captionOnDark: p.grey350,
  emptyText: p.systemGrey,
  qrInk: p.black,
  qrPaper: p.white,

  // Meanings.
  success: p.emerald500,
  successStrong: p.green800,
  positive: p.freshGreen,
  negative: p.errorRed,
  danger: p.red500,
  dangerStrong: p.materialRed600,
  dangerDeep: p.materialRed700,
  info: p.blue700,
  warningAccent: p.materialOrange700,
  accentIndigo: p.indigoDeep,
  accentOrange: p.tangerine,
  accentTeal: p.teal,
  deadline: p.amber100,
  deadlineText: p.amber800,
  star: p.starGold,
  rating: p.amber,
  chargeButton: p.copper,
  promoChip: p.peach,
  snackDefault: p.charcoal500,
  snackComingSoon: p.slate800,
  brandBlue: p.royalBlue,
  brandBlueWash: p.royalBlue50,
  contactGreen: p.chatGreen,
  unreadBadge: p.red,

  // Gradients (start → end).
  gradientPurple: [p.periwinkle, p.plum] as [string, string],
  gradientOrange: [p.apricot, p.tangerine] as [string, string],
  gradientTurboOn: [p.teal, p.mint] as [string, string],
  gradientTurboOff: [p.navy, p.navyLight] as [string, string],
  gradientError: [p.materialRed600, p.materialRed700] as [string, string],
  gradientBrand: [p.brandOrange, p.sunYellow] as [string, string],
  gradientBrandSoft: [p.brandOrange, p.orangeLight] as [string, string],
  gradientWallet: [p.blue500, p.violet500] as [string, string],
  gradientSplash: [p.nearBlack, p.charcoal850, p.charcoal600] as [string, string, string],
  splashBackground: p.nearBlack,

  // Customer detail rows, one tint per kind of value.
  detailTint: {
    address: p.periwinkle,
    phone: p.aquamarine,
    plan: p.coral,
    payment: p.apricot,
    expiry: p.plum,
  },

  // Service tiles on the payment services page.
  serviceGradients: {
    red: [p.red400, p.red600],
    blue: [p.blue400, p.blue600],
    green: [p.emerald400, p.emerald600],
    cyan: [p.cyan400, p.cyan600],
    violet: [p.violet400, p.violet600],
  },

  // Order states.
  orderStatus: { paid: p.emerald500, pending: p.amber500, failed: p.red500, unknown: p.gray500 },

  // Notification kinds.
  notificationGradients: {
    service: [p.green, p.lightGreen],
    info: [p.blue, p.tealAccent],
    warning: [p.orange, p.materialOrange300],
    success: [p.green, p.green400],
    fallback: [p.brandOrange, p.orangeLight],
  },

  // Chat messages.
  message: {
    ownBubble: p.periwinkle,
    ownText: p.white,
    ownTime: withOpacity(p.white, 0.7),
    otherBubble: p.grey200,
    otherText: withOpacity(p.black, 0.87),
    otherTime: p.grey600,
    videoBackground: p.grey900,
    error: p.materialRed600,
    emptyText: p.grey500,
    placeholder: p.grey300,
  },

  /** Letter avatars in the chat list, picked by name. */
  avatarColors: [
    p.red,
    p.pink,
    p.purple,
    p.deepPurple,
    p.indigo,
    p.blue,
    p.lightBlue,
    p.cyan,
    p.tealMaterial,
    p.green,
    p.lightGreen,
    p.lime,
    p.yellow,
    p.amber,
    p.orange,
    p.deepOrange,
    p.brown,
    p.blueGrey,
  ],
  /** Letter avatars in the contact list. */
  contactAvatarColors: [
    p.chatGreen,
    p.chatTeal,
    p.chatTealDark,
    p.chatBlue,
    p.violet600,
    p.red600,
    p.orange600,
    p.emerald600,
  ],

  /** Soft drop shadows (web `boxShadow`). */
  boxShadow: {
    raised: '0px 4px 15px rgba(0,0,0,0.10)',
    resting: '0px 2px 10px rgba(0,0,0,0.05)',
    tile: '0px 2px 8px rgba(0,0,0,0.06)',
    selected: '0px 4px 10px rgba(0,0,0,0.2)',
  },
} as const;
