/*
 * Exercises the profile and user info screens with navigation calls replaced by spies and the back
 * end by a scripted service. Each test first writes a session to local storage; the render step
 * then copies it into a memory store that the screens work with. Results are read from the
 * recorded service calls, the store, the spies and the current snack bar. Fake timers are advanced
 * by hand wherever a dialog has to finish closing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import type { JsonMap } from '../../../core/utils/json';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel } from '../../../data/models/response/AuthResponseModel';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { PaperProvider } from '../../../theme/paper';
import {
  memoryStore,
  renderWithAuth,
  type Scripted,
  scriptedService,
} from '../../auth/__tests__/authTestKit';
import { LOGOUT_FAILED, ProfileScreen } from '../views/ProfileScreen';
import { UserInfoScreen } from '../views/UserInfoScreen';

// No navigator is mounted in these tests, so the two push functions become spies that report
// success, while the module's other exports stay real.
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  pushNamed: jest.fn(() => true),
  pushNamedAndRemoveUntil: jest.fn(() => true),
}));

const local = new AuthLocalDatasource();

/**
 * The default token applies when the argument is omitted; an explicit null is kept and gives a
 * session without a token.
 */
function session(data: JsonMap, token: string | null = 'tok-7') {
  return AuthResponseModel.fromMap({ status: 'success', data, token });
}

/**
 * Null `data` writes no session, which is how the signed-out cases are set up. The push token is
 * stored separately and can be left out on its own.
 */
async function storeSession(data: JsonMap | null, token: string | null = 'tok-7', fcm: string | null = null) {
  if (data) await local.saveAuthData(session(data, token));
  if (fcm) await local.saveFcmToken(fcm);
}

/**
 * Call this after `storeSession`: the memory store is filled once, from what local storage holds
 * at this moment. Without a `logout` reply the service has no scripted answer for that operation.
 */
async function renderProfile(logout?: Scripted) {
  const { service, calls } = scriptedService(logout ? { logout } : {});
  const stored = await local.getAuthData();
  const store = memoryStore(stored);
  const view = renderWithAuth(
    <PaperProvider>
      <ProfileScreen />
    </PaperProvider>,
    service,
    store,
  );
  // Lets the screen's pending async work settle, so tests can query the greeting straight away.
  await act(async () => undefined);
  return { ...view, calls, store };
}

/**
 * Goes through the real dialog instead of calling a handler. The press is wrapped in an async
 * `act` so that promise work started by the logout is flushed before the caller's checks.
 */
async function openDialogAndConfirm() {
  fireEvent.press(screen.getByText('Keluar'));
  expect(await screen.findByText('Apakah Anda yakin ingin keluar?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Ya, Keluar')));
}

// The dialog animates out; fake timers let the tests run its clock.
async function closeAnimation() {
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the spies' implementations, so they still return true in the
  // next test.
  jest.clearAllMocks();
  // The current snack bar is read through a module function, not from the rendered tree, so one
  // left by an earlier test would otherwise show up in the next.
  act(() => hideCurrentSnackBar());
  await local.removeAuthData();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ProfileScreen', () => {
  // The long name matters: it must be cut with an ellipsis at the end, not wrapped onto a second
  // line.
  it('greets the stored user on one line and opens user info from the card', async () => {
    await storeSession({ id: 7, name: 'Rahmawati Kusumaningrum Wijayakusuma', email: 'rahma@sorvan.id' });
    await renderProfile();
    const name = await screen.findByText('Hi, Rahmawati Kusumaningrum Wijayakusuma');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('rahma@sorvan.id')).toBeTruthy();
    fireEvent.press(name);
    expect(pushNamed).toHaveBeenCalledWith('user_info');
  });

  // The service is scripted to succeed, so the failure message proves that the missing session was
  // noticed before any request. Black sets this case apart from the red of a request that failed.
  it('without a session greets "Fulan", and logout reports in black without asking the back end', async () => {
    const { calls } = await renderProfile({ status: 'success' });
    expect(screen.getByText('Hi, Fulan')).toBeTruthy();
    await openDialogAndConfirm();
    expect(currentSnackBar()).toMatchObject({ message: LOGOUT_FAILED, color: colors.snackBlack });
    expect(calls).toEqual([]);
    // The dialog stays open.
    expect(screen.getByText('Konfirmasi Keluar')).toBeTruthy();
  });

  // The push token is optional for a logout: with "push-1" stored the arguments are "tok-7" and
  // "push-1", and with none stored the second argument is null.
  it.each([
    ['the stored push token', 'push-1', 'push-1'],
    ['null when no push token is stored', null, null],
  ])('a successful logout sends %s and leaves only the login screen', async (_case, fcm, sent) => {
    await storeSession({ id: 7, name: 'Rahma' }, 'tok-7', fcm);
    const { calls, store } = await renderProfile({ status: 'success', message: 'Logout berhasil' });
    await screen.findByText('Hi, Rahma');
    await openDialogAndConfirm();
    // The null predicate asks for all earlier routes to be removed, and the navigation may follow
    // the press with a delay, hence the wait.
    await waitFor(() => expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith('login', undefined, null));
    expect(calls).toEqual([{ op: 'logout', args: ['tok-7', sent] }]);
    expect(store.saved()).toBeNull();
    expect(currentSnackBar()).toBeNull();
  });

  // A reply with an error status and a request that got no reply must look the same to the user:
  // the fixed message is expected, not the text from the reply.
  it.each([
    ['a refusal', { status: 'error', message: 'Token tidak valid' }],
    ['a transport failure', { error: 'Tidak dapat terhubung ke server' }],
  ])('%s closes the dialog, keeps the session and reports in red', async (_case, reply) => {
    await storeSession({ id: 7, name: 'Rahma' });
    const { store } = await renderProfile(reply);
    await screen.findByText('Hi, Rahma');
    await openDialogAndConfirm();
    await waitFor(() =>
      expect(currentSnackBar()).toMatchObject({ message: LOGOUT_FAILED, color: colors.snackRed }),
    );
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(store.saved()?.token).toBe('tok-7');
    // The dialog remains in the tree until its closing animation ends, so the absence check needs
    // the clock moved first.
    await closeAnimation();
    expect(screen.queryByText('Konfirmasi Keluar')).toBeNull();
  });

  it('"Tidak, Batal" closes the dialog and changes nothing', async () => {
    await storeSession({ id: 7, name: 'Rahma' });
    const { calls, store } = await renderProfile({ status: 'success' });
    await screen.findByText('Hi, Rahma');
    fireEvent.press(screen.getByText('Keluar'));
    await screen.findByText('Konfirmasi Keluar');
    await act(async () => fireEvent.press(screen.getByText('Tidak, Batal')));
    await closeAnimation();
    expect(screen.queryByText('Konfirmasi Keluar')).toBeNull();
    // A successful reply was available, so an empty call list shows that cancelling sent nothing.
    expect(calls).toEqual([]);
    expect(store.saved()?.token).toBe('tok-7');
    expect(currentSnackBar()).toBeNull();
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });
});

describe('UserInfoScreen', () => {
  // Covers the fallbacks: a missing phone number becomes "-", and without a session the name
  // becomes "Fulan".
  it.each([
    [
      'a full record',
      { id: 1, name: 'Rahma', phone: '08123456789', email: 'r@sorvan.id' },
      ['Rahma', '08123456789', 'r@sorvan.id'],
    ],
    [
      'a user without phone number',
      { id: 1, name: 'Rahma', email: 'r@sorvan.id' },
      ['Rahma', '-', 'r@sorvan.id'],
    ],
    ['no session', null, ['Fulan', '-', '']],
  ])('shows %s', async (_case, data, [name, phone, email]) => {
    await storeSession(data);
    // The screen reads the signed-in user through the auth state's session.
    renderWithAuth(<UserInfoScreen />, scriptedService({}).service, memoryStore(await local.getAuthData()));
    await act(async () => undefined);
    // Each row exposes title and value as a single accessibility label, so matching it checks that
    // the value stands beside the right title.
    expect(screen.getByLabelText(`Nama Lengkap: ${name}`)).toBeTruthy();
    expect(screen.getByLabelText(`Nomor Telepon: ${phone}`)).toBeTruthy();
    expect(screen.getByLabelText(`Email: ${email || 'kosong'}`)).toBeTruthy();
  });
});
