/*
 * Checks how the web map turns a tap in pixels into a latitude and longitude. renderSurface mounts
 * the map and gives it a size, tapAt then presses at a pixel, and the tests read the point handed
 * to onPress. The layout has to come before the tap, since a pixel only has a meaning relative to
 * the size of the frame.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LatLng } from '../mapView.types';
import { MapSurface } from '../mapView.web';

// The browser's tap-to-place surface, rendered through the React Native test renderer so its
// layout and press events can be driven directly (react-native-web output is plain DOM).
const centre: LatLng = { latitude: -7.9666, longitude: 112.6326 };

function renderSurface(onPress = jest.fn(), marker: LatLng | null = null) {
  const onReady = jest.fn();
  render(
    <MapSurface initialPosition={centre} marker={marker} onPress={onPress} onReady={onReady} height={300} />,
  );
  // The test renderer measures nothing, so the size is sent by hand. With 400 by 300 the centre is
  // at pixel (200, 150), which the taps below count from.
  fireEvent(screen.getByTestId('registration-map-frame'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 300, x: 0, y: 0 } },
  });
  return { onPress, onReady };
}

function tapAt(x: number, y: number) {
  fireEvent.press(screen.getByTestId('registration-map'), { nativeEvent: { locationX: x, locationY: y } });
}

describe('web tap-to-place map', () => {
  it('reports itself ready and places a tap at the centre on the camera centre', () => {
    const { onPress, onReady } = renderSurface();
    expect(onReady).toHaveBeenCalledTimes(1);
    tapAt(200, 150);
    const [point] = onPress.mock.calls[0] as [LatLng];
    expect(point.latitude).toBeCloseTo(centre.latitude, 9);
    expect(point.longitude).toBeCloseTo(centre.longitude, 9);
  });

  // Screen y grows downwards while latitude grows northwards, so the tap at y 50, which is 100
  // pixels above the centre, must raise the latitude. A tap along one axis must leave the other
  // within 1e-9 degrees.
  it.each([
    [
      'right of',
      300,
      150,
      (p: LatLng) => p.longitude > centre.longitude && Math.abs(p.latitude - centre.latitude) < 1e-9,
    ],
    [
      'above',
      200,
      50,
      (p: LatLng) => p.latitude > centre.latitude && Math.abs(p.longitude - centre.longitude) < 1e-9,
    ],
    [
      'below and left of',
      100,
      250,
      (p: LatLng) => p.latitude < centre.latitude && p.longitude < centre.longitude,
    ],
  ])('a tap %s the centre moves the point that way', (_name, x, y, check) => {
    const { onPress } = renderSurface();
    tapAt(x, y);
    expect(check(onPress.mock.calls[0][0] as LatLng)).toBe(true);
  });

  // 2^23 is 256 * 2^15, the width of the world in pixels at zoom 15 with 256-pixel tiles. So 100
  // pixels are about 0.00429 degrees, roughly 470 metres at this latitude.
  it('keeps a 100-pixel tap within a few hundred metres at zoom 15', () => {
    const { onPress } = renderSurface();
    tapAt(300, 150);
    const { longitude } = onPress.mock.calls[0][0] as LatLng;
    // 100 px at zoom 15 is 100 * 360 / 2^23 degrees.
    expect(longitude - centre.longitude).toBeCloseTo((100 * 360) / 2 ** 23, 9);
  });

  it('shows the chosen point once a marker is set', () => {
    renderSurface(jest.fn(), { latitude: -7.95, longitude: 112.61 });
    // The label shows five decimals, so -7.95 is padded to -7.95000.
    expect(screen.getByText('Lokasi Terpilih: -7.95000, 112.61000')).toBeTruthy();
  });
});
