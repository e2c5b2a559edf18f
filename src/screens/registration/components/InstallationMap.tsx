/*
 * Frames the map surface and places a location button below it. It keeps no state: taps on the
 * map, the map handle and button presses all go to the parent, which passes the chosen point back
 * as the marker.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type LatLng, type MapHandle, MapSurface } from '../../../data/datasources/mapView';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { START_POSITION } from '../area/position';

interface Props {
  /**
   * Null while no point is chosen; the map still opens at START_POSITION, which is not itself
   * passed as a marker.
   */
  marker: LatLng | null;
  onPress(position: LatLng): void;
  onReady(handle: MapHandle): void;
  /**
   * Carries no position, so the parent has to obtain it and update the marker.
   */
  onUseCurrentLocation(): void;
}

/** The 300-point map with the chosen point, and the button that takes the device's position. */
export function InstallationMap({ marker, onPress, onReady, onUseCurrentLocation }: Props) {
  return (
    <View>
      <View style={styles.map}>
        <MapSurface
          initialPosition={START_POSITION}
          marker={marker}
          onPress={onPress}
          onReady={onReady}
          height={300}
        />
      </View>
      <Pressable
        testID="use-current-location"
        accessibilityRole="button"
        onPress={onUseCurrentLocation}
        style={styles.button}
      >
        <MaterialIcons name="my-location" size={20} color={colors.white} />
        <Text style={styles.buttonText}>Gunakan Lokasi Saat Ini</Text>
      </Pressable>
    </View>
  );
}

/**
 * Hiding the overflow is what clips the square map to the rounded corners.
 */
const styles = StyleSheet.create({
  map: { borderRadius: 12, overflow: 'hidden' },
  button: {
    marginTop: 8,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: colors.brandOrange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 14 },
});
