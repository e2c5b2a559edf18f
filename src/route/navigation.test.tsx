/*
 * Runs the navigation helpers against a real React Navigation container and reads the outcome from
 * the root state. The helpers act through the shared `navigationRef`, so each test first renders a
 * container that attaches to it, then makes its calls through `run`, and last compares route
 * names, params or keys. The cases cover refused arguments, names from outside the app, and which
 * pages remain after a removal.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigationRef,
  popUntilFirst,
  pushNamed,
  pushNamedAndRemoveUntil,
  pushOutsideName,
  replaceNamed,
  type RootParamList,
} from './navigation';
import { registeredRouteNames } from './routeRules';

const Stack = createNativeStackNavigator<RootParamList>();

// Every registered name on a stack of plain pages: what is tested is the stack, not the screens.
function renderStack(initial: string) {
  // The screens show only their name, and the names come from the same list the root stack uses,
  // so a helper can open any registered page here.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {registeredRouteNames.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Read afresh on each call, so the helpers below show the stack as it is after the last step;
 * without a state they see an empty one.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const stack = () => routes().map((r) => r.name);
const top = () => routes().at(-1);
/**
 * `act` applies the state updates before the next assertion. It does not return the step's own
 * result, so that is carried out through a variable.
 */
const run = (step: () => unknown) => {
  let result: unknown;
  act(() => {
    result = step();
  });
  return result;
};

// Names, arguments and kept pages the types refuse: the checks made at run time are tested with these.
const loose = {
  push: pushNamed as (name: string, arg?: unknown) => boolean,
  replace: replaceNamed as (name: string, arg?: unknown) => boolean,
  pushAndRemoveUntil: pushNamedAndRemoveUntil as (name: string, arg: unknown, keep: string | null) => boolean,
};

describe('navigation helpers', () => {
  it.each([
    ['payment', undefined],
    ['payment', '15'],
    ['customer_control_panel', 7],
  ])('refuse %s with %p and leave the stack as it was', (name, arg) => {
    // All three helpers run on the same stack, so the one comparison at the end shows that none of
    // them changed it, even the one told to clear everything.
    renderStack('entry_point');
    expect(run(() => loose.push(name, arg))).toBe(false);
    expect(run(() => loose.replace(name, arg))).toBe(false);
    expect(run(() => loose.pushAndRemoveUntil(name, arg, null))).toBe(false);
    expect(stack()).toEqual(['entry_point']);
  });

  it.each([
    ['payment', 15, 'payment', 15],
    ['product_details', undefined, 'product_details', true],
    ['otp', undefined, 'otp', undefined],
    ['Login', undefined, 'onboarding', undefined],
  ])('push %s with %p opens %s', (name, arg, opened, given) => {
    // `product_details` without an argument gets true filled in, and 'Login', which differs from
    // the registered name by its capital, lands on onboarding and still returns true.
    renderStack('entry_point');
    expect(run(() => loose.push(name, arg))).toBe(true);
    expect(top()?.name).toBe(opened);
    expect(top()?.params).toEqual({ arg: given });
  });

  it.each([
    ['a name off the known list', 'order_summary', { productId: 3 }, false, ['entry_point']],
    ['an unknown name', 'promo_page', undefined, false, ['entry_point']],
    ['a known name with an argument its page refuses', 'payment', null, false, ['entry_point']],
    ['a known name with its argument', 'payment', 15, true, ['entry_point', 'payment']],
  ])('a name from outside the app: %s', (_case, name, arg, opened, after) => {
    // Stricter than `pushNamed`: `order_summary` with a good argument is refused here because of
    // its name, and an unknown name opens nothing where `pushNamed` would open onboarding.
    renderStack('entry_point');
    expect(run(() => pushOutsideName(name, arg))).toBe(opened);
    expect(stack()).toEqual(after);
  });

  // The stack keeps its length: with one page open, `login` takes the place of `splash` and
  // nothing is left beneath it.
  it('replace swaps the top page', () => {
    renderStack('splash');
    run(() => replaceNamed('login'));
    expect(stack()).toEqual(['login']);
  });

  it('"remove until" keeps the pages up to the service shell, with their keys', () => {
    renderStack('entry_point');
    run(() => pushNamed('entry_point_sorvan_liminet'));
    // Taken once both pages to keep are open and before the two to be removed. React Navigation
    // ties a page's state to its route key, so equal keys later show that the pages stayed open
    // and were not opened again under the same name.
    const kept = routes().map((r) => r.key);
    run(() => pushNamed('order_summary', { productId: 3 }));
    run(() => pushNamed('login'));

    expect(run(() => pushNamedAndRemoveUntil('payment', 15, 'entry_point_sorvan_liminet'))).toBe(true);

    expect(stack()).toEqual(['entry_point', 'entry_point_sorvan_liminet', 'payment']);
    expect(
      routes()
        .slice(0, 2)
        .map((r) => r.key),
    ).toEqual(kept);
    expect(top()?.params).toEqual({ arg: 15 });
  });

  // `login` is on the stack in both cases, yet naming it as the page to keep has the same effect
  // as null: onboarding, login and signup all go, and only the new page is left.
  it.each([
    ['null', null],
    ['a page that carries no name', 'login'],
  ])('"remove until" with %s clears the whole stack', (_case, keep) => {
    renderStack('onboarding');
    run(() => pushNamed('login'));
    run(() => pushNamed('signup'));
    run(() => loose.pushAndRemoveUntil('entry_point', undefined, keep));
    expect(stack()).toEqual(['entry_point']);
  });

  // Two pages are opened above the first, so closing just the top one would leave `login` and
  // fail.
  it('popUntilFirst closes every page above the first', () => {
    renderStack('onboarding');
    run(() => pushNamed('login'));
    run(() => pushNamed('password_recovery'));
    run(() => popUntilFirst());
    expect(stack()).toEqual(['onboarding']);
  });

  // React Navigation offers an action without a target to the focused navigator first, which is
  // the inner stack once `entry_point` is open. The expected stacks are those of the root, so a
  // helper whose action ended in the inner stack would fail here.
  it('acts on the root stack while a nested stack has focus', () => {
    const Inner = createNativeStackNavigator<RootParamList>();
    function Shell() {
      return (
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          <Inner.Screen name="tab_home">{() => <Text>tab</Text>}</Inner.Screen>
          <Inner.Screen name="user_info">{() => <Text>user info</Text>}</Inner.Screen>
        </Inner.Navigator>
      );
    }
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="login">{() => <Text>login</Text>}</Stack.Screen>
          <Stack.Screen name="entry_point" component={Shell} />
          <Stack.Screen name="payment">{() => <Text>payment</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    run(() => pushNamed('entry_point'));
    // Only the inner stack has a screen of this name, so it cannot appear among the root's pages.
    run(() => pushNamed('user_info'));
    run(() => pushNamedAndRemoveUntil('payment', 4, 'entry_point'));
    expect(stack()).toEqual(['login', 'entry_point', 'payment']);
    // Closes `payment` and the shell with its inner stack, down to the root's own first page.
    run(() => popUntilFirst());
    expect(stack()).toEqual(['login']);
  });
});
