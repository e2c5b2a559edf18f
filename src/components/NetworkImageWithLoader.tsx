/*
 * Draws a picture in three states: loading, ready and failed. The image's own load and error
 * events move the state on, and the state picks what is drawn: picture under shimmer, picture
 * alone, or an error icon in its place.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import MaterialIcons from '../theme/icons/MaterialIcons';
import { tokens } from '../theme/tokens';
import { Skeleton } from './Skeleton';

interface Props {
  src: string;
  radius?: number;
}

/** A network picture through the on-device cache, covering its box, with a shimmer while it loads. */
export function NetworkImageWithLoader({ src, radius = 12 }: Props) {
  // The image is mounted while loading too, beneath the shimmer, since its events are what end
  // that state. A failure unmounts it.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <View style={[styles.box, { borderRadius: radius }]}>
      {state !== 'failed' ? (
        <Image
          source={{ uri: src }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.center} testID="image-error">
          <MaterialIcons
            name="error-outline"
            size={28}
            color={tokens.outline}
            accessibilityLabel="Gambar gagal dimuat"
          />
        </View>
      )}
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          <Skeleton radius={16} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box takes its size from its parent, as the picture is absolutely positioned and adds no
 * height. Its hidden overflow clips picture and shimmer to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tokens.imageLoading },
});
