import type { StyleProp, ViewStyle } from 'react-native';

import { withOpacity } from '../../theme/colorUtils';
import { devLog } from '../utils/devLog';
import { isIconPath, svgIcons } from './svgIcons';

export interface SvgIconProps {
  /** An asset path such as "assets/icons/Message.svg". */
  path: string;
  size?: number;
  /** Tint of stroke icons (their lines use the current colour); coloured logos keep their own colours. */
  color?: string;
  /** Applied to the tint, e.g. 0.4 for the field icons. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws one of the bundled SVG icons by its asset path; an unknown path draws nothing. */
export function SvgIcon({ path, size = 24, color, opacity = 1, style, testID }: SvgIconProps) {
  if (!isIconPath(path)) {
    devLog('Unknown icon path: ', path);
    return null;
  }
  const Icon = svgIcons[path];
  const tint = color === undefined ? undefined : opacity < 1 ? withOpacity(color, opacity) : color;
  return <Icon testID={testID} width={size} height={size} color={tint} style={style} />;
}
