// Unit and component tests run under jest-expo; the browser tests run in
// node and drive Chromium against the web export.
const expoBabelPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = {
  // React Native requires most of its modules on first use, so with a cold
  // transform cache the first render in a test file pays for compiling them
  // (over 5 s on a busy machine). The limit is there to catch hangs; the
  // browser tests set their own.
  testTimeout: 30_000,
  projects: [
    {
      // Unit and component tests, rendered as the phone renders them: Android
      // is the product, so Platform.OS is 'android' and .android variants resolve.
      displayName: 'unit',
      preset: 'jest-expo/android',
      // The platform presets drop Expo's Babel preset; this puts it back.
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoBabelPreset], caller: { name: 'metro', bundler: 'metro', platform: 'android' } }] },
      setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      // The Android project that prebuild generates (made in a copy of the
      // checkout), its release bundles, and the Kotlin of the native module.
      displayName: 'android-project',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.check.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoBabelPreset] }] },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoBabelPreset] }] },
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
    },
  ],
};
