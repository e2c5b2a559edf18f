/*
 * Asks for the foreground location permission and reads the current position through
 * expo-location. Both permission calls pass the platform's answer through one mapping, while the
 * position request races a time limit. Failures are not swallowed here: they reach the caller as
 * rejections.
 */
import * as Location from 'expo-location';

import type { LocationLayer, LocationPermission } from './location.types';
import { POSITION_TIMEOUT_MS } from './location.types';

export type { LocationLayer, LocationPermission } from './location.types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  // Only the foreground permission is asked for, so a grant becomes 'whileInUse' and 'always' is
  // not returned.
  if (response.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  // Android stops showing the dialog once the user refused for good.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * Settles with whichever comes first, the work or the timer. A time-out does not cancel the work;
 * its late result meets a promise that is already settled and has no effect.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Position request timed out after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const checkPermission = (async () =>
  toPermission(await Location.getForegroundPermissionsAsync())) satisfies LocationLayer['checkPermission'];

export const requestPermission = (async () =>
  toPermission(
    await Location.requestForegroundPermissionsAsync(),
  )) satisfies LocationLayer['requestPermission'];

export const getCurrentPosition = (async () => {
  const fix = await withTimeout(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
    POSITION_TIMEOUT_MS,
  );
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}) satisfies LocationLayer['getCurrentPosition'];

export const locationLayer: LocationLayer = { checkPermission, requestPermission, getCurrentPosition };
