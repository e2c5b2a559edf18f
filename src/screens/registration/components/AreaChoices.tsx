/*
 * Draws three dependent drop-downs from a selection that its parent owns. A pick goes up through a
 * callback as a code, and the parent has to pass back an updated selection before the field shows
 * it or the next level gets its options.
 */
import { View } from 'react-native';

import {
  areaChoiceState,
  type AreaRow,
  type AreaSelection,
  type RegencyEntry,
  textOf,
} from '../area/areaRules';
import { ChoiceField } from './ChoiceField';

interface Props {
  regencies: readonly RegencyEntry[];
  selection: AreaSelection;
  errors: { kabupaten?: string | null; kecamatan?: string | null; kelurahan?: string | null };
  /**
   * Handlers receive the text form of a code, so a numeric 3201 arrives as "3201" and matches the
   * strings kept in the selection.
   */
  onKabupaten(code: string): void;
  onKecamatan(code: string): void;
  onKelurahan(code: string): void;
}

/** Regency or city, district and village, each enabled once the one above is chosen. */
export function AreaChoices({ regencies, selection, errors, onKabupaten, onKecamatan, onKelurahan }: Props) {
  // The village check looks at the district alone, which suffices because choosing a regency
  // resets the district to null.
  const { districtEnabled, villageEnabled } = areaChoiceState(selection);
  return (
    <View>
      <ChoiceField
        testID="choice-kabupaten"
        label="Kabupaten/Kota *"
        value={selection.kabupaten}
        options={regencies.map((e) => ({ value: textOf(e.kd_kabkota), label: textOf(e.nama_kabkota) }))}
        onChange={onKabupaten}
        error={errors.kabupaten}
      />
      <ChoiceField
        testID="choice-kecamatan"
        label="Kecamatan *"
        value={selection.kecamatan}
        enabled={districtEnabled}
        options={selection.districts.map((e) => ({ value: textOf(e.kd_kec), label: textOf(e.nama_kec) }))}
        onChange={onKecamatan}
        error={errors.kecamatan}
      />
      <ChoiceField
        testID="choice-kelurahan"
        label="Kelurahan *"
        value={selection.kelurahan}
        enabled={villageEnabled}
        options={selection.villages.map((row: AreaRow) => ({
          value: textOf(row.kd_kel),
          label: textOf(row.nama_kel),
        }))}
        onChange={onKelurahan}
        error={errors.kelurahan}
      />
    </View>
  );
}
