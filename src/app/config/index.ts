import defaults from './settings.json';

/**
 * The app's two settings, fixed when the bundle is built. Expo inlines
 * `process.env.EXPO_PUBLIC_*` at build time only for literal property reads,
 * so each is read by name here and nowhere else.
 */
export const config = Object.freeze({
  catalogueBaseUrl: process.env.EXPO_PUBLIC_CATALOGUE_BASE_URL || defaults.catalogueBaseUrl,
  fallbackImageUrl: process.env.EXPO_PUBLIC_FALLBACK_IMAGE_URL || defaults.fallbackImageUrl,
});
