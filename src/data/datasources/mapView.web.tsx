/*
 * Stands in for the map in a browser with a plain grid on which a tap picks a point. The camera
 * centre is held as state and projected to world pixels; taps are converted from surface offsets
 * to coordinates around that centre, and the marker goes the opposite way to find its pin. The
 * parent owns the marker, while the handle given to onReady moves only the centre.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import MaterialIcons from '../../theme/icons/MaterialIcons';
import {
  type LatLng,
  type MapHandle,
  type MapSurfaceProps,
  SELECTED_MARKER_TITLE,
  START_ZOOM,
} from './mapView.types';

export type { LatLng, MapHandle, MapSurfaceProps } from './mapView.types';

// Web has no native map: a tap-to-place surface in Web Mercator pixels at the start zoom.
const WORLD = 256 * 2 ** START_ZOOM;

/**
 * Projects a coordinate to pixels with the origin at the north-west corner and y growing
 * southwards. WORLD is 256 * 32768 = 8388608, so latitude 0, longitude 0 lands at 4194304,
 * 4194304.
 */
function toWorld({ latitude, longitude }: LatLng): { x: number; y: number } {
  // The clamp keeps the logarithm finite: at 90 degrees 1 - sin is 0. The limit is the latitude at
  // which the Mercator world is a square.
  const sin = Math.sin((Math.max(-85.05112878, Math.min(85.05112878, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * WORLD,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD,
  };
}

/**
 * The inverse of toWorld: y = WORLD / 2 gives n = 0 and latitude 0, and y = 0 gives n = π and
 * about 85.05 degrees.
 */
function fromWorld(x: number, y: number): LatLng {
  const longitude = (x / WORLD) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / WORLD;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/**
 * Where the tap landed inside the surface. In a browser the press event carries the
 * pointer's client position, which is measured against the surface's box; the
 * responder's own `locationX/Y` is the fallback.
 */
function tapOffset(event: GestureResponderEvent, surface: View | null): { x: number; y: number } | null {
  const native = event.nativeEvent as unknown as {
    clientX?: number;
    clientY?: number;
    locationX?: number;
    locationY?: number;
  };
  const box = (
    surface as unknown as { getBoundingClientRect?: () => DOMRect } | null
  )?.getBoundingClientRect?.();
  if (box && typeof native.clientX === 'number' && typeof native.clientY === 'number') {
    return { x: native.clientX - box.left, y: native.clientY - box.top };
  }
  if (typeof native.locationX === 'number' && typeof native.locationY === 'number') {
    return { x: native.locationX, y: native.locationY };
  }
  // With no usable position the caller ignores the press instead of guessing a point.
  return null;
}

export function MapSurface({ initialPosition, marker, onPress, onReady, height, style }: MapSurfaceProps) {
  // The prop only seeds the state; a later change of initialPosition does not move the centre,
  // animateTo does.
  const [center, setCenter] = useState<LatLng>(initialPosition);
  // Stays 0 until the first layout, and the pin is held back until then because its place depends
  // on the width.
  const [width, setWidth] = useState(0);
  const surfaceRef = useRef<View | null>(null);

  // The surface is ready as soon as it is mounted.
  useEffect(() => {
    // React keeps setCenter the same across renders, so a handle stored by the parent remains
    // usable. The centre jumps without an animation.
    const handle: MapHandle = { animateTo: (position) => setCenter(position) };
    onReady?.(handle);
  }, [onReady]);

  const centre = useMemo(() => toWorld(center), [center]);

  const handlePress = (event: GestureResponderEvent) => {
    const at = tapOffset(event, surfaceRef.current);
    if (!at) return;
    // On a surface 400 wide, a tap at x = 300 lies 100 pixels east of the centre, which is 100 /
    // 8388608 * 360, or about 0.0043 degrees of longitude.
    const point = fromWorld(centre.x + (at.x - width / 2), centre.y + (at.y - height / 2));
    if (Number.isFinite(point.latitude) && Number.isFinite(point.longitude)) onPress(point);
  };

  let pin: { left: number; top: number } | null = null;
  if (marker && width > 0) {
    const at = toWorld(marker);
    // Reverses the tap calculation, so a marker equal to the centre sits at half the width and
    // half the height.
    pin = { left: width / 2 + (at.x - centre.x), top: height / 2 + (at.y - centre.y) };
  }

  // The grid, pin and caption take no pointer events, so a tap on them still reaches the Pressable
  // beneath.
  return (
    <View
      testID="registration-map-frame"
      style={[styles.frame, { height }, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <Pressable
        testID="registration-map"
        accessibilityRole="button"
        accessibilityLabel="Peta lokasi pemasangan, ketuk untuk memilih titik"
        ref={surfaceRef}
        onPress={handlePress}
        style={styles.surface}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {Array.from({ length: 12 }, (_, i) => (
            <View key={`h${i}`} style={[styles.gridH, { top: (i * height) / 12 }]} />
          ))}
          {Array.from({ length: 16 }, (_, i) => (
            <View key={`v${i}`} style={[styles.gridV, { left: `${(i * 100) / 16}%` }]} />
          ))}
        </View>
        {pin ? (
          <View pointerEvents="none" style={[styles.pin, { left: pin.left - 18, top: pin.top - 36 }]}>
            <MaterialIcons name="location-pin" size={36} color="#EA4335" />
          </View>
        ) : null}
        <View pointerEvents="none" style={styles.caption}>
          <Text style={styles.captionText}>
            {marker
              ? `${SELECTED_MARKER_TITLE}: ${marker.latitude.toFixed(5)}, ${marker.longitude.toFixed(5)}`
              : 'Ketuk peta untuk memilih lokasi'}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The pin's box of 36 by 36 belongs with the offsets of 18 and 36 in the render, which put its
 * bottom centre on the point; change them together.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#E8F0E3' },
  surface: { flex: 1, cursor: 'crosshair' as never },
  gridH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'rgba(0,0,0,0.06)' },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: 'rgba(0,0,0,0.06)' },
  pin: { position: 'absolute', width: 36, height: 36 },
  caption: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  captionText: { fontSize: 12, color: '#16161E' },
});
