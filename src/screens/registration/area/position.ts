import type { LatLng } from '../../../data/datasources/mapView.types';

/** Where the map starts and what a form sends when the user never placed the marker. */
export const START_POSITION: LatLng = { latitude: -7.9666, longitude: 112.6326 };

/** Latitude limited to -90..90, longitude wrapped into -180 (included) .. 180 (excluded). */
export function normalizePosition(position: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  let longitude = position.longitude;
  // Values already in range stay untouched: the modulo below would add rounding noise.
  if (longitude < -180 || longitude >= 180) {
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
  return { latitude, longitude };
}

/** Shortest decimal that reads back as the same number, with at least one digit after the point. */
export function shortestDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The "longlat" text of a registration: latitude, a comma and a space, longitude. */
export function formatLongLat(position: LatLng): string {
  return `${shortestDecimal(position.latitude)}, ${shortestDecimal(position.longitude)}`;
}
