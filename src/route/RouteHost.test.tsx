import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '../providers/AppProviders';
import { createProviderRegistry } from '../providers/registry';
import { navigationRef, type RootParamList } from './navigation';
import { createRoutedPages, type RoutedPages, type ScreenLoaders } from './RouteHost';
import { registeredRouteNames, type RouteName, routeRules } from './routeRules';
import { routedPage, screenLoaders } from './routeTable';

// The native map and address book have no stand-in under Jest; the table test only loads the screens.
jest.mock('../data/datasources/mapView', () => ({ MapSurface: () => null }));
jest.mock('../data/datasources/addressBook', () => ({}));

type Screen = ComponentType<{ arg?: unknown }>;

function labelled(name: string): Screen {
  function Labelled({ arg }: { arg?: unknown }) {
    return <Text>{`${name}:${String(arg)}`}</Text>;
  }
  return Labelled;
}

/** A table whose every screen shows its route name and argument; each loader counts its calls. */
function fakeTable() {
  const loaders = {} as Record<RouteName, jest.Mock<Screen, []>>;
  for (const { name } of routeRules) {
    const built = labelled(name);
    loaders[name] = jest.fn(() => built);
  }
  return { loaders, pages: createRoutedPages(loaders as unknown as ScreenLoaders) };
}

const Stack = createNativeStackNavigator<RootParamList>();

/** A stack like the root one, opened on `first` with `arg`. */
function renderStack(pages: RoutedPages, first: string, arg?: unknown) {
  render(
    <AppProviders registry={createProviderRegistry()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {registeredRouteNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={() => pages(name)}
              initialParams={name === first ? { arg } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

describe('routed pages', () => {
  it.each([
    // stack name, argument in the navigation state, what the page shows
    ['faq', undefined, 'faq:undefined'],
    ['product_details', false, 'product_details:false'],
    ['product_details', undefined, 'product_details:true'],
    ['order_summary', { productId: 2 }, 'order_summary:[object Object]'],
    // A known name without a screen of its own builds onboarding.
    ['chat', 3, 'onboarding:undefined'],
    // Arguments are checked before navigating; a bad one from a restored state opens onboarding.
    ['order_summary', 5, 'onboarding:undefined'],
    ['payment', 'x', 'onboarding:undefined'],
  ])('%s with %p shows %s', (name, arg, shown) => {
    renderStack(fakeTable().pages, name, arg);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('puts a guarded page behind the session check', async () => {
    renderStack(fakeTable().pages, 'payment', 15);
    expect(screen.getByTestId('auth-wrapper-checking')).toBeTruthy();
    expect(screen.queryByText('payment:15')).toBeNull();
    // Without a stored session the check ends on the login, never on the page.
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByText('payment:15')).toBeNull();
  });

  it("loads a screen when its page is first drawn, once, and keeps the page's identity", () => {
    const { loaders, pages } = fakeTable();
    renderStack(pages, 'faq');
    expect(loaders.faq).toHaveBeenCalledTimes(1);
    expect(loaders.about_us).not.toHaveBeenCalled();
    expect(loaders.payment).not.toHaveBeenCalled();

    act(() => navigationRef.dispatch(StackActions.push('about_us', { arg: undefined })));
    expect(screen.getByText('about_us:undefined')).toBeTruthy();
    act(() => navigationRef.dispatch(StackActions.pop()));
    act(() => navigationRef.dispatch(StackActions.push('about_us', { arg: undefined })));
    expect(loaders.about_us).toHaveBeenCalledTimes(1);
    expect(loaders.faq).toHaveBeenCalledTimes(1);
    // React Navigation asks for the component on every draw: a new one each time would remount the page.
    expect(pages('about_us')).toBe(pages('about_us'));
  });

  it("a screen whose module fails to evaluate shows that page's fallback, and the app goes on", () => {
    // React reports the caught error on the console; the fallback is what is tested.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { loaders, pages } = fakeTable();
      loaders.about_us.mockImplementation(() => {
        throw new Error('module failed');
      });
      renderStack(pages, 'faq');
      act(() => navigationRef.dispatch(StackActions.push('about_us', { arg: undefined })));
      expect(screen.getByTestId('page-error')).toBeTruthy();
      act(() => navigationRef.dispatch(StackActions.pop()));
      expect(screen.queryByTestId('page-error')).toBeNull();
      expect(screen.getByText('faq:undefined')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('the route table', () => {
  it.each(routeRules.map((rule) => rule.name))('%s loads a screen component', (name) => {
    expect(typeof screenLoaders[name]()).toBe('function');
  });

  it('gives every registered stack name one page', () => {
    for (const name of registeredRouteNames) {
      expect(typeof routedPage(name)).toBe('function');
      expect(routedPage(name)).toBe(routedPage(name));
    }
  });
});
