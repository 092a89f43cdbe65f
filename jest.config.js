// Two projects: the app's components render under the phone preset; the web client,
// the catalogue server and the benchmarks' helpers run in plain Node with its real fetch.
const nodeTests = ['**/*.node.test.ts'];
// The import aliases of tsconfig.json; Metro reads them from there itself.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

module.exports = {
  // A time-out catches a test that hangs, it does not judge speed: on a fresh machine, with
  // Babel's cache still cold, or on a busy one, the first test of a file can pass Jest's 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      roots: ['<rootDir>/src', '<rootDir>/catalogue', '<rootDir>/scripts', '<rootDir>/e2e/support'],
      testMatch: nodeTests,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
      transform: {
        '\\.[mc]?[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'jest' } },
        ],
      },
      // The settings module reads Expo's inlined environment, which ships untranspiled.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
