import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../providers/AppProviders';
import { createProviderRegistry } from '../providers/registry';
import { type HostedRoute, type RouteGenerator, RouteGeneratorContext, RouteHost } from './RouteHost';
import { RouteArgumentError } from './routeRules';

function page(label: string, guarded: boolean, arg: HostedRoute['entry']['arg'] = 'none') {
  return {
    arg,
    guarded,
    screen: ({ arg: given }: { arg?: unknown }) => <Text>{`${label}:${String(given)}`}</Text>,
  };
}

const table: Record<string, HostedRoute['entry']> = {
  onboarding: page('onboarding', false),
  payment: page('payment', true, 'int'),
  faq: page('faq', false),
};

const generate: RouteGenerator = ({ name, arguments: arg }) => {
  const entry = table[name] ?? table.onboarding;
  if (entry.arg === 'int' && typeof arg !== 'number')
    throw new RouteArgumentError(name, 'an integer argument');
  return { entry, arg };
};

function host(name: string, arg?: unknown) {
  render(
    <AppProviders registry={createProviderRegistry()}>
      <RouteGeneratorContext.Provider value={generate}>
        <RouteHost name={name} arg={arg} />
      </RouteGeneratorContext.Provider>
    </AppProviders>,
  );
}

describe('RouteHost', () => {
  it('builds an open page as it is', () => {
    host('faq');
    expect(screen.getByText('faq:undefined')).toBeTruthy();
  });

  it('puts a guarded page behind the session check', async () => {
    host('payment', 15);
    expect(screen.getByTestId('auth-wrapper-checking')).toBeTruthy();
    expect(screen.queryByText('payment:15')).toBeNull();
    // Without a stored session the check ends on the login, never on the page.
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByText('payment:15')).toBeNull();
  });

  it('a bad argument from a restored state opens onboarding', () => {
    host('payment', 'x');
    expect(screen.getByText('onboarding:undefined')).toBeTruthy();
  });
});
