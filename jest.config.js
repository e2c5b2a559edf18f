// Two projects: component tests in the React Native preset, and services,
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

module.exports = {
  // A ceiling, not a speed target: cold transforms on a busy machine make first renders slow.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join("|")}))`],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/jest/mocks/svgMock.tsx',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      testPathIgnorePatterns: ['/node_modules/'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(marked|github-slugger|expo/virtual)/)'],
      globals: { __DEV__: true },
      setupFilesAfterEnv: ['<rootDir>/jest/setupNode.ts'],
      moduleNameMapper: {
        '^expo-secure-store$': '<rootDir>/jest/mocks/secureStore.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
  ],
};
