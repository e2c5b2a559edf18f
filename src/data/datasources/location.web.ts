/*
 * Provides the location layer on top of the browser's Geolocation and Permissions APIs. The
 * permission request and the position request share one promise wrapper around the callback API,
 * and the request judges the permission by the error code that the wrapper passes on.
 */
import type { LocationLayer, LocationPermission } from './location.types';
import { POSITION_TIMEOUT_MS } from './location.types';
import type { LatLng } from './mapView.types';

export type { LocationLayer, LocationPermission } from './location.types';

// Browsers ask for the permission on the first position request, so "request" is a position request.

function geolocation(): Geolocation | null {
  // The typeof test comes first because reading an undeclared navigator, as outside a browser,
  // would throw.
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('Geolocation is not available in this browser'));
      return;
    }
    // The browser's error is copied into a real Error with its code kept, since requestPermission
    // decides by that code.
    geo.getCurrentPosition(
      resolve,
      (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
      {
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      },
    );
  });
}

export const checkPermission = (async (): Promise<LocationPermission> => {
  // Without the API no request can succeed, so asking again is ruled out.
  if (!geolocation()) return 'deniedForever';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // The remaining state, 'prompt', becomes 'denied': not granted yet, but a request can still
    // show the dialog.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    // No Permissions API: the request itself will tell.
    return 'denied';
  }
}) satisfies LocationLayer['checkPermission'];

export const requestPermission = (async (): Promise<LocationPermission> => {
  try {
    // The position itself is dropped; the call is made for the permission dialog it brings up.
    await readPosition();
    return 'whileInUse';
  } catch (error) {
    const code = (error as { code?: number }).code;
    // 1 = PERMISSION_DENIED; a time-out or an unavailable position still means the user allowed it.
    return code === 1 ? 'deniedForever' : 'whileInUse';
  }
}) satisfies LocationLayer['requestPermission'];

export const getCurrentPosition = (async (): Promise<LatLng> => {
  const fix = await readPosition();
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}) satisfies LocationLayer['getCurrentPosition'];

export const locationLayer: LocationLayer = { checkPermission, requestPermission, getCurrentPosition };
