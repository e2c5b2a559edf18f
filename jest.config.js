// Three projects: component tests on the Android platform (the app's target), the browser
// fallbacks (`*.web.test.ts(x)`, run against react-native-web in jsdom), and services,
// records and the demo back end in plain Node against real local servers.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-.*',
  '@shopify/flash-list',
  'marked',
  'github-slugger',
  'html-entities',
  'svg-arc-to-cubic-bezier',
];

const nodeTests = ['<rootDir>/**/*.node.test.ts', '<rootDir>/backend/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'];

// What the Android and the web component projects share.
const componentProject = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/jest/mocks/svgMock.tsx',
    '\\.woff2$': '<rootDir>/jest/mocks/fontFileMock.js',
  },
};

module.exports = {
  // A ceiling, not a speed target: cold transforms on a busy machine make first renders slow.
  testTimeout: 30_000,
  projects: [
    {
      ...componentProject,
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...componentProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnvWeb.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      testPathIgnorePatterns: ['/node_modules/'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(marked|github-slugger|expo/virtual)/)'],
      globals: { __DEV__: true },
      setupFilesAfterEnv: ['<rootDir>/jest/setupNodeTests.ts'],
      moduleNameMapper: {
        '^expo-secure-store$': '<rootDir>/jest/mocks/secureStore.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
  ],
};
