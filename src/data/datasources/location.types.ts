import type { LatLng } from './mapView.types';

/** The permission states the installation map cares about. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** The device's location service. */
export interface LocationLayer {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the best accuracy the device offers. */
  getCurrentPosition(): Promise<LatLng>;
}

/** How long a position request may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 20_000;
