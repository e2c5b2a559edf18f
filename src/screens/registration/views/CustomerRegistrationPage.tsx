/*
 * Shows the registration form for one package and sends it. The route argument is parsed first,
 * and a bad one gives a plain message in place of the form. Start-up reads the session, loads
 * payment methods and areas behind a spinner, then fetches promo codes and the device position
 * while the form is already usable. Typed and picked values go through the nextEntry reducer;
 * photos, map point, add-ons and promos are separate state. The submit button opens a
 * confirmation, and a yes runs the checks, builds the request and posts it with the token read at
 * start-up.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { MethodImage } from '../../../components/MethodImage';
import { TitleBar } from '../../../components/TitleBar';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { KeyboardAwareForm } from '../../../core/helpers/keyboard';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { devLog } from '../../../core/utils/devLog';
import type { JsonMap } from '../../../core/utils/json';
import { locationLayer } from '../../../data/datasources/location';
import type { LatLng, MapHandle } from '../../../data/datasources/mapView';
import { pickImage } from '../../../data/datasources/mediaPicker';
import type { PickedFile } from '../../../data/datasources/mediaPicker.types';
import {
  type GetKodePromoDatum,
  promoCodesFor,
} from '../../../data/models/response/GetKodePromoResponseModel';
import { Product } from '../../../data/models/response/ProductResponseModel';
import { AreaService } from '../../../data/services/AreaService';
import { PaymentMethodService, withoutMitra } from '../../../data/services/PaymentMethodService';
import { registrationFailureMessage, RegistrationService } from '../../../data/services/RegistrationService';
import { NO_SESSION, type PageSession, useSession } from '../../../providers/session/session';
import { popRoot } from '../../../route/navigation';
import type { RouteScreenProps } from '../../../route/routeTypes';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import {
  type AreaRow,
  buildRegencies,
  getSelectedLocationData,
  type RegencyEntry,
} from '../area/areaRules';
import { locateDevice } from '../area/currentLocation';
import { normalizePosition, START_POSITION } from '../area/position';
import { AreaChoices } from '../components/AreaChoices';
import { ChoiceField } from '../components/ChoiceField';
import { FormTextField } from '../components/FormTextField';
import { InstallationMap } from '../components/InstallationMap';
import { PhotoTile } from '../components/PhotoTile';
import { PromoMultiSelect } from '../components/PromoMultiSelect';
import { SectionTitle } from '../components/SectionTitle';
import {
  type ChoiceKey,
  entryValues,
  INITIAL_ENTRY,
  nextEntry,
  shownError,
  type TextKey,
} from '../registrationEntry';
import { buildRegistrationRequest } from '../registrationRequest';
import { ALASAN, checkAll, type CheckedField, STATUS_LOKASI, TAHU_LAYANAN } from '../registrationRules';

/**
 * Turns the untyped route argument into a Product. A throw from fromJson becomes null, which the
 * page shows as an invalid package instead of crashing during render.
 */
function readProduct(arg: JsonMap): Product | null {
  try {
    return Product.fromJson(arg);
  } catch (error) {
    devLog('Invalid registration package:', error);
    return null;
  }
}

/** The new-subscription form for one package, sent as one multipart request. */
export function CustomerRegistrationPage({ arg }: RouteScreenProps<JsonMap>) {
  // Parsing is tied to arg, so re-renders with the same argument reuse the same result and a bad
  // argument is not logged again each time.
  const product = useMemo(() => readProduct(arg), [arg]);
  if (!product) {
    return (
      <View style={{ flex: 1 }}>
        <TitleBar title="Pendaftaran Pelanggan" onBack={popRoot} />
        <View style={styles.center}>
          <Text>Data paket tidak valid.</Text>
        </View>
      </View>
    );
  }
  // The form is its own component because its hooks may not sit behind the early return above;
  // React needs the same hooks in the same order on each render.
  return <RegistrationForm product={product} />;
}

function RegistrationForm({ product }: { product: Product }) {
  const signedIn = useSession();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  // One set of services is kept for the life of the form. The loaders below depend on this object,
  // so a new one per render would change them, rerun the start-up effect and, through its state
  // updates, start the loading over and over.
  const services = useMemo(
    () => ({
      registration: new RegistrationService(),
      methods: new PaymentMethodService(),
      area: new AreaService(),
    }),
    [],
  );

  // Filled by the start-up effect and read again by submitForm. Nothing drawn depends on it, so a
  // ref is enough and writing it causes no render.
  const session = useRef<PageSession>(NO_SESSION);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Mirrors submitting but changes at once, whereas the state is seen only after the next render.
  // The guards against a second send read this ref; the button's look reads the state.
  const submittingNow = useRef(false);

  // What was entered and which messages show (see registrationEntry).
  const [entry, dispatch] = useReducer(nextEntry, INITIAL_ENTRY);
  const { values, selection } = entry;

  const [methods, setMethods] = useState<JsonMap[]>([]);
  // The flat area list is kept beside the regencies built from it: AreaChoices draws from
  // regencies, while the area events and getSelectedLocationData need the rows. Both are set from
  // one result, so they describe the same data.
  const [rows, setRows] = useState<AreaRow[]>([]);
  const [regencies, setRegencies] = useState<RegencyEntry[]>([]);

  // This is the point that gets sent. It starts at START_POSITION, so it is never null, while
  // marker stays null until a location fix or a tap on the map supplies a point.
  const [position, setPosition] = useState<LatLng>(START_POSITION);
  const [marker, setMarker] = useState<LatLng | null>(null);
  const mapHandle = useRef<MapHandle | null>(null);

  // Photos are not part of the entry, so checkAll does not cover them; submitForm tests them
  // separately and reports a missing one in a snack bar.
  const [fotoKtp, setFotoKtp] = useState<PickedFile | null>(null);
  const [fotoRumah, setFotoRumah] = useState<PickedFile | null>(null);
  // The rows that tick these two appear only when the package category is 'Orvanta'. Both flags
  // are sent in either case, as false until ticked.
  const [useModem, setUseModem] = useState(false);
  const [usePort, setUsePort] = useState(false);
  const [offeredPromos, setOfferedPromos] = useState<GetKodePromoDatum[]>([]);
  const [chosenPromos, setChosenPromos] = useState<GetKodePromoDatum[]>([]);
  const [confirmOpen, setConfirmOpen] = useState(false);

  // Merges the area codes held in selection into the other values, since entry.values keeps its
  // own area fields at null. The checks must read this merged object, or the three area levels
  // would always count as missing.
  const allValues = entryValues(entry);
  // Messages are worked out from the entry on each render and not stored, so they disappear as
  // soon as the value passes its check.
  const errorOf = (field: CheckedField): string | null => shownError(entry, field);
  const setText = (field: TextKey) => (text: string) => dispatch({ type: 'text', field, text });
  const setChoice = (field: ChoiceKey) => (value: string) => dispatch({ type: 'choice', field, value });

  // ---- start-up ----

  const loadPaymentMethods = useCallback(
    async (token: string) => {
      const result = await services.methods.getPaymentMethods(token);
      if (result.ok) {
        // The answer may arrive after the screen has closed, so the mounted test comes directly
        // before the state update.
        if (isMounted()) setMethods(withoutMitra(result.methods));
      } else if (result.kind === 'failed') {
        // Other unsuccessful kinds are passed over without a log line. In either case the list
        // keeps its previous content and the start-up goes on.
        devLog('Error loading payment methods: ', result.error);
      }
    },
    [services, isMounted],
  );

  const loadLocations = useCallback(async () => {
    const result = await services.area.getKelurahan();
    if (result.ok) {
      if (!isMounted()) return;
      setRows(result.rows);
      // The tree for the pickers is built once per load, not on each render.
      setRegencies(buildRegencies(result.rows));
    } else if (result.kind === 'failed') {
      devLog('Error loading locations: ', result.error);
    }
  }, [services, isMounted]);

  /** True when the start-up may go on (a refused request does not stop it; a failure does). */
  const getKodePromo = useCallback(
    async (token: string): Promise<boolean> => {
      const result = await services.registration.getKodePromo(token);
      if (result.ok) {
        // The offered codes depend on this package, which is why productId is a dependency:
        // another package gives a new callback and so a new start-up run.
        if (isMounted()) setOfferedPromos(promoCodesFor(result.model, product.productId));
        return true;
      }
      if (result.kind === 'refused') {
        devLog('Gagal ambil kode promo');
        return true;
      }
      devLog('Error getKodePromo: ', result.error);
      return false;
    },
    [services, isMounted, product.productId],
  );

  // Used twice: at the end of start-up and from the map's current-location button. Without a fix,
  // or after an error, the earlier position and marker stay as they are.
  const getCurrentLocation = useCallback(async () => {
    try {
      const fix = await locateDevice(locationLayer);
      if (!fix || !isMounted()) return;
      setPosition(fix);
      setMarker(fix);
      // The map may not have reported ready yet, and then there is no handle to move. The marker
      // is still set through state, so only the camera movement is skipped.
      mapHandle.current?.animateTo(fix);
    } catch (error) {
      devLog('Error getting location: ', error);
    }
  }, [isMounted]);

  // Runs the start-up in order: session, then payment methods and areas together, then promo
  // codes, then location. The token is needed by the later calls, so the session must be read
  // first.
  useEffect(() => {
    // Set when this run is replaced (a dependency changed) or the screen closes.
    let stale = false;
    const initialize = async () => {
      session.current = await signedIn.readPage();
      const token = session.current.token ?? '';
      // Checked again after each await, because a newer run may have taken over in the meantime
      // and this one must not change the loading flag or start further steps.
      if (stale) return;
      // The flag is already true on the first run; this line matters when a changed dependency
      // starts the loading again.
      setLoading(true);
      // The two requests do not depend on each other, so they run side by side, and the spinner
      // stays until the slower one has finished.
      await Promise.all([loadPaymentMethods(token), loadLocations()]);
      if (stale) return;
      // The form opens before promo codes and location are known. Both fill in later, so a slow
      // location fix does not hold up typing.
      setLoading(false);
      const goOn = await getKodePromo(token);
      // Not awaited, as nothing follows it; getCurrentLocation catches its own errors.
      if (goOn && !stale) void getCurrentLocation();
    };
    void initialize();
    return () => {
      stale = true;
    };
  }, [signedIn, loadPaymentMethods, loadLocations, getKodePromo, getCurrentLocation]);

  // ---- area and map ----

  const chooseKabupaten = (code: string) => dispatch({ type: 'area', level: 'kabupaten', rows, code });
  const chooseKecamatan = (code: string) => dispatch({ type: 'area', level: 'kecamatan', rows, code });
  // The event type asks for rows at each level, though chooseArea hands them on only for kabupaten
  // and kecamatan. The reducer keeps no area list of its own, so the event has to carry it.
  const chooseKelurahan = (code: string) => dispatch({ type: 'area', level: 'kelurahan', rows, code });

  const onMapPress = useCallback((point: LatLng) => {
    // The normalised point goes to both states, so the pin on the map and the coordinates in the
    // request are the same.
    const at = normalizePosition(point);
    setPosition(at);
    setMarker(at);
  }, []);
  const onMapReady = useCallback((handle: MapHandle) => {
    mapHandle.current = handle;
  }, []);
  // The empty dependency list makes this cleanup run on unmount, dropping the handle so the form
  // no longer holds on to a map that is gone.
  useEffect(
    () => () => {
      mapHandle.current = null;
    },
    [],
  );

  // ---- photos ----

  const pickPhoto = async (kind: 'ktp' | 'rumah') => {
    try {
      const picked = await pickImage();
      // A picker that returns nothing leaves the earlier photo in place, so backing out of a
      // second pick does not lose the first.
      if (!picked || !isMounted()) return;
      if (kind === 'ktp') setFotoKtp(picked);
      else setFotoRumah(picked);
    } catch (error) {
      devLog('Error picking image: ', error);
    }
  };

  // ---- submission ----

  const submitForm = async () => {
    // No await lies between this test and the line that sets the ref, so of two quick calls the
    // second already finds it true and stops.
    if (submittingNow.current) return;
    // Makes the messages of untouched fields visible too. It changes only a flag, not the values,
    // so checking this render's allValues on the next line is still correct.
    dispatch({ type: 'checkEverything' });
    if (Object.keys(checkAll(allValues)).length > 0) return;
    // Comes after the field checks, so the photo hint appears only once the fields pass. It also
    // narrows both photos to non-null for the request below.
    if (!fotoKtp || !fotoRumah) {
      showCustomSnackBar(colors.snackOrange, isMounted, 'Silakan upload semua foto yang diperlukan');
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    // Each path that reaches the snack bar after the try block has set this; the successful path
    // returns before it.
    let failure: string;
    try {
      const { token, userId } = session.current;
      // Start-up may have found no stored login, and no request is made then. userId is compared
      // with null and not tested for truth, so an id of 0 would still pass.
      if (!token || userId === null) {
        // The back end would refuse it; the session is gone or has no user.
        failure = 'HTTP 401: no stored session';
      } else {
        // The four choices have already passed a check that rejects null, so the empty-string
        // fallbacks satisfy the types and do not stand for a missing answer. Promo ids keep the
        // order of chosenPromos: ids 7 and 3 end up as the text [7,3] in the body.
        const request = buildRegistrationRequest({
          userId,
          productId: product.productId,
          namaLengkap: values.namaLengkap,
          nik: values.nik,
          noWa: values.noWa,
          noWa2: values.noWa2,
          noWa3: values.noWa3,
          noWa4: values.noWa4,
          alamat: values.alamat,
          rt: values.rt,
          rw: values.rw,
          patokan: values.patokan,
          statusLokasi: values.statusLokasi ?? '',
          tahuLayanan: values.tahuLayanan ?? '',
          alasan: values.alasan ?? '',
          layananSebelumnya: values.layananSebelumnya,
          kodeReferral: values.kodeReferral,
          chanelBayar: values.chanelBayar ?? '',
          area: getSelectedLocationData(rows, selection),
          position,
          useModem,
          usePort,
          promoIds: chosenPromos.map((p) => p.id),
          fotoKtp,
          fotoRumah,
        });
        // The service reports a refusal as a result with ok false, handled below, while a thrown
        // error goes to the catch; both end as one failure text.
        const result = await services.registration.register(token, request);
        if (result.ok) {
          showCustomSnackBar(colors.snackGreen, isMounted, result.message);
          // The snack bar is requested before leaving, while the form is still mounted. The
          // finally block still runs on this return and releases the lock.
          popRoot();
          return;
        }
        failure = result.failure;
      }
    } catch (error) {
      failure = String(error);
    } finally {
      // The ref is cleared on success, refusal and error alike, otherwise the form could not be
      // sent again after a failure. The state update needs a mounted screen, the ref does not.
      submittingNow.current = false;
      if (isMounted()) setSubmitting(false);
    }
    // The raw failure text is turned into a message for the user here; the log line below keeps
    // the raw text.
    showCustomSnackBar(colors.snackRed, isMounted, registrationFailureMessage(failure));
    devLog('🔥 Error saat submit form: ', failure);
  };

  const onConfirmAnswer = (yes: boolean) => {
    // The dialog closes before the checks run, so field messages and snack bars are not hidden
    // behind it. A no ends here and leaves the entry unchanged.
    setConfirmOpen(false);
    if (yes) void submitForm();
  };

  // ---- layout ----

  if (loading) {
    // This return must stay below all the hooks. While it is shown the map is not mounted, so no
    // map handle arrives until loading ends.
    return (
      <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
        <TitleBar title="Pendaftaran Pelanggan" onBack={popRoot} />
        <View style={styles.center}>
          <ActivityIndicator testID="registration-loading" color={colors.brandOrange} size="large" />
        </View>
      </View>
    );
  }

  // Payment methods are untyped JSON, so name and image are tested before use. The id becomes a
  // string because choices are stored as strings: id 5 is stored, compared and sent as '5'.
  const methodOptions = methods.map((m) => ({
    value: String(m.id),
    label: typeof m.name === 'string' ? m.name : '',
    leading: (
      <MethodImage url={typeof m.image_url === 'string' ? m.image_url : null} width={24} height={24} />
    ),
  }));
  // For the fixed lists the visible text is also the stored value.
  const asOptions = (list: readonly string[]) => list.map((v) => ({ value: v, label: v }));

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <TitleBar title="Pendaftaran Pelanggan" onBack={popRoot} />
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <SectionTitle title="Informasi Pribadi" />
        <FormTextField
          testID="field-nama"
          label="Nama Lengkap"
          required
          value={values.namaLengkap}
          onChangeText={setText('namaLengkap')}
          error={errorOf('namaLengkap')}
        />
        <FormTextField
          testID="field-nik"
          label="NIK"
          required
          keyboardType="number-pad"
          maxLength={16}
          value={values.nik}
          onChangeText={setText('nik')}
          error={errorOf('nik')}
        />

        <SectionTitle title="Informasi Kontak" />
        <FormTextField
          testID="field-wa"
          label="No WhatsApp Utama"
          required
          keyboardType="phone-pad"
          value={values.noWa}
          onChangeText={setText('noWa')}
          error={errorOf('noWa')}
        />
        <FormTextField
          label="No WhatsApp 2 (Opsional)"
          keyboardType="phone-pad"
          value={values.noWa2}
          onChangeText={setText('noWa2')}
        />
        <FormTextField
          label="No WhatsApp 3 (Opsional)"
          keyboardType="phone-pad"
          value={values.noWa3}
          onChangeText={setText('noWa3')}
        />
        <FormTextField
          label="No WhatsApp 4 (Opsional)"
          keyboardType="phone-pad"
          value={values.noWa4}
          onChangeText={setText('noWa4')}
        />

        <SectionTitle title="Alamat Pemasangan" />
        <FormTextField
          testID="field-alamat"
          label="Alamat Lengkap"
          required
          lines={3}
          value={values.alamat}
          onChangeText={setText('alamat')}
          error={errorOf('alamat')}
        />
        <View style={styles.row}>
          <FormTextField
            testID="field-rt"
            label="RT"
            required
            keyboardType="number-pad"
            value={values.rt}
            onChangeText={setText('rt')}
            error={errorOf('rt')}
          />
          <View style={styles.gap} />
          <FormTextField
            testID="field-rw"
            label="RW"
            required
            keyboardType="number-pad"
            value={values.rw}
            onChangeText={setText('rw')}
            error={errorOf('rw')}
          />
        </View>
        <AreaChoices
          regencies={regencies}
          selection={selection}
          errors={{
            kabupaten: errorOf('kabupaten'),
            kecamatan: errorOf('kecamatan'),
            kelurahan: errorOf('kelurahan'),
          }}
          onKabupaten={chooseKabupaten}
          onKecamatan={chooseKecamatan}
          onKelurahan={chooseKelurahan}
        />
        <FormTextField label="Patokan" value={values.patokan} onChangeText={setText('patokan')} />

        <SectionTitle title="Informasi Layanan" />
        <ChoiceField
          testID="choice-status-lokasi"
          label="Status Lokasi"
          value={values.statusLokasi}
          options={asOptions(STATUS_LOKASI)}
          onChange={setChoice('statusLokasi')}
          error={errorOf('statusLokasi')}
        />
        <ChoiceField
          testID="choice-tahu-layanan"
          label="Tahu Layanan Dari"
          value={values.tahuLayanan}
          options={asOptions(TAHU_LAYANAN)}
          onChange={setChoice('tahuLayanan')}
          error={errorOf('tahuLayanan')}
        />
        <ChoiceField
          testID="choice-alasan"
          label="Alasan Memilih"
          value={values.alasan}
          options={asOptions(ALASAN)}
          onChange={setChoice('alasan')}
          error={errorOf('alasan')}
        />
        <FormTextField
          label="Layanan Sebelumnya"
          value={values.layananSebelumnya}
          onChangeText={setText('layananSebelumnya')}
        />

        <SectionTitle title="Metode Pembayaran" />
        <ChoiceField
          testID="choice-metode"
          label="Metode Pembayaran *"
          value={values.chanelBayar}
          options={methodOptions}
          onChange={setChoice('chanelBayar')}
          error={errorOf('chanelBayar')}
        />

        <SectionTitle title="Pilih Lokasi Pemasangan di Peta" />
        <InstallationMap
          marker={marker}
          onPress={onMapPress}
          onReady={onMapReady}
          onUseCurrentLocation={() => void getCurrentLocation()}
        />

        <SectionTitle title="Upload Foto" />
        <PhotoTile
          testID="photo-ktp"
          label="Foto KTP"
          uri={fotoKtp?.uri ?? null}
          onPress={() => void pickPhoto('ktp')}
        />
        <PhotoTile
          testID="photo-rumah"
          label="Foto Rumah"
          uri={fotoRumah?.uri ?? null}
          onPress={() => void pickPhoto('rumah')}
        />
        <FormTextField
          testID="field-referral"
          label="Kode Referral"
          required
          value={values.kodeReferral}
          onChangeText={setText('kodeReferral')}
          error={errorOf('kodeReferral')}
        />

        <SectionTitle title="Pilih Tambahan" />
        {product.category === 'Orvanta' ? (
          <View>
            <CheckRow label="Tambah Modem" checked={useModem} onToggle={() => setUseModem((v) => !v)} />
            <CheckRow label="Tambah Port" checked={usePort} onToggle={() => setUsePort((v) => !v)} />
          </View>
        ) : null}
        <PromoMultiSelect offered={offeredPromos} chosen={chosenPromos} onConfirm={setChosenPromos} />

        <Pressable
          testID="submit-registration"
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={() => {
            // The disabled prop follows the last render, so a press can still arrive just after
            // sending began. The ref catches it and keeps the confirmation from opening again.
            if (!submittingNow.current) setConfirmOpen(true);
          }}
          style={[styles.submit, submitting && styles.submitBusy]}
        >
          {submitting ? (
            <ActivityIndicator color={colors.white} testID="submit-progress" />
          ) : (
            <Text style={styles.submitText}>Daftar Sekarang</Text>
          )}
        </Pressable>
      </KeyboardAwareForm>
      <ConfirmDialog
        visible={confirmOpen}
        title="Konfirmasi"
        message="Apakah data yang Anda isi sudah benar?"
        yesLabel="Ya, Yakin"
        noLabel="Tidak, Batal"
        onAnswer={onConfirmAnswer}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: the form owns the flag and flips it in onToggle. The whole row is
 * pressable, and the checked state is passed to accessibility as well as to the icon.
 */
function CheckRow({ label, checked, onToggle }: { label: string; checked: boolean; onToggle(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onToggle}
      style={styles.check}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? colors.brandOrange : theme.colors.textMedium}
      />
      <Text style={[styles.checkText, { color: theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * submitBusy is layered over submit while a request runs, so the button fades but keeps its size
 * when the label gives way to the spinner.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 48 },
  row: { flexDirection: 'row' },
  gap: { width: 12 },
  check: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  checkText: { fontFamily: fonts.regular, fontSize: 14 },
  submit: {
    marginTop: 16,
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
});
