/*
 * Checks a logout from the profile screen against a real stack navigator. The session is saved
 * locally and in the memory store, the stack is built up to the profile, and the logout is
 * confirmed through the dialog. Afterwards the route state, not the visible text, shows whether
 * the older screens are gone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel } from '../../../data/models/response/AuthResponseModel';
import { navigationRef } from '../../../route/navigation';
import { PaperProvider } from '../../../theme/paper';
import { memoryStore, renderWithAuth, scriptedService } from '../../auth/__tests__/authTestKit';
import { ProfileScreen } from '../views/ProfileScreen';

const Stack = createNativeStackNavigator();

/**
 * Stands in for both the splash and the login route, so its text can't tell them apart; the final
 * check compares route names for that reason.
 */
function Login() {
  return <Text>Halaman Login</Text>;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('a successful logout leaves only the login screen, with no way back', async () => {
  const session = AuthResponseModel.fromMap({
    status: 'success',
    data: { id: 7, name: 'Rahma' },
    token: 'tok-7',
  });
  await new AuthLocalDatasource().saveAuthData(session);
  const { service } = scriptedService({ logout: { status: 'success' } });
  const store = memoryStore(session);
  renderWithAuth(
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="splash" component={Login} />
          <Stack.Screen name="entry_point" component={ProfileScreen} />
          <Stack.Screen name="login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
    service,
    store,
  );
  // An empty async `act` lets pending promises and the state updates they cause settle before
  // navigating.
  await act(async () => undefined);
  // Puts the profile on top of splash, giving the logout two older routes to remove.
  act(() => navigationRef.navigate('entry_point'));
  await act(() => jest.advanceTimersByTimeAsync(500));

  fireEvent.press(await screen.findByText('Keluar'));
  await act(() => jest.advanceTimersByTimeAsync(500));
  await act(async () => fireEvent.press(screen.getByText('Ya, Keluar')));
  await act(() => jest.advanceTimersByTimeAsync(1000));

  // A plain push would leave splash and the profile beneath login and fail here.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['login']);
  expect(navigationRef.canGoBack()).toBe(false);
  expect(store.saved()).toBeNull();
});
