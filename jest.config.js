const allow = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx-react-lite',
  // Published as ES modules only.
  'fast-check',
  'mobx',
].join('|');

const alias = {
  '^@/(.*)$': '<rootDir>/source/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

module.exports = {
  // A fresh clone transforms React Native on the first render of each worker, which can take
  // several seconds on a busy machine: allow for it rather than fail on a cold cache.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/appEnvironment.js',
      testMatch: ['<rootDir>/source/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [`node_modules/(?!(${allow}))`],
      setupFiles: [
        '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
        '<rootDir>/test/setup.ts',
      ],
      moduleNameMapper: alias,
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/simulator/**/*.test.ts'],
      transform: { '\\.[jt]s$': ['babel-jest', { configFile: './babel.config.js' }] },
      moduleNameMapper: alias,
    },
  ],
};
