import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What a screen can do with a created map. */
export interface MapHandle {
  /** Moves the camera to a point, keeping the zoom. */
  animateTo(position: LatLng): void;
}

export interface MapSurfaceProps {
  /** Where the camera is first centred (zoom 15). */
  initialPosition: LatLng;
  /** The single "selected_location" marker, or null before the first placement. */
  marker: LatLng | null;
  /** A tap on the map, with the tapped point. */
  onPress(position: LatLng): void;
  /** Called once the map is created, with its handle. */
  onReady?(handle: MapHandle): void;
  height: number;
  style?: StyleProp<ViewStyle>;
}

export const SELECTED_MARKER_ID = 'selected_location';
export const SELECTED_MARKER_TITLE = 'Lokasi Terpilih';
export const START_ZOOM = 15;
