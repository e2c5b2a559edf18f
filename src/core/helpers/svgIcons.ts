/*
 * Maps asset paths, held as text, to the React components imported from those SVG files, so that
 * code knowing only a path can find what to render. The table is the single source of accepted
 * paths: `IconPath` is derived from its keys, and `isIconPath` tests a runtime string against the
 * same keys. A path that arrives as plain text passes the guard first and can then index the table
 * without a cast. A new icon needs an import and an entry; the type and the guard follow from the
 * entry.
 */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import AccessoriesIcon from '../../../assets/icons/Accessories.svg';
import ArrowRightIcon from '../../../assets/icons/Arrow - Right.svg';
import BuildingIcon from '../../../assets/icons/building.svg';
import ChildIcon from '../../../assets/icons/Child.svg';
import EyeIcon from '../../../assets/icons/eye.svg';
import EyeSlashIcon from '../../../assets/icons/eye-slash.svg';
import FacebookIcon from '../../../assets/icons/facebook.svg';
import GaugeIcon from '../../../assets/icons/gauge.svg';
import HeadsetIcon from '../../../assets/icons/headset.svg';
import HelpIcon from '../../../assets/icons/Help.svg';
import InfoIcon from '../../../assets/icons/info.svg';
import InstagramIcon from '../../../assets/icons/instagram.svg';
import LockIcon from '../../../assets/icons/Lock.svg';
import LogoutIcon from '../../../assets/icons/Logout.svg';
import ManWomanIcon from '../../../assets/icons/Man&Woman.svg';
import MessageIcon from '../../../assets/icons/Message.svg';
import MessageSquareTextIcon from '../../../assets/icons/message-square-text.svg';
import MiniRightIcon from '../../../assets/icons/miniRight.svg';
import MonitorIcon from '../../../assets/icons/monitor.svg';
import PhoneIcon from '../../../assets/icons/phone.svg';
import Plus1Icon from '../../../assets/icons/Plus1.svg';
import SaleIcon from '../../../assets/icons/Sale.svg';
import ScrollTextIcon from '../../../assets/icons/scroll-text.svg';
import ShieldCheckIcon from '../../../assets/icons/shield-check.svg';
import StarFilledIcon from '../../../assets/icons/star-filled.svg';
import UserIcon from '../../../assets/icons/user.svg';
import WalletIcon from '../../../assets/icons/Wallet.svg';
import YoutubeIcon from '../../../assets/icons/youtube.svg';

/** Every bundled SVG icon, by its asset path (the paths screens and records name). */
export const svgIcons = {
  'assets/icons/Accessories.svg': AccessoriesIcon,
  'assets/icons/Arrow - Right.svg': ArrowRightIcon,
  'assets/icons/Child.svg': ChildIcon,
  'assets/icons/Help.svg': HelpIcon,
  'assets/icons/Lock.svg': LockIcon,
  'assets/icons/Logout.svg': LogoutIcon,
  'assets/icons/Man&Woman.svg': ManWomanIcon,
  'assets/icons/Message.svg': MessageIcon,
  'assets/icons/Plus1.svg': Plus1Icon,
  'assets/icons/Sale.svg': SaleIcon,
  'assets/icons/Wallet.svg': WalletIcon,
  'assets/icons/building.svg': BuildingIcon,
  'assets/icons/eye-slash.svg': EyeSlashIcon,
  'assets/icons/eye.svg': EyeIcon,
  'assets/icons/facebook.svg': FacebookIcon,
  'assets/icons/gauge.svg': GaugeIcon,
  'assets/icons/headset.svg': HeadsetIcon,
  'assets/icons/info.svg': InfoIcon,
  'assets/icons/instagram.svg': InstagramIcon,
  'assets/icons/message-square-text.svg': MessageSquareTextIcon,
  'assets/icons/miniRight.svg': MiniRightIcon,
  'assets/icons/monitor.svg': MonitorIcon,
  'assets/icons/phone.svg': PhoneIcon,
  'assets/icons/scroll-text.svg': ScrollTextIcon,
  'assets/icons/shield-check.svg': ShieldCheckIcon,
  'assets/icons/star-filled.svg': StarFilledIcon,
  'assets/icons/user.svg': UserIcon,
  'assets/icons/youtube.svg': YoutubeIcon,
} satisfies Record<string, ComponentType<SvgProps>>;

/**
 * Stays a union of literal paths because the table is checked with `satisfies`. Annotating it as
 * `Record<string, ...>` would widen this to `string`, and a misspelt path would compile.
 */
export type IconPath = keyof typeof svgIcons;

/**
 * Matches the whole key exactly, including case and folder: 'assets/icons/eye.svg' passes, while
 * 'assets/icons/Eye.svg' and 'eye.svg' do not.
 */
export function isIconPath(path: string | null | undefined): path is IconPath {
  // An own-property test is needed because `in` also sees inherited names: 'toString' would pass,
  // and the lookup would return a function that is no icon.
  return typeof path === 'string' && Object.prototype.hasOwnProperty.call(svgIcons, path);
}
