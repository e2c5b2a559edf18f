/*
 * Checks the registration service against a local recording server: the multipart form it uploads,
 * the promo codes it reads, and the texts users see after a failure. Form values pass from input()
 * through the screen's buildRegistrationRequest into register, and parseMultipart splits the
 * recorded bytes so that fields and photos can be compared. A failed register call gives a raw
 * failure text, which registrationFailureMessage then turns into the message to show, so several
 * tests run the two in sequence.
 */
import {
  buildRegistrationRequest,
  type RegistrationInput,
} from '../../../screens/registration/registrationRequest';
import { registrationFailureMessage, RegistrationService } from '../RegistrationService';
import { parseMultipart, startRecordingServer } from './recordingServer';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * Contains a CR LF pair and bytes that are not valid UTF-8, so a conversion to text on the way
 * would change it.
 */
const ktpBytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x80, 0x0d, 0x0a, 0xfe]);
/**
 * The line break followed by two dashes resembles a multipart delimiter, so the content must be
 * kept apart by the full boundary. With latin1 each character becomes exactly one byte.
 */
const rumahBytes = Buffer.from('PNG\r\n--not-a-boundary\u0000rumah', 'latin1');

/**
 * A complete, valid form. Overrides are spread last and replace whole top-level values, so passing
 * "area" means giving all of its fields.
 */
function input(over: Partial<RegistrationInput> = {}): RegistrationInput {
  return {
    userId: 42,
    productId: 7,
    namaLengkap: 'Budi Santoso',
    nik: '3507123456789012',
    noWa: '081234567890',
    noWa2: '',
    noWa3: '',
    noWa4: '',
    alamat: 'Jl. Mawar 3',
    rt: '01',
    rw: '02',
    patokan: '',
    statusLokasi: 'Rumah Hunian',
    tahuLayanan: 'Teman',
    alasan: 'Harga Terjangkau',
    layananSebelumnya: '',
    kodeReferral: 'REF1',
    chanelBayar: '3',
    area: { provinsi: '35', kabupaten: '3573', kecamatan: '357301', kelurahan: '3573011001', layanan: 'MLG' },
    position: { latitude: -7.9666, longitude: 112.6326 },
    useModem: false,
    usePort: false,
    promoIds: [],
    fotoKtp: { uri: 'file:///ktp.jpg', name: 'ktp.jpg', file: new Blob([ktpBytes]) },
    fotoRumah: { uri: 'file:///rumah.png', name: 'rumah 1.png', file: new Blob([rumahBytes]) },
    ...over,
  };
}

describe('RegistrationService.register', () => {
  let server: Server;
  let service: RegistrationService;

  beforeEach(async () => {
    server = await startRecordingServer();
    // A deadline of two seconds is ample for a local reply and still ends a stuck test early.
    service = new RegistrationService(server.baseUrl, 2_000);
  });
  afterEach(() => server.close());

  it('sends the text fields in order, then both photos unchanged', async () => {
    server.on('/customers/register', { status: 201, body: { message: 'Registrasi diterima' } });

    const result = await service.register('tok-1', buildRegistrationRequest(input()));

    expect(result).toEqual({ ok: true, message: 'Registrasi diterima' });
    const req = server.last();
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/V1/customers/register');
    expect(req.headers.authorization).toBe('Bearer tok-1');
    const parts = parseMultipart(req.raw, req.headers['content-type']);
    // Pins names and order together: 26 text fields, then the two photos. A field that is added,
    // renamed or moved has to be changed here as well.
    expect(parts.map((p) => p.name)).toEqual([
      'userid_app', 'nama_lengkap', 'no_wa', 'no_wa2', 'no_wa3', 'no_wa4', 'alamat', 'rt', 'rw',
      'provinsi', 'kabupaten', 'kecamatan', 'kelurahan', 'patokan', 'nik', 'paket_sorvan',
      'status_lokasi', 'tahu_layanan', 'alasan', 'layanan_sebelumnya', 'layanan', 'longlat',
      'chanel_bayar', 'kode_referral', 'add_on', 'kode_promo', 'foto_ktp', 'foto_rumah',
    ]); // prettier-ignore
    const text = Object.fromEntries(
      parts.filter((p) => p.filename === null).map((p) => [p.name, p.data.toString()]),
    );
    // Numbers arrive as text, so user 42 becomes '42' and product 7 becomes '7' under
    // paket_sorvan. An empty second phone number is still sent, as an empty field. In longlat the
    // latitude comes first, despite the field's name.
    expect(text).toMatchObject({
      userid_app: '42',
      paket_sorvan: '7',
      no_wa2: '',
      provinsi: '35',
      layanan: 'MLG',
      longlat: '-7.9666, 112.6326',
      chanel_bayar: '3',
      add_on: '{"use_modem":false,"use_port":false}',
      kode_promo: '[]',
    });
    const [ktp, rumah] = parts.slice(-2);
    // The blobs are made without a type, so both parts carry the generic content type although
    // their names end in .jpg and .png.
    expect(ktp).toMatchObject({ filename: 'ktp.jpg', contentType: 'application/octet-stream' });
    expect(rumah).toMatchObject({ filename: 'rumah 1.png', contentType: 'application/octet-stream' });
    // Buffers are compared byte by byte, since comparing them as text could hide a damaged byte.
    expect(ktp.data.equals(ktpBytes)).toBe(true);
    expect(rumah.data.equals(rumahBytes)).toBe(true);
  });

  it('writes the add-ons and the chosen promo ids as compact JSON', async () => {
    server.on('/customers/register', { status: 200, body: {} });

    // Each flag must follow its own input, which is why one is true and the other false. The promo
    // ids [3, 5] become the text '[3,5]', without a space.
    const result = await service.register(
      'tok',
      buildRegistrationRequest(input({ useModem: true, usePort: false, promoIds: [3, 5] })),
    );

    // The reply is an empty object, so the service fills in its own success message.
    expect(result).toEqual({ ok: true, message: 'Pendaftaran berhasil!' });
    const parts = parseMultipart(server.last().raw, server.last().headers['content-type']);
    const value = (name: string) => parts.find((p) => p.name === name)?.data.toString();
    expect(value('add_on')).toBe('{"use_modem":true,"use_port":false}');
    expect(value('kode_promo')).toBe('[3,5]');
  });

  // Each row gives the reply, a part of the raw failure and the text shown for it. The raw failure
  // keeps the detail, such as "HTTP 500: boom", while the user sees only a general sentence. A 2xx
  // status is not enough for success: the body must also be JSON.
  it.each([
    [
      'a 500 reply',
      { status: 500, body: 'boom' },
      'HTTP 500: boom',
      'Terjadi kesalahan. Silakan coba lagi nanti.',
    ],
    [
      'a 401 reply',
      { status: 401, body: { message: 'Unauthorized' } },
      'HTTP 401',
      'Sesi habis. Silakan login ulang.',
    ],
    [
      'a 2xx reply that is not JSON',
      { status: 200, body: '<html>ok</html>' },
      'FormatException',
      'Terjadi kesalahan. Silakan coba lagi nanti.',
    ],
  ])('reports %s as a failure', async (_name, reply, failurePart, shown) => {
    server.on('/customers/register', reply);

    const result = await service.register('tok', buildRegistrationRequest(input()));

    expect(result.ok).toBe(false);
    // The check on ok narrows the result type. The empty string is only there for the success
    // branch, which the line above has already ruled out.
    const failure = result.ok ? '' : result.failure;
    expect(failure).toContain(failurePart);
    expect(registrationFailureMessage(failure)).toBe(shown);
  });

  it('gives up after its deadline with a time-out failure', async () => {
    // The server takes the request but never answers, so only the service's own deadline of 150 ms
    // can end the call.
    server.on('/customers/register', { hang: true });
    const quick = new RegistrationService(server.baseUrl, 150);

    const result = await quick.register('tok', buildRegistrationRequest(input()));

    expect(result.ok).toBe(false);
    expect(registrationFailureMessage(result.ok ? '' : result.failure)).toBe(
      'Waktu sambungan habis. Silakan coba ulang.',
    );
  });

  it('reports a refused connection as a lost connection', async () => {
    const url = server.baseUrl;
    // Closing the server leaves its old address without a listener, so the connection is refused
    // at once instead of timing out.
    await server.close();
    server = await startRecordingServer(); // afterEach closes this one

    const result = await new RegistrationService(url, 2_000).register(
      'tok',
      buildRegistrationRequest(input()),
    );

    expect(registrationFailureMessage(result.ok ? '' : result.failure)).toBe(
      'Koneksi gagal. Periksa internet Anda dan coba lagi.',
    );
  });
});

describe('registrationFailureMessage', () => {
  // The failure text is sorted by what it contains, in a fixed order: lost connection, then
  // time-out, then 401. The fifth row contains all three marks and is reported as a lost
  // connection. A text without any of them, even an empty one, gets the general message.
  it.each([
    ['ClientException: Connection aborted (x)', 'Koneksi gagal. Periksa internet Anda dan coba lagi.'],
    ['TimeoutException after 60000 ms', 'Waktu sambungan habis. Silakan coba ulang.'],
    ['HTTP 401: {"message":"expired"}', 'Sesi habis. Silakan login ulang.'],
    // first match wins: a time-out text that also mentions 401
    ['TimeoutException while calling /401', 'Waktu sambungan habis. Silakan coba ulang.'],
    ['Connection aborted TimeoutException 401', 'Koneksi gagal. Periksa internet Anda dan coba lagi.'],
    ['HTTP 500: Internal Server Error', 'Terjadi kesalahan. Silakan coba lagi nanti.'],
    ['', 'Terjadi kesalahan. Silakan coba lagi nanti.'],
  ])('%j → %s', (failure, message) => {
    expect(registrationFailureMessage(failure)).toBe(message);
  });
});

describe('RegistrationService.getKodePromo', () => {
  let server: Server;
  // This block starts a server of its own, because the one above is local to the register tests.
  beforeEach(async () => {
    server = await startRecordingServer();
  });
  afterEach(() => server.close());

  it('reads the promo reply with the bearer token', async () => {
    server.on('/customers/get_kode_promo', {
      body: {
        status: 'success',
        data: [{ active: true, id: 3, nama: 'HEMAT', applicable_products: [{ id: 7 }] }],
      },
    });

    const result = await new RegistrationService(server.baseUrl).getKodePromo('tok');

    expect(server.last().headers.authorization).toBe('Bearer tok');
    // If the call failed, the expression is false and not a list, so the comparison fails as well.
    expect(result.ok && result.model.data.map((d) => d.id)).toEqual([3]);
  });

  // "refused" means the server answered with an error status, "failed" that a 200 reply could not
  // be read. The list '[1,2]' is valid JSON but not an object, and one id given as text is enough
  // to reject the whole reply.
  it.each([
    ['a 500 reply', { status: 500, body: { message: 'x' } }, 'refused'],
    ['a body that is not an object', { status: 200, body: '[1,2]' }, 'failed'],
    ['a wrongly typed field', { status: 200, body: { data: [{ id: 'tiga' }] } }, 'failed'],
  ])('fails on %s', async (_name, reply, kind) => {
    server.on('/customers/get_kode_promo', reply);
    const result = await new RegistrationService(server.baseUrl).getKodePromo('tok');
    expect(result).toMatchObject({ ok: false, kind });
  });
});
