/*
 * Drives the whole registration page through its visible controls, with services, session, device
 * access, map, snack bar and navigation replaced by mocks. Before each test the mocks are cleared
 * and given answers that let a submission succeed; a test overrides the one answer it is about
 * before the page asks for it. Helpers open the form, fill it and answer the confirmation, after
 * which the tests look at the screen, the request handed to the service, and the messages shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settleFrames } from '../../../../jest/settle';
import { GetKodePromoResponseModel } from '../../../data/models/response/GetKodePromoResponseModel';
import type { RegistrationRequest } from '../../../data/services/RegistrationService';
import { CustomerRegistrationPage } from '../views/CustomerRegistrationPage';

/**
 * The mock prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names begin with it.
 */
const mockRegister = jest.fn();
const mockGetKodePromo = jest.fn();
const mockGetMethods = jest.fn();
const mockGetKelurahan = jest.fn();
const mockLocate = jest.fn();
const mockPickImage = jest.fn();
const mockSnack = jest.fn();
const mockPopRoot = jest.fn();
const mockAnimateTo = jest.fn();

// The real module is spread in first, so its other exports keep working and only the service class
// is replaced.
jest.mock('../../../data/services/RegistrationService', () => ({
  ...jest.requireActual('../../../data/services/RegistrationService'),
  RegistrationService: jest.fn().mockImplementation(() => ({
    // The arrow looks up mockRegister when it is called. Passing mockRegister directly could read
    // it too early, since the factory can run during the imports, before the constants above are
    // set.
    register: (...a: unknown[]) => mockRegister(...a),
    getKodePromo: (...a: unknown[]) => mockGetKodePromo(...a),
  })),
}));
jest.mock('../../../data/services/PaymentMethodService', () => ({
  ...jest.requireActual('../../../data/services/PaymentMethodService'),
  PaymentMethodService: jest.fn().mockImplementation(() => ({
    getPaymentMethods: (...a: unknown[]) => mockGetMethods(...a),
  })),
}));
// Arguments are dropped here, so these tests can't tell what the page passes to getKelurahan.
jest.mock('../../../data/services/AreaService', () => ({
  AreaService: jest.fn().mockImplementation(() => ({ getKelurahan: () => mockGetKelurahan() })),
}));
// The 42 comes back as the text '42' in userid_app when a submission is checked.
jest.mock('../../../providers/session/session', () =>
  jest.requireActual('../../../../jest/signedInSession').signedInSessionModule(42),
);
// Position requests end in mockLocate, so the location layer mocked on the next line can be an
// empty object.
jest.mock('../area/currentLocation', () => ({ locateDevice: () => mockLocate() }));
jest.mock('../../../data/datasources/location', () => ({ locationLayer: {} }));
jest.mock('../../../data/datasources/mediaPicker', () => ({ pickImage: () => mockPickImage() }));
// React and React Native are required inside the factory because a hoisted factory may not use the
// file's imports.
jest.mock('../../../data/datasources/mapView', () => {
  const { Pressable, Text } = require('react-native');
  const { useEffect } = require('react');
  return {
    // Shows the marker as JSON text, which lets tests read its coordinates with a text query, and
    // turns any press into a tap on one fixed point.
    MapSurface: ({
      marker,
      onPress,
      onReady,
    }: {
      marker: unknown;
      onPress(p: unknown): void;
      onReady(h: unknown): void;
    }) => {
      // Gives the page a map handle after rendering, as calling back into the parent during render
      // could update its state at a forbidden time. The handle's animateTo is a mock, so camera
      // moves can be asserted.
      useEffect(() => onReady({ animateTo: mockAnimateTo }), [onReady]);
      return (
        <Pressable testID="registration-map" onPress={() => onPress({ latitude: -7.95, longitude: 112.61 })}>
          <Text>{marker ? `marker ${JSON.stringify(marker)}` : 'no marker'}</Text>
        </Pressable>
      );
    },
  };
});
jest.mock('../../../core/helpers/snackBar', () => ({
  showCustomSnackBar: (...a: unknown[]) => mockSnack(...a),
}));
jest.mock('../../../route/navigation', () => ({ popRoot: () => mockPopRoot() }));

/**
 * The id 7 ties this package to the promo codes below: codes 3, 4 and 6 apply to it, but 4 is
 * inactive and 5 belongs to package 8, which leaves 3 and 6 on offer. Category is the only part a
 * test varies.
 */
const product = (category = 'Sorvan Home') => ({
  product_id: 7,
  name: 'Home 20 Mbps',
  is_subscription: true,
  is_installation_required: true,
  category,
  price: '250000.00',
  main_image: 'https://example.test/p.png',
});

/**
 * One row is enough to choose a regency, a district and a village. Its numeric codes are expected
 * as texts in the request, for example 3573 as '3573'.
 */
const areaRows = [
  { kd_prov: 35, kd_kabkota: 3573, nama_kabkota: 'Kota Malang', kd_kec: 357301, nama_kec: 'Klojen', kd_kel: 1, nama_kel: 'Kauman', kd_layanan: 'MLG' },
]; // prettier-ignore

const promoModel = GetKodePromoResponseModel.fromJson({
  data: [
    { active: true, id: 3, nama: 'HEMAT', description: 'Potongan 10%', applicable_products: [{ id: 7 }] },
    { active: false, id: 4, nama: 'MATI', description: 'x', applicable_products: [{ id: 7 }] },
    { active: true, id: 5, nama: 'LAIN', description: 'paket lain', applicable_products: [{ id: 8 }] },
    {
      active: true,
      id: 6,
      nama: 'BONUS',
      description: 'Gratis modem',
      applicable_products: [{ id: 9 }, { id: 7 }],
    },
  ],
});

// Sets a complete successful path before each test, so a test names only what differs.
beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations. A reset would also remove the ones
  // given to the service constructors in the factories, and the page would get services without
  // methods.
  jest.clearAllMocks();
  mockGetMethods.mockResolvedValue({
    ok: true,
    methods: [
      { id: 1, name: 'BCA Virtual Account', provider: 'winpay', image_url: null },
      { id: 2, name: 'Mitra Kasir', provider: 'mitra' },
    ],
  });
  mockGetKelurahan.mockResolvedValue({ ok: true, rows: areaRows });
  mockGetKodePromo.mockResolvedValue({ ok: true, model: promoModel });
  // Null means no position was obtained, so the map starts without a marker unless a test supplies
  // a fix.
  mockLocate.mockResolvedValue(null);
  mockPickImage.mockResolvedValue({ uri: 'file:///foto.jpg', name: 'foto.jpg', type: 'image/jpeg' });
  mockRegister.mockResolvedValue({ ok: true, message: 'Registrasi diterima' });
});

/**
 * The form appears only after asynchronous start-up work, so this waits up to five seconds for its
 * first heading. Answers that start-up needs must be mocked before calling it.
 */
async function openForm(category?: string) {
  render(<CustomerRegistrationPage arg={product(category)} />);
  await screen.findByText('Informasi Pribadi', {}, { timeout: 5000 });
}

/**
 * Opens a choice and presses an option by its text. getByText throws when the text is absent or
 * found more than once, so an option's label must be unique on the screen at that moment.
 */
function choose(testID: string, option: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByText(option));
}

/**
 * Fills the fields and choices, with the photos optional so that their check can be tested alone.
 */
async function fillForm({ photos = true } = {}) {
  fireEvent.changeText(screen.getByTestId('field-nama'), 'Budi');
  fireEvent.changeText(screen.getByTestId('field-nik'), '3507123456789012');
  fireEvent.changeText(screen.getByTestId('field-wa'), '0812');
  fireEvent.changeText(screen.getByTestId('field-alamat'), 'Jl. Mawar');
  fireEvent.changeText(screen.getByTestId('field-rt'), '01');
  fireEvent.changeText(screen.getByTestId('field-rw'), '02');
  fireEvent.changeText(screen.getByTestId('field-referral'), 'REF');
  // Regency, district and village must be chosen in this order, because each lower choice stays
  // disabled until the one above it has a value.
  choose('choice-kabupaten', 'Kota Malang');
  choose('choice-kecamatan', 'Klojen');
  choose('choice-kelurahan', 'Kauman');
  choose('choice-status-lokasi', 'Kantor');
  choose('choice-tahu-layanan', 'Teman');
  choose('choice-alasan', 'Rekomendasi');
  choose('choice-metode', 'BCA Virtual Account');
  if (photos) {
    fireEvent.press(screen.getByTestId('photo-ktp'));
    fireEvent.press(screen.getByTestId('photo-rumah'));
    // Picking is asynchronous. The wait sees both calls to the picker, and the empty act after it
    // lets their results reach the page's state; submitting sooner could find a photo missing.
    await waitFor(() => expect(mockPickImage).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
  }
}

/**
 * Submitting always passes through a question, so this presses the button and then one of the two
 * answers.
 */
function confirm(answer: 'Ya, Yakin' | 'Tidak, Batal') {
  fireEvent.press(screen.getByTestId('submit-registration'));
  fireEvent.press(screen.getByText(answer));
}

/**
 * Turns the name and value pairs of the first register call into an object. It fails if no request
 * was made, and a repeated name would keep only its last value.
 */
function sentFields(): Record<string, string> {
  const request = mockRegister.mock.calls[0][1] as RegistrationRequest;
  return Object.fromEntries(request.fields);
}

describe('start-up', () => {
  it('offers the methods without "mitra" and only the active promo codes of this package', async () => {
    await openForm();

    fireEvent.press(screen.getByTestId('choice-metode'));
    expect(screen.getByText('BCA Virtual Account')).toBeTruthy();
    expect(screen.queryByText('Mitra Kasir')).toBeNull();

    fireEvent.press(screen.getByTestId('promo-field'));
    expect(screen.getByText('HEMAT - Potongan 10%')).toBeTruthy();
    expect(screen.getByText('BONUS - Gratis modem')).toBeTruthy();
    expect(screen.queryByText(/MATI/)).toBeNull();
    expect(screen.queryByText(/LAIN/)).toBeNull();
    // The position request comes after the promo reply, so it is awaited rather than expected at
    // once.
    await waitFor(() => expect(mockLocate).toHaveBeenCalledTimes(1));
    // The open sheet's list renders its next rows a batch later.
    await settleFrames();
  });

  // The kind of failure decides, not the presence of a status: both 'failed' replies, with status
  // null and 200, end without a position request, while the 'refused' one still leads to one.
  it.each([
    ['a promo request that failed', { ok: false, kind: 'failed', status: null, error: 'ClientException' }, 0],
    ['a promo reply that was not an object', { ok: false, kind: 'failed', status: 200, error: 'TypeError' }, 0],
    ['a refused promo request', { ok: false, kind: 'refused', status: 500, error: 'HTTP 500' }, 1],
  ])('after %s asks for the position as often as expected', async (_name, promo, times) => {
    mockGetKodePromo.mockResolvedValue(promo);
    await openForm();
    // Pending promises are flushed first. Without this the expected count of 0 could pass merely
    // because start-up had not got that far.
    await act(async () => undefined);
    expect(mockLocate).toHaveBeenCalledTimes(times);
  });

  // Choosing a regency unlocks the district only; the village still waits for a district.
  it('keeps the district and village choices disabled until the one above is chosen', async () => {
    await openForm();
    expect(screen.getByTestId('choice-kecamatan')).toBeDisabled();
    expect(screen.getByTestId('choice-kelurahan')).toBeDisabled();
    choose('choice-kabupaten', 'Kota Malang');
    expect(screen.getByTestId('choice-kecamatan')).toBeEnabled();
    expect(screen.getByTestId('choice-kelurahan')).toBeDisabled();
  });

  it('"Gunakan Lokasi Saat Ini" places the marker at the fix and moves the camera there', async () => {
    await openForm();
    // Lets the start-up request finish with null before the answer is changed. Otherwise that
    // request could receive the new fix and place the marker without the button's help.
    await act(async () => undefined);
    mockLocate.mockResolvedValue({ latitude: -7.9, longitude: 112.7 });
    fireEvent.press(screen.getByTestId('use-current-location'));
    await act(async () => undefined);
    expect(screen.getByText('marker {"latitude":-7.9,"longitude":112.7}')).toBeTruthy();
    expect(mockAnimateTo).toHaveBeenCalledWith({ latitude: -7.9, longitude: 112.7 });
  });

  it('moves the marker to the tapped point', async () => {
    await openForm();
    // Confirms the starting state, so the marker seen afterwards must come from the tap.
    expect(screen.getByText('no marker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('registration-map'));
    expect(screen.getByText('marker {"latitude":-7.95,"longitude":112.61}')).toBeTruthy();
  });
});

describe('fields', () => {
  it('takes digits only, at most 16, and checks the NIK length as the user types', async () => {
    await openForm();
    // Sixteen characters with one letter leave 15 digits, which is one short and brings up the
    // length message.
    fireEvent.changeText(screen.getByTestId('field-nik'), '35a0712345678901');
    expect(screen.getByTestId('field-nik').props.value).toBe('350712345678901');
    expect(screen.getByText('NIK harus terdiri dari 16 digit')).toBeTruthy();
    // Seventeen digits are cut to the first 16, so the final 3 is dropped and the message
    // disappears.
    fireEvent.changeText(screen.getByTestId('field-nik'), '35071234567890123');
    expect(screen.getByTestId('field-nik').props.value).toBe('3507123456789012');
    expect(screen.queryByText('NIK harus terdiri dari 16 digit')).toBeNull();
  });

  it.each([
    ['Orvanta', true],
    ['Sorvan Home', false],
  ])('shows the add-on boxes for category %s: %s', async (category, shown) => {
    await openForm(category);
    // The heading is there for both categories; only the two boxes under it depend on the
    // category.
    expect(screen.getByText('Pilih Tambahan')).toBeTruthy();
    expect(screen.queryByText('Tambah Modem') !== null).toBe(shown);
    expect(screen.queryByText('Tambah Port') !== null).toBe(shown);
  });
});

describe('submission', () => {
  // The form is empty here, so the missing message shows that the checks run only after the
  // positive answer.
  it('"Tidak, Batal" sends nothing and shows no check message', async () => {
    await openForm();
    confirm('Tidak, Batal');
    expect(screen.queryByText('Mohon masukkan Nama Lengkap Anda')).toBeNull();
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('shows every failing check under its field and sends nothing', async () => {
    await openForm();
    confirm('Ya, Yakin');
    for (const message of [
      'Mohon masukkan Nama Lengkap Anda',
      'Mohon masukkan NIK Anda',
      'Mohon masukkan No WhatsApp Utama Anda',
      'Mohon masukkan Alamat Lengkap Anda',
      'Mohon masukkan RT Anda',
      'Mohon masukkan RW Anda',
      'Kabupaten/Kota harus dipilih',
      'Kecamatan harus dipilih',
      'Kelurahan harus dipilih',
      'Status Lokasi wajib dipilih',
      'Tahu Layanan Dari wajib dipilih',
      'Alasan Memilih wajib dipilih',
      'Metode pembayaran harus dipilih',
      'Hubungi Customer Service jika belum memiliki kode referral',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Field errors are shown in place, and the snack bar stays silent. The photo message therefore
    // can't appear while fields are still failing.
    expect(mockSnack).not.toHaveBeenCalled();
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('with every field valid but no photos shows only the photo message', async () => {
    await openForm();
    await fillForm({ photos: false });
    confirm('Ya, Yakin');
    // Fixes the text alone; any colour string is accepted.
    expect(mockSnack).toHaveBeenCalledWith(
      expect.any(String),
      expect.anything(),
      'Silakan upload semua foto yang diperlukan',
    );
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('sends the form once, shows the reply message in green and closes', async () => {
    await openForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('promo-field'));
    // BONUS has id 6 and is pressed before HEMAT with id 3, yet the request must carry '[3,6]', so
    // the order of pressing does not show in it.
    fireEvent.press(screen.getByText('BONUS - Gratis modem'));
    fireEvent.press(screen.getByText('HEMAT - Potongan 10%'));
    fireEvent.press(screen.getByText('OK'));

    fireEvent.press(screen.getByTestId('submit-registration'));
    fireEvent.press(screen.getByText('Ya, Yakin'));
    // Closing the page is awaited first, which means the request and its handling are over when
    // the checks below run.
    await waitFor(() => expect(mockPopRoot).toHaveBeenCalledTimes(1));

    expect(mockRegister).toHaveBeenCalledTimes(1);
    expect(mockRegister.mock.calls[0][0]).toBe('tok');
    // Values are texts, including ids and the JSON in add_on. The position was never set, as
    // mockLocate answers null, so longlat holds the page's starting point with latitude first.
    // toMatchObject lets the request hold further fields.
    expect(sentFields()).toMatchObject({
      userid_app: '42',
      paket_sorvan: '7',
      nik: '3507123456789012',
      provinsi: '35',
      kabupaten: '3573',
      kecamatan: '357301',
      kelurahan: '1',
      layanan: 'MLG',
      status_lokasi: 'Kantor',
      chanel_bayar: '1',
      longlat: '-7.9666, 112.6326',
      add_on: '{"use_modem":false,"use_port":false}',
      kode_promo: '[3,6]',
    });
    // Both photos come from the same mocked picker and share a uri, so the names and their order
    // are what tell them apart.
    const files = (mockRegister.mock.calls[0][1] as RegistrationRequest).files;
    expect(files.map(([name, f]) => [name, f.uri])).toEqual([
      ['foto_ktp', 'file:///foto.jpg'],
      ['foto_rumah', 'file:///foto.jpg'],
    ]);
    expect(mockSnack).toHaveBeenCalledWith('#2E7D32', expect.anything(), 'Registrasi diterima');
  });

  // The technical text 'HTTP 500: boom' must not reach the user, who sees a general message
  // instead.
  it('keeps every input and stays open after a 500 reply', async () => {
    mockRegister.mockResolvedValue({ ok: false, failure: 'HTTP 500: boom' });
    await openForm();
    await fillForm();
    confirm('Ya, Yakin');
    await waitFor(() =>
      expect(mockSnack).toHaveBeenCalledWith(
        '#D32F2F',
        expect.anything(),
        'Terjadi kesalahan. Silakan coba lagi nanti.',
      ),
    );
    expect(mockPopRoot).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-nama').props.value).toBe('Budi');
    expect(screen.getByTestId('field-nik').props.value).toBe('3507123456789012');
    expect(screen.getByText('Kota Malang')).toBeTruthy();
    // The button has to work again after a failure, or the kept input could not be sent a second
    // time.
    expect(screen.getByTestId('submit-registration')).toBeEnabled();
  });

  it('sends one request for a burst of confirmations while one is running', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The reply is held back until finish is called, which keeps the page in its sending state for
    // as long as the test needs.
    mockRegister.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openForm();
    await fillForm();
    confirm('Ya, Yakin');
    await waitFor(() => expect(screen.getByTestId('submit-progress')).toBeTruthy());
    // Pressing during a running request must not even open the question, so there is no second
    // answer to give.
    fireEvent.press(screen.getByTestId('submit-registration'));
    expect(screen.queryByText('Ya, Yakin')).toBeNull();
    expect(mockRegister).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the page handle the reply before the next check. A failure of
    // 'TimeoutException' gets its own message, unlike the HTTP 500 above.
    await act(async () => finish({ ok: false, failure: 'TimeoutException' }));
    expect(mockSnack).toHaveBeenLastCalledWith(
      '#D32F2F',
      expect.anything(),
      'Waktu sambungan habis. Silakan coba ulang.',
    );
  });
});
