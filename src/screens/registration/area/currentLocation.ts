import type { LocationLayer } from '../../../data/datasources/location.types';
import type { LatLng } from '../../../data/datasources/mapView.types';
import { normalizePosition } from './position';

/**
 * Asks for the permission the way the installation map does (request only when it is
 * denied and may still be asked) and returns the current position, or null when the
 * permission is not granted. Failures of the position request reject.
 */
export async function locateDevice(layer: LocationLayer): Promise<LatLng | null> {
  let permission = await layer.checkPermission();
  if (permission === 'denied') permission = await layer.requestPermission();
  if (permission !== 'whileInUse' && permission !== 'always') return null;
  return normalizePosition(await layer.getCurrentPosition());
}
