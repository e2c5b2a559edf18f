/*
 * Builds the Expo app configuration as a function of the config Expo passes in. The incoming
 * object is spread first and the fixed values are laid over it, so a key set here wins over the
 * same key there. The two environment values are read once, when the module loads, and each
 * reaches the android section through a conditional spread. An unset or empty variable therefore
 * leaves its key out entirely instead of adding an undefined one.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time only settings: never committed, read from the environment of the build machine.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY;

/**
 * The spread merges only the top level. The android, ios, web, plugins and experiments values
 * replace whatever the incoming config holds under those keys, so a plugin listed only in the
 * incoming config is dropped and has to be repeated here.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sorvan Liminet',
  slug: 'sorvan-liminet',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  scheme: 'sorvanliminet',
  android: {
    package: 'id.sorvan.liminet',
    userInterfaceStyle: 'automatic',
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
      backgroundColor: '#EF7713',
    },
    // The encrypted session must not travel in backups: its Keystore key stays on the device.
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CONTACTS',
      'android.permission.WRITE_CONTACTS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.VIBRATE',
      'android.permission.INTERNET',
    ],
  },
  ios: {
    bundleIdentifier: 'id.sorvan.liminet',
    supportsTablet: false,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#0B0B0B' },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification/ic_permission.png',
        color: '#EF7713',
        defaultChannel: 'com.example.my_sorvan',
      },
    ],
    ['expo-contacts', { contactsPermission: 'Izinkan Sorvan Liminet membaca kontak Anda.' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Izinkan Sorvan Liminet memakai lokasi untuk titik pemasangan.' },
    ],
    ['expo-image-picker', { photosPermission: 'Izinkan Sorvan Liminet membuka galeri foto Anda.', microphonePermission: false }],
  ],
  experiments: { typedRoutes: false },
});
