/*
 * Smoke-tests a table of screens in the light and dark colour schemes: each one is mounted inside
 * the real providers and must show a text typical of its content. The scheme comes from a mocked
 * system hook that reads a shared variable, set before each test. A separate case checks that the
 * empty wallet picks its picture by scheme. Colours are not compared here, so a pass means that a
 * screen builds, not that it looks right.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { images } from '../../../core/helpers/images';
import { AppProviders } from '../../../providers/AppProviders';
import { createProviderRegistry } from '../../../providers/registry';
import { PaperProvider } from '../../../theme/paper';
import { AboutUsScreen } from '../../info/views/AboutUsScreen';
import { FAQScreen } from '../../info/views/FAQScreen';
import { PrivacyPolicyScreen } from '../../info/views/PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from '../../info/views/TermsAndConditionsScreen';
import { EditUserInfoScreen } from '../../profile/views/EditUserInfoScreen';
import { ProfileScreen } from '../../profile/views/ProfileScreen';
import { UserInfoScreen } from '../../profile/views/UserInfoScreen';
import { PaymentServicesPage } from '../../services/views/PaymentServicesPage';
import { AddNewAddressScreen } from '../views/AddNewAddressScreen';
import { AddressesScreen } from '../views/AddressesScreen';
import { BookmarkScreen } from '../views/BookmarkScreen';
import { CartScreen } from '../views/CartScreen';
import { DiscoverScreen } from '../views/DiscoverScreen';
import { EmptyWalletScreen } from '../views/EmptyWalletScreen';
import { EnableNotificationScreen } from '../views/EnableNotificationScreen';
import { KidsScreen } from '../views/KidsScreen';
import { NotificationOptionsScreen } from '../views/NotificationOptionsScreen';
import { OnSaleScreen } from '../views/OnSaleScreen';
import { PreferencesScreen } from '../views/PreferencesScreen';
import { ProductReviewsScreen } from '../views/ProductReviewsScreen';
import { SearchScreen } from '../views/SearchScreen';
import { WalletScreen } from '../views/WalletScreen';

// Every screen of these families builds its real content, in both themes, without a stand-in.
const SCREENS: [string, ComponentType, string][] = [
  ['DiscoverScreen', DiscoverScreen, 'Categories'],
  ['OnSaleScreen', OnSaleScreen, 'Get the full template'],
  ['KidsScreen', KidsScreen, 'Get the full template'],
  ['SearchScreen', SearchScreen, 'Get the full template'],
  ['CartScreen', CartScreen, 'Get the full template'],
  ['ProductReviewsScreen', ProductReviewsScreen, 'Get the full template'],
  ['EnableNotificationScreen', EnableNotificationScreen, 'Get the full template'],
  ['NotificationOptionsScreen', NotificationOptionsScreen, 'Get the full template'],
  ['BookmarkScreen', BookmarkScreen, 'Paket 15 Mbps'],
  ['WalletScreen', WalletScreen, 'Saldo Anda saat ini'],
  ['EmptyWalletScreen', EmptyWalletScreen, 'Empty wallet history'],
  ['AddressesScreen', AddressesScreen, 'Add new address'],
  ['AddNewAddressScreen', AddNewAddressScreen, 'Simpan Alamat'],
  ['PreferencesScreen', PreferencesScreen, 'Social media cookies'],
  ['ProfileScreen', ProfileScreen, 'Kebijakan & Ketentuan'],
  ['UserInfoScreen', UserInfoScreen, 'Nomor Telepon'],
  ['EditUserInfoScreen', EditUserInfoScreen, 'Edit photo'],
  ['AboutUsScreen', AboutUsScreen, 'Ikuti Kami di Media Sosial'],
  ['FAQScreen', FAQScreen, 'Apakah ada FUP nya?'],
  ['PrivacyPolicyScreen', PrivacyPolicyScreen, '5. Perubahan Kebijakan'],
  ['TermsAndConditionsScreen', TermsAndConditionsScreen, '1. Penerimaan Syarat'],
  ['PaymentServicesPage', PaymentServicesPage, 'Layanan PPOB'],
];

/**
 * The prefix "mock" is required: Jest lifts the mock call above the imports and rejects factories
 * that refer to other outer variables. An object is used so that its content can change between
 * tests.
 */
const mockScheme = { current: 'light' as 'light' | 'dark' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The scheme is read at call time, not when the factory runs. The factory may run while the
  // imports load, before the variable above has been initialised.
  default: () => mockScheme.current,
}));

describe.each(['light', 'dark'] as const)('in the %s theme', (scheme) => {
  // The scheme must be set before rendering, because the hook is mocked as a plain function and
  // changing the variable later would not trigger a re-render.
  beforeEach(() => {
    mockScheme.current = scheme;
    // The pictures' shimmer and the template pager run on timers: they move only when advanced.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Rendered without the providers that the table cases use.
  it('the empty wallet shows the picture of the theme', async () => {
    render(<EmptyWalletScreen />);
    // An empty async act lets pending promises and the state updates they cause finish, without
    // moving the fake clock.
    await act(async () => undefined);
    const expected =
      scheme === 'dark'
        ? 'assets/illustration/EmptyState_darkTheme.png'
        : 'assets/illustration/EmptyState_lightTheme.png';
    // Compares identity with the entry of the shared image map, so the screen has to take its
    // source from that same map.
    expect(screen.getByTestId('empty-wallet-picture').props.source).toBe(images[expected]);
  });

  // Each row gives the screen's name for the test title, the component and the expected text. A
  // new screen needs one more row, and the table then runs once per scheme.
  it.each(SCREENS)('%s shows its content', async (_name, Screen, text) => {
    // A new registry is created for each case instead of sharing one between screens.
    render(
      <AppProviders registry={createProviderRegistry()}>
        <PaperProvider>
          <Screen />
        </PaperProvider>
      </AppProviders>,
    );
    await act(async () => undefined);
    // This query throws on no match and also on several, so the text chosen for a screen must
    // appear exactly once on it.
    expect(screen.getByText(text)).toBeTruthy();
  });
});
