/*
 * Renders the native map with at most one marker. The parent owns the marker: a tap only reports
 * its coordinate through onPress, and the pin moves when a new marker prop comes back. Once the
 * map is ready the parent receives a handle through onReady, with which it can move the camera.
 */
import { useCallback, useRef } from 'react';
import { Platform, View } from 'react-native';
import MapView, { type MapPressEvent, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import {
  type MapHandle,
  type MapSurfaceProps,
  SELECTED_MARKER_ID,
  SELECTED_MARKER_TITLE,
  START_ZOOM,
} from './mapView.types';

export type { LatLng, MapHandle, MapSurfaceProps } from './mapView.types';

/** The installation map: Google Maps on Android, the platform map elsewhere. */
export function MapSurface({ initialPosition, marker, onPress, onReady, height, style }: MapSurfaceProps) {
  const mapRef = useRef<MapView | null>(null);

  // The handle reads the ref at call time, so animateTo does nothing once the map is unmounted and
  // the ref is null.
  const handleReady = useCallback(() => {
    const handle: MapHandle = {
      animateTo(position) {
        // Only the centre is given, so the current zoom stays.
        mapRef.current?.animateCamera({ center: position });
      },
    };
    onReady?.(handle);
  }, [onReady]);

  const handlePress = useCallback(
    (event: MapPressEvent) => {
      onPress(event.nativeEvent.coordinate);
    },
    [onPress],
  );

  // The initial camera counts only when the map is created; later moves go through the handle. The
  // marker's anchor of x 0.5 and y 1 puts the bottom centre of the pin, its tip, on the
  // coordinate.
  return (
    <View style={[{ height, overflow: 'hidden' }, style]}>
      <MapView
        ref={mapRef}
        testID="registration-map"
        style={{ flex: 1 }}
        provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
        mapType="standard"
        initialCamera={{ center: initialPosition, zoom: START_ZOOM, heading: 0, pitch: 0 }}
        showsCompass
        toolbarEnabled
        zoomControlEnabled
        scrollEnabled
        zoomEnabled
        rotateEnabled
        pitchEnabled
        onMapReady={handleReady}
        onPress={handlePress}
        accessibilityLabel="Peta lokasi pemasangan"
      >
        {marker ? (
          <Marker
            identifier={SELECTED_MARKER_ID}
            coordinate={marker}
            title={SELECTED_MARKER_TITLE}
            anchor={{ x: 0.5, y: 1 }}
            draggable={false}
          />
        ) : null}
      </MapView>
    </View>
  );
}
