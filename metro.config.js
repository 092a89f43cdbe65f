const { getDefaultConfig } = require('expo/metro-config');
const { checkedSettings } = require('./scripts/settings.cjs');

// Checking here stops both `expo start` and `expo export` on a bad setting.
const settings = checkedSettings();
const config = getDefaultConfig(__dirname);

// Metro caches transformed files; the inlined EXPO_PUBLIC_ values must be part of that
// cache's key, or a rebuild with new settings could keep the old ones.
config.cacheVersion = [
  'gloamhold',
  settings.catalogueBaseUrl,
  settings.fallbackImageUrl,
  settings.catalogueTimeoutMs ?? '',
  settings.stillLoadingMs ?? '',
].join('|');

module.exports = config;
// A module runs when the code that imports it first uses it, not all of them before the first
// screen: on the web that halves the one long task of starting the script, and the modules of
// screens not yet shown wait for them.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
