import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import MaterialIcons from '../theme/icons/MaterialIcons';
import { tokens } from '../theme/tokens';

interface Props {
  url: string | null | undefined;
  width: number;
  height: number;
  radius?: number;
  /** Icon shown when there is no picture or it cannot be loaded. */
  fallbackIcon?: keyof typeof MaterialIcons.glyphMap;
  fallbackColor?: string;
}

/** A payment method's picture, or an icon when it is missing or fails to load. */
export function MethodImage({
  url,
  width,
  height,
  radius = 4,
  fallbackIcon = 'not-interested',
  fallbackColor = tokens.iconMuted,
}: Props) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) {
    return (
      <View
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
        testID="method-image-fallback"
      >
        <MaterialIcons name={fallbackIcon} size={Math.min(width, height)} color={fallbackColor} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={{ width, height, borderRadius: radius }}
      contentFit="contain"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}
