/*
 * Mounts AuthWrapper around a marker text, with a stored session and a scripted answer to the
 * token check. The tests then watch which of three things is on screen: the spinner, the marker or
 * the login page. The recorded service calls and the memory store show how often the check ran and
 * whether the session survived it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useProvider } from '../../../core/providers/AppProviders';
import { AuthProvider } from '../../../core/providers/AuthProvider';
import { AuthResponseModel } from '../../../data/models/response/AuthResponseModel';
import { AuthWrapper } from '../components/AuthWrapper';
import { memoryStore, renderWithAuth, type Scripted, scriptedService } from './authTestKit';

/**
 * A function, so each test starts from its own session object.
 */
const stored = () => AuthResponseModel.fromMap({ status: 'success', token: 'tok-5' });

function open(checkToken: Scripted) {
  const { service, calls } = scriptedService({ checkToken });
  const store = memoryStore(stored());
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
  it('shows a spinner while the check runs, then the protected screen when valid', async () => {
    const { calls } = open({ valid: true });
    // Read straight after the render, before the scripted answer has been processed.
    expect(screen.getByTestId('auth-wrapper-checking')).toBeTruthy();
    expect(screen.queryByText('Layar terlindungi')).toBeNull();

    await waitFor(() => expect(screen.getByText('Layar terlindungi')).toBeTruthy());
    expect(calls.map((c) => c.op)).toEqual(['checkToken']);
  });

  // A failed request ends the session just as an expired token does, and the text "true" does not
  // pass for the boolean.
  it.each([
    ['a time-out', { error: 'Terjadi kesalahan saat melakukan POST request.' }],
    ['an expired token', { error: 'Token tidak valid' }],
    ['"valid" as text', { valid: 'true' }],
  ])('%s shows the login screen in place and removes the session', async (_case, reply) => {
    const { store } = open(reply);
    await waitFor(() => expect(screen.getByText('Selamat Datang!')).toBeTruthy());
    expect(screen.queryByText('Layar terlindungi')).toBeNull();
    expect(store.saved()).toBeNull();
  });

  it('checks once per opening, also when it re-renders', async () => {
    const { service, calls } = scriptedService({ checkToken: { valid: true } });
    // Re-renders (with the guard under it) on every notification of the auth state.
    function Parent() {
      // The returned provider is not needed; the call is there for its subscription.
      useProvider(AuthProvider);
      return (
        <AuthWrapper>
          <Text>Layar terlindungi</Text>
        </AuthWrapper>
      );
    }
    const { auth } = renderWithAuth(<Parent />, service, memoryStore(stored()));
    await waitFor(() => expect(screen.getByText('Layar terlindungi')).toBeTruthy());
    // Two notifications re-render the parent twice, yet the call count must stay at one.
    act(() => auth.notifyListeners());
    act(() => auth.notifyListeners());
    await waitFor(() => expect(screen.getByText('Layar terlindungi')).toBeTruthy());
    expect(calls).toHaveLength(1);
  });
});
