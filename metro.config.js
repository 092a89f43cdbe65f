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
  settings.siteBaseUrl ?? '',
  settings.catalogueTimeoutMs ?? '',
  settings.stillLoadingMs ?? '',
].join('|');

module.exports = config;
