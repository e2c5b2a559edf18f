/*
 * Renders the login page against a scripted auth service and drives it by typing and pressing.
 * Outcomes are read in four places: the button and messages on screen, the current snack bar, the
 * service calls recorded with their arguments, and the mocked navigation functions. No real page
 * change happens, so the form can still be inspected after a submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { LoginPage } from '../views/LoginPage';
import { renderWithAuth, scriptedService, successReply } from './authTestKit';

// The real module is spread first so that the two mocks override it while its other exports keep
// working.
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  pushNamed: jest.fn(() => true),
  pushNamedAndRemoveUntil: jest.fn(() => true),
}));

afterEach(() => {
  // The snack bar is held outside the rendered tree, so it would carry over into the next test.
  // clearAllMocks forgets the recorded calls but keeps the implementations, so the navigation
  // mocks go on returning true.
  act(() => hideCurrentSnackBar());
  jest.clearAllMocks();
});

/**
 * Looked up anew at each use, so the state read is that of the latest render.
 */
const submit = () => screen.getByTestId('login-submit');

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

describe('LoginPage', () => {
  it('starts empty, with no messages and the button disabled', () => {
    renderWithAuth(<LoginPage />, scriptedService({}).service);
    expect(screen.getByText('Selamat Datang!')).toBeTruthy();
    expect(submit()).toBeDisabled();
    expect(screen.queryByText('Email harus diisi')).toBeNull();
  });

  // The first two rows differ by one character: "abcdefgh" fails and "abcdefgh!" passes, so
  // neither a digit nor a capital is demanded. Spaces after the e-mail disable the button.
  it.each([
    ['a valid e-mail and a password without a special character', false, 'demo@sorvan.id', 'abcdefgh'],
    ['the same password with "!"', true, 'demo@sorvan.id', 'abcdefgh!'],
    ['spaces after a valid e-mail', false, 'demo@sorvan.id  ', 'Demo1234!'],
    ['a short password', false, 'demo@sorvan.id', 'Ab1!'],
    ['no e-mail', false, '', 'Demo1234!'],
  ])('%s: enabled = %p', (_case, enabled, email, password) => {
    renderWithAuth(<LoginPage />, scriptedService({}).service);
    type(email, password);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('shows a field message only after that field changed', () => {
    renderWithAuth(<LoginPage />, scriptedService({}).service);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'demo');
    expect(screen.getByText('Masukkan alamat email yang benar')).toBeTruthy();
    expect(screen.queryByText('Password harus diisi')).toBeNull();
  });

  it('a refused login shows the back end text in a red snack bar and keeps the input', async () => {
    const { service } = scriptedService({ login: { error: 'Email atau password salah' } });
    renderWithAuth(<LoginPage />, service);
    type('demo@sorvan.id', 'Salah123!');
    fireEvent.press(submit());

    await waitFor(() => expect(currentSnackBar()?.message).toBe('Email atau password salah'));
    expect(currentSnackBar()?.color).toBe(colors.snackRed);
    expect(screen.getByDisplayValue('demo@sorvan.id')).toBeTruthy();
    expect(screen.getByDisplayValue('Salah123!')).toBeTruthy();
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  // A space after the password, unlike one after the e-mail, leaves the button enabled and is
  // trimmed before sending.
  it('signs in with the trimmed values and opens the chat shell on a cleared stack', async () => {
    const { service, calls } = scriptedService({ login: successReply });
    const { store } = renderWithAuth(<LoginPage />, service);
    type('demo@sorvan.id', 'Demo1234! ');
    fireEvent.press(submit());

    // The final null names no page to keep, so the login page does not stay underneath.
    await waitFor(() => expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith('entry_point', undefined, null));
    expect(calls).toEqual([{ op: 'login', args: ['demo@sorvan.id', 'Demo1234!'] }]);
    expect(store.saved()?.token).toBe('tok-5');
  });

  it('stays busy while a login runs: the button is disabled and a second press sends nothing', async () => {
    // Replaced by the real resolver when the service is called, so release has an effect only
    // after the press.
    let release: () => void = () => undefined;
    const pending = () =>
      new Promise<typeof successReply>((resolve) => {
        release = () => resolve({ error: 'Email atau password salah' });
      });
    const { service, calls } = scriptedService({ login: pending });
    renderWithAuth(<LoginPage />, service);
    type('demo@sorvan.id', 'Demo1234!');

    fireEvent.press(submit());
    // The label disappears while the request runs, which marks the busy state.
    await waitFor(() => expect(screen.queryByText('Masuk')).toBeNull());
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    // Flushes pending promises, so a second request would have been recorded before the count.
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
    // Answered with a refusal so that the page stays and the button can be seen to recover.
    await act(async () => release());
    expect(submit()).toBeEnabled();
    expect(screen.getByText('Masuk')).toBeTruthy();
  });

  it.each([
    ['Lupa password?', 'password_recovery'],
    ['Daftar', 'signup'],
  ])('"%s" opens %s', (label, route) => {
    renderWithAuth(<LoginPage />, scriptedService({}).service);
    fireEvent.press(screen.getByText(label));
    expect(pushNamed).toHaveBeenCalledWith(route);
  });
});
