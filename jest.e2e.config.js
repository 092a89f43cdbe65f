// Browser tests: Chromium drives the static web export (built by e2e/run.mjs) in plain Node.
// They share the catalogue's fixed port, so they run one file at a time (--runInBand).
const { projects } = require('./jest.config.js');

const node = projects.find((project) => project.displayName === 'node');

module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  modulePathIgnorePatterns: ['<rootDir>/e2e/.out/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
  transform: node.transform,
  moduleNameMapper: node.moduleNameMapper,
  testTimeout: 60000,
};
