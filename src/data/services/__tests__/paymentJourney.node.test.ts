/*
 * Runs the services and the screens' request builders against a back end started in this process,
 * so the form values travel through the app's own code into real HTTP requests. `beforeAll` starts
 * one server and logs in, and both tests share the resulting address, token and user id. The first
 * test takes its area, payment method and promo codes from the server's replies and registers with
 * them; the second creates an order, changes its status through a test route and reads it again.
 */
import { type RunningServer, startServer } from '../../../../backend/src/server';
import { buildCheckoutBody } from '../../../screens/payment/logic/checkoutBody';
import {
  emptySelection,
  getSelectedLocationData,
  onKabupatenChanged,
  onKecamatanChanged,
  onKelurahanChanged,
  textOf,
} from '../../../screens/registration/area/areaRules';
import { START_POSITION } from '../../../screens/registration/area/position';
import { buildRegistrationRequest } from '../../../screens/registration/registrationRequest';
import { promoCodesFor } from '../../models/response/GetKodePromoResponseModel';
import { AreaService } from '../AreaService';
import { OrderService } from '../OrderService';
import { PaymentMethodService, withoutMitra } from '../PaymentMethodService';
import { RegistrationService } from '../RegistrationService';

// The registration and payment requests against the demo back end.
let server: RunningServer;
let api: string;
let token: string;
let userId: number;

beforeAll(async () => {
  // Port 0 takes any free port, so the address is read from `server.url` after the start.
  server = await startServer({ port: 0, faults: true });
  api = `${server.url}/V1`;
  const login = await fetch(`${api}/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@sorvan.id', password: 'Demo1234!' }),
  });
  const body = (await login.json()) as { token: string; data: { id: number } };
  token = body.token;
  userId = body.data.id;
});
afterAll(() => server.close());

it('registers an Orvanta subscription with two photos, add-ons and a promo code', async () => {
  const area = await new AreaService(api).getKelurahan();
  if (!area.ok) throw new Error(area.error);
  const row = area.rows[0];
  // The three steps must run in this order: each takes the selection the previous one returned,
  // and the village is picked from `selection.villages` as it stands after the district is chosen.
  let selection = onKabupatenChanged(area.rows, emptySelection, textOf(row.kd_kabkota));
  selection = onKecamatanChanged(area.rows, selection, textOf(row.kd_kec));
  selection = onKelurahanChanged(selection, textOf(selection.villages[0].kd_kel));

  const methods = await new PaymentMethodService(api).getPaymentMethods(token);
  if (!methods.ok) throw new Error(methods.error);
  // The first method left after this filter becomes `chanelBayar` below, so the list must not end
  // up empty.
  const offered = withoutMitra(methods.methods);
  expect(offered.some((m) => m.provider === 'mitra')).toBe(false);

  const service = new RegistrationService(api);
  const promo = await service.getKodePromo(token);
  if (!promo.ok) throw new Error(promo.error);
  // The 4 is the same product id that the registration sends, and the ids of these codes go into
  // its `promoIds`.
  const codes = promoCodesFor(promo.model, 4);
  expect(codes.map((c) => c.nama)).toEqual(['ORVANTAGRATIS']);

  const result = await service.register(
    token,
    buildRegistrationRequest({
      userId,
      productId: 4,
      namaLengkap: 'Budi Santoso',
      nik: '3507123456789012',
      noWa: '081234567890',
      noWa2: '',
      noWa3: '',
      noWa4: '',
      alamat: 'Jl. Mawar 3',
      rt: '01',
      rw: '02',
      patokan: 'Depan masjid',
      statusLokasi: 'Rumah Hunian',
      tahuLayanan: 'Teman',
      alasan: 'Harga Terjangkau',
      layananSebelumnya: '',
      kodeReferral: 'REF1',
      chanelBayar: String(offered[0].id),
      area: getSelectedLocationData(area.rows, selection),
      position: START_POSITION,
      useModem: true,
      usePort: false,
      promoIds: codes.map((c) => c.id),
      fotoKtp: { uri: '', name: 'ktp.jpg', file: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]) },
      fotoRumah: {
        uri: '',
        name: 'rumah.png',
        file: new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 4, 5])]),
      },
    }),
  );

  expect(result).toEqual({ ok: true, message: expect.stringContaining('Pendaftaran berhasil') });
});

it('checks out a one-time package and follows the order until it is paid', async () => {
  const methods = await new PaymentMethodService(api).getPaymentMethods(token, { provider: 'winpay' });
  if (!methods.ok) throw new Error(methods.error);
  const orders = new OrderService(api);

  const outcome = await orders.checkout(
    token,
    buildCheckoutBody({ userId, productId: 5, customerId: null, methodId: String(methods.methods[0].id) }),
  );
  // Throwing the whole outcome puts the server's answer into the test report, and it narrows the
  // type so that `orderId` can be read below.
  if (outcome.kind !== 'created') throw new Error(JSON.stringify(outcome));

  const pending = await orders.getOrder(token, outcome.orderId);
  // For any other `kind` the expression is `false`, which is not `'pending'`, so one assertion
  // checks both the kind and the status.
  expect(pending.kind === 'order' && pending.order?.status).toBe('pending');
  expect(pending.kind === 'order' && typeof (pending.order?.payment as { va?: unknown })?.va).toBe('string');

  // The test route sits directly under `server.url`, outside the `/V1` prefix of `api`.
  await fetch(`${server.url}/__test/orders/${outcome.orderId}/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 'paid' }),
  });
  const paid = await orders.getOrder(token, outcome.orderId);
  expect(paid.kind === 'order' && paid.order?.status).toBe('paid');
});
