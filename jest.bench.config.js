// Benchmarks: plain Node, compiled like the 'node' test project; they print and save figures
// (bench/.out/) and fail only when something crashes.
const { projects } = require('./jest.config.js');

module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
  transform: { '\\.[mc]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: projects[0].moduleNameMapper,
  testTimeout: 600_000,
};
