import type { ImageSourcePropType } from 'react-native';

/** Every bundled picture (logos and illustrations), by its asset path (literal requires, for the bundler). */
export const images = {
  'assets/logo/logo_text.png': require('../../../assets/logo/logo_text.png'),
  'assets/logo/sorvan-liminet.png': require('../../../assets/logo/sorvan-liminet.png'),
  'assets/logo/zembra.png': require('../../../assets/logo/zembra.png'),
  'assets/illustration/EmptyState_darkTheme.png': require('../../../assets/illustration/EmptyState_darkTheme.png'),
  'assets/illustration/EmptyState_lightTheme.png': require('../../../assets/illustration/EmptyState_lightTheme.png'),
  'assets/illustration/NoResult.png': require('../../../assets/illustration/NoResult.png'),
  'assets/illustration/NoResultDarkTheme.png': require('../../../assets/illustration/NoResultDarkTheme.png'),
  'assets/illustration/Password.png': require('../../../assets/illustration/Password.png'),
  'assets/illustration/Password_dark.png': require('../../../assets/illustration/Password_dark.png'),
  'assets/illustration/no_data.png': require('../../../assets/illustration/no_data.png'),
  'assets/illustration/onboarding-1.webp': require('../../../assets/illustration/onboarding-1.webp'),
  'assets/illustration/onboarding-2.webp': require('../../../assets/illustration/onboarding-2.webp'),
  'assets/illustration/onboarding-3.webp': require('../../../assets/illustration/onboarding-3.webp'),
  'assets/illustration/onboarding-4.webp': require('../../../assets/illustration/onboarding-4.webp'),
} satisfies Record<string, ImageSourcePropType>;
