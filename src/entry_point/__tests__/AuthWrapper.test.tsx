import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../core/helpers/snackBar';
import { type ConnectivityListener, setConnectivitySource } from '../../data/datasources/connectivity';
import { AuthResponseModel } from '../../data/models/response/AuthResponseModel';
import type { TokenCheck } from '../../data/services/AuthService';
import { useProvider } from '../../providers/AppProviders';
import { AuthProvider } from '../../providers/AuthProvider';
import { memoryStore, renderWithAuth, type ScriptedCheck, scriptedService } from '../../screens/auth/__tests__/authTestKit';
import { AuthWrapper, CHECK_FAILED_MESSAGE } from '../AuthWrapper';

const stored = () => AuthResponseModel.fromMap({ status: 'success', token: 'tok-5' });

let listeners: ConnectivityListener[] = [];
beforeEach(() => {
  listeners = [];
  setConnectivitySource({
    isOnline: async () => true,
    subscribe: (listener) => {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  });
});
afterEach(() => {
  setConnectivitySource(null);
  act(() => hideCurrentSnackBar());
});

function open(verifyToken: ScriptedCheck, initial: AuthResponseModel | null = stored()) {
  const { service, calls } = scriptedService({ verifyToken });
  const store = memoryStore(initial);
  const view = renderWithAuth(
    <AuthWrapper>
      <Text>Layar terlindungi</Text>
    </AuthWrapper>,
    service,
    store,
  );
  return { ...view, calls, store };
}

describe('AuthWrapper', () => {
  it('shows the protected screen at once and checks beside it', async () => {
    let answer: (check: TokenCheck) => void = () => undefined;
    const { calls } = open(() => new Promise((resolve) => (answer = resolve)));
    await waitFor(() => expect(screen.getByText('Layar terlindungi')).toBeTruthy());
    expect(calls.map((c) => c.op)).toEqual(['verifyToken']);
    await act(async () => answer('valid'));
    expect(screen.getByText('Layar terlindungi')).toBeTruthy();
    expect(currentSnackBar()).toBeNull();
  });

  it('a refused token puts the login screen in place and removes the session', async () => {
    const { store } = open('invalid');
    await waitFor(() => expect(screen.getByText('Selamat Datang!')).toBeTruthy());
    expect(screen.queryByText('Layar terlindungi')).toBeNull();
    expect(store.saved()).toBeNull();
  });

  it('without a stored session shows the login screen and asks nothing', async () => {
    const { calls } = open('valid', null);
    await waitFor(() => expect(screen.getByText('Selamat Datang!')).toBeTruthy());
    expect(calls).toHaveLength(0);
  });

  it('no answer keeps the session and the page, says so, and checks again when the network returns', async () => {
    const answers: TokenCheck[] = ['unknown', 'valid'];
    const { calls, store } = open(async () => answers.shift() ?? 'valid');
    await waitFor(() => expect(currentSnackBar()?.message).toBe(CHECK_FAILED_MESSAGE));
    expect(screen.getByText('Layar terlindungi')).toBeTruthy();
    expect(store.saved()?.token).toBe('tok-5');

    await act(async () => listeners.forEach((l) => l(false)));
    expect(calls).toHaveLength(1);
    await act(async () => listeners.forEach((l) => l(true)));
    expect(calls).toHaveLength(2);
    // Answered now: a later network change asks nothing more.
    await act(async () => listeners.forEach((l) => l(true)));
    expect(calls).toHaveLength(2);
    expect(screen.getByText('Layar terlindungi')).toBeTruthy();
  });

  it("a page that shares its shell's check asks nothing itself", async () => {
    const { service, calls } = scriptedService({ verifyToken: 'valid' });
    renderWithAuth(
      <AuthWrapper checked>
        <Text>Layar terlindungi</Text>
      </AuthWrapper>,
      service,
      memoryStore(stored()),
    );
    await waitFor(() => expect(screen.getByText('Layar terlindungi')).toBeTruthy());
    expect(calls).toHaveLength(0);
  });

  it('checks once per opening, also when it re-renders', async () => {
    const { service, calls } = scriptedService({ verifyToken: 'valid' });
    // Re-renders (with the guard under it) on every notification of the auth state.
    function Parent() {
      useProvider(AuthProvider);
      return (
        <AuthWrapper>
          <Text>Layar terlindungi</Text>
        </AuthWrapper>
      );
    }
    const { auth } = renderWithAuth(<Parent />, service, memoryStore(stored()));
    await waitFor(() => expect(screen.getByText('Layar terlindungi')).toBeTruthy());
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => auth.notifyListeners());
    act(() => auth.notifyListeners());
    expect(screen.getByText('Layar terlindungi')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["another page's check ended the session: the login screen takes its place", 'ended', true],
    ['a logout: the page stays for the logout to navigate away', 'logout', false],
  ])('%s', async (_c, how, replaced) => {
    const answers: TokenCheck[] = ['valid', 'invalid'];
    const { service } = scriptedService({
      verifyToken: async () => answers.shift() ?? 'valid',
      logout: { status: 'success' },
    });
    const { auth } = renderWithAuth(
      <AuthWrapper>
        <Text>Layar terlindungi</Text>
      </AuthWrapper>,
      service,
      memoryStore(stored()),
    );
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => {
      if (how === 'ended') await auth.checkSession();
      else await auth.logout('tok-5', null);
    });
    expect(screen.queryByText('Selamat Datang!') !== null).toBe(replaced);
    expect(screen.queryByText('Layar terlindungi') !== null).toBe(!replaced);
  });
});
