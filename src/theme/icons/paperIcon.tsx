/*
 * The icon react-native-paper draws for an icon given by name (a Button's `icon="plus"`), drawn
 * from the app's own Material Community Icons set. Paper's default icon module would bring the
 * icon package's whole Material Community Icons font and glyph map into the app; metro.config.js
 * points that module here, and the app's PaperProvider passes `PaperIcon` in its settings.
 * Drawn exactly as Paper's default: the glyph at `size`, one line high, mirrored right-to-left,
 * hidden from screen readers (the control around it carries the label).
 */
import { Platform, StyleSheet } from 'react-native';

import MaterialCommunityIcons from './MaterialCommunityIcons';

/** What Paper hands its icon renderer. */
export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/** Paper's own accessibility settings for a decorative icon (its Icon component reads them from here). */
export const accessibilityProps =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(MaterialCommunityIcons.glyphMap, name);
}

export default function PaperIcon({
  name,
  color = '#000000',
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  if (!isGlyphName(name)) {
    if (__DEV__) console.warn(`Icon "${name}" is not in the app's Material Community Icons set.`);
    return null;
  }
  return (
    <MaterialCommunityIcons
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
