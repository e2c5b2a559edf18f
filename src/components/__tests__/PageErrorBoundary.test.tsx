/*
 * Tests that a component throwing while it renders is replaced by a fallback while its siblings
 * stay on screen. The first test drives the boundary directly through its two buttons; the second
 * goes through the routed pages, to show that they come wrapped in the same protection. Both rely
 * on one module-level flag that decides whether the fragile component throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppProviders } from '../../providers/AppProviders';
import { createProviderRegistry } from '../../providers/registry';
import { createRoutedPages, type ScreenLoaders, type StackPageProps } from '../../route/RouteHost';
import { routeRules } from '../../route/routeRules';
import { PAGE_ERROR_TITLE, PageErrorBoundary } from '../PageErrorBoundary';

/**
 * Read at render time: changing it redraws nothing, so a test sets it first and then presses the
 * retry button.
 */
let failing = true;
function Fragile() {
  if (failing) throw new Error('render failed');
  return <Text>Halaman pulih</Text>;
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  // The first test leaves the flag false, and the second needs the throw again.
  failing = true;
  // React reports every caught render error on the console; the fallback is what is tested.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

describe('PageErrorBoundary', () => {
  it('shows the fallback, logs the error, builds the page again on "Coba Lagi" and leaves on "Kembali"', () => {
    const onBack = jest.fn();
    const onError = jest.fn();
    render(
      <View>
        <Text>Bagian lain aplikasi</Text>
        <PageErrorBoundary name="payment" onBack={onBack} onError={onError}>
          <Fragile />
        </PageErrorBoundary>
      </View>,
    );
    expect(screen.getByText(PAGE_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('Bagian lain aplikasi')).toBeTruthy();
    // The second argument is accepted whatever it holds, as long as it is not null or undefined.
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      expect.anything(),
    );

    fireEvent.press(screen.getByText('Kembali'));
    expect(onBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Coba Lagi'));
    // The flag is still true, so this retry throws again and the fallback must come back rather
    // than the error escaping.
    expect(screen.getByText(PAGE_ERROR_TITLE)).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(screen.getByText('Halaman pulih')).toBeTruthy();
    expect(screen.queryByText(PAGE_ERROR_TITLE)).toBeNull();
  });

  it('a routed page that throws while rendering keeps its error to itself', async () => {
    const About = () => <Text>Tentang kami</Text>;
    // Builds one loader for each route rule, so the table is complete whatever routes exist; only
    // `faq` gets the throwing component.
    const loaders = Object.fromEntries(
      routeRules.map((rule) => [rule.name, () => (rule.name === 'faq' ? Fragile : About)]),
    ) as unknown as ScreenLoaders;
    const pages = createRoutedPages(loaders);
    const AboutPage = pages('about_us');
    const FaqPage = pages('faq');
    const props = (name: string) =>
      ({ route: { key: name, name, params: undefined }, navigation: {} }) as unknown as StackPageProps;
    render(
      <AppProviders registry={createProviderRegistry()}>
        <AboutPage {...props('about_us')} />
        <FaqPage {...props('faq')} />
      </AppProviders>,
    );
    // Lets pending promises and the state updates they cause settle before the checks.
    await act(async () => undefined);
    expect(screen.getByText('Tentang kami')).toBeTruthy();
    // `getByTestId` fails on more than one match, so this also shows that the other page did not
    // fall back.
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(screen.getByText('Kembali')).toBeTruthy();
  });
});
