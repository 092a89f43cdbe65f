// The minimal page lives inside the repository and uses its node_modules, so Metro must watch
// the repository's root as well as this folder. It is transformed as the app is (the app's
// transform options, and its Babel set-up through babel.config.js), so the two bundles differ
// only in what they hold.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const app = require(path.join(repoRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);

config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;

module.exports = config;
