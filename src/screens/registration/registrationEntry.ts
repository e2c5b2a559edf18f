import {
  type AreaRow,
  type AreaSelection,
  emptySelection,
  onKabupatenChanged,
  onKecamatanChanged,
  onKelurahanChanged,
} from './area/areaRules';
import { type CheckedField, checkField, emptyValues, filterNik, type RegistrationValues } from './registrationRules';

/** The typed fields of the registration form. */
export type TextKey =
  | 'namaLengkap'
  | 'nik'
  | 'noWa'
  | 'noWa2'
  | 'noWa3'
  | 'noWa4'
  | 'alamat'
  | 'rt'
  | 'rw'
  | 'patokan'
  | 'layananSebelumnya'
  | 'kodeReferral';

/** The fields picked from a list. */
export type ChoiceKey = 'statusLokasi' | 'tahuLayanan' | 'alasan' | 'chanelBayar';

/**
 * What the user entered in the registration form and which messages show: a field's message
 * shows once the field was changed, every message once a send was tried.
 */
export interface RegistrationEntry {
  readonly values: RegistrationValues;
  readonly selection: AreaSelection;
  readonly touched: ReadonlySet<CheckedField>;
  readonly checkEverything: boolean;
}

export type RegistrationEntryEvent =
  | { readonly type: 'text'; readonly field: TextKey; readonly text: string }
  | { readonly type: 'choice'; readonly field: ChoiceKey; readonly value: string }
  /** An area level was chosen; `rows` are the area list the choices were built from. */
  | {
      readonly type: 'area';
      readonly level: 'kabupaten' | 'kecamatan' | 'kelurahan';
      readonly rows: readonly AreaRow[];
      readonly code: string;
    }
  /** A send was tried: every message shows from now on. */
  | { readonly type: 'checkEverything' };

export const INITIAL_ENTRY: RegistrationEntry = {
  values: emptyValues,
  selection: emptySelection,
  touched: new Set(),
  checkEverything: false,
};

function touch(touched: ReadonlySet<CheckedField>, field: CheckedField): ReadonlySet<CheckedField> {
  return touched.has(field) ? touched : new Set(touched).add(field);
}

function chooseArea(
  selection: AreaSelection,
  event: Extract<RegistrationEntryEvent, { type: 'area' }>,
): AreaSelection {
  switch (event.level) {
    case 'kabupaten':
      return onKabupatenChanged(event.rows, selection, event.code);
    case 'kecamatan':
      return onKecamatanChanged(event.rows, selection, event.code);
    case 'kelurahan':
      return onKelurahanChanged(selection, event.code);
  }
}

export function nextEntry(state: RegistrationEntry, event: RegistrationEntryEvent): RegistrationEntry {
  switch (event.type) {
    case 'text': {
      const text = event.field === 'nik' ? filterNik(event.text) : event.text;
      return {
        ...state,
        values: { ...state.values, [event.field]: text },
        touched: touch(state.touched, event.field),
      };
    }
    case 'choice':
      return {
        ...state,
        values: { ...state.values, [event.field]: event.value },
        touched: touch(state.touched, event.field),
      };
    case 'area':
      return { ...state, selection: chooseArea(state.selection, event), touched: touch(state.touched, event.level) };
    case 'checkEverything':
      return state.checkEverything ? state : { ...state, checkEverything: true };
  }
}

/** Every value the checks and the request read, the area levels taken from the selection. */
export function entryValues(state: RegistrationEntry): RegistrationValues {
  const { kabupaten, kecamatan, kelurahan } = state.selection;
  return { ...state.values, kabupaten, kecamatan, kelurahan };
}

/** The message the field shows now, if any. */
export function shownError(state: RegistrationEntry, field: CheckedField): string | null {
  return state.checkEverything || state.touched.has(field) ? checkField(field, entryValues(state)) : null;
}
