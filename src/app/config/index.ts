import defaults from './settings.json';

/** The longest delay timers keep; a longer one fires at once. */
const longestTimerMs = 2_147_483_647;

/** Ten seconds without an answer is past what a working service takes. */
const stillLoadingDefaultMs = 10_000;

/**
 * The app's settings, fixed when the bundle is built. Expo inlines `process.env.EXPO_PUBLIC_*`
 * at build time only for literal property reads, so each is read by name here and nowhere else.
 */
export const config = Object.freeze({
  catalogueBaseUrl: process.env.EXPO_PUBLIC_CATALOGUE_BASE_URL || defaults.catalogueBaseUrl,
  fallbackImageUrl: process.env.EXPO_PUBLIC_FALLBACK_IMAGE_URL || defaults.fallbackImageUrl,
  /**
   * Where the web app is published ("https://gloamhold.example/"), if told: the pages rendered
   * at build time then name their canonical address and their picture by absolute addresses.
   */
  siteBaseUrl: process.env.EXPO_PUBLIC_SITE_BASE_URL || undefined,
  /**
   * For test builds only: a shorter time-out for the catalogue client, so a test can watch a
   * silent service end on the error screen. Unset, the client keeps its own ten minutes.
   */
  catalogueTimeoutMs: timeoutOf(process.env.EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS),
  /**
   * How long a list waits for its answer before it offers to try again. Test builds may
   * shorten it, like the time-out, to reach that offer within a test.
   */
  stillLoadingMs: timeoutOf(process.env.EXPO_PUBLIC_STILL_LOADING_MS) ?? stillLoadingDefaultMs,
});

/**
 * A whole number of milliseconds from 1 to the longest timer, or undefined for anything else.
 * The build checks the same rule and refuses other values; this keeps a dev bundle safe too.
 */
export function timeoutOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9][0-9]{0,9}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= longestTimerMs ? value : undefined;
}
