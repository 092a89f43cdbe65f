// Build-time view of the app's settings: the same defaults the bundle uses, checked before
// anything is bundled so a bad value stops the build instead of shipping a broken app.
const defaults = require('../src/app/config/settings.json');

function readSettings(env = process.env) {
  const catalogueBaseUrl = env.EXPO_PUBLIC_CATALOGUE_BASE_URL || defaults.catalogueBaseUrl;
  const fallbackImageUrl = env.EXPO_PUBLIC_FALLBACK_IMAGE_URL || defaults.fallbackImageUrl;
  // Optional: where the web app is published, for the pages' canonical and picture addresses.
  const siteBaseUrl = env.EXPO_PUBLIC_SITE_BASE_URL || undefined;
  // For test builds only; unset, the app's client keeps its own ten minutes.
  const timeoutText = env.EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS || '';
  const catalogueTimeoutMs = timeoutText === '' ? undefined : Number(timeoutText);
  // For test builds only; unset, a list offers to try again after ten seconds.
  const stillLoadingText = env.EXPO_PUBLIC_STILL_LOADING_MS || '';
  const stillLoadingMs = stillLoadingText === '' ? undefined : Number(stillLoadingText);
  const problems = [];
  if (!isHttpUrl(catalogueBaseUrl) || !catalogueBaseUrl.endsWith('/')) {
    problems.push(
      `EXPO_PUBLIC_CATALOGUE_BASE_URL must be an absolute http:// or https:// address ending in "/"; got ${JSON.stringify(catalogueBaseUrl)}`,
    );
  }
  if (!isHttpUrl(fallbackImageUrl)) {
    problems.push(
      `EXPO_PUBLIC_FALLBACK_IMAGE_URL must be an absolute http:// or https:// address; got ${JSON.stringify(fallbackImageUrl)}`,
    );
  }
  if (siteBaseUrl !== undefined && (!isHttpUrl(siteBaseUrl) || !siteBaseUrl.endsWith('/'))) {
    problems.push(
      `EXPO_PUBLIC_SITE_BASE_URL must be an absolute http:// or https:// address ending in "/"; got ${JSON.stringify(siteBaseUrl)}`,
    );
  }
  if (timeoutText !== '' && !isTimerDelay(timeoutText)) {
    problems.push(
      `EXPO_PUBLIC_CATALOGUE_TIMEOUT_MS must be a whole number of milliseconds from 1 to ${LONGEST_TIMER_MS}; got ${JSON.stringify(timeoutText)}`,
    );
  }
  if (stillLoadingText !== '' && !isTimerDelay(stillLoadingText)) {
    problems.push(
      `EXPO_PUBLIC_STILL_LOADING_MS must be a whole number of milliseconds from 1 to ${LONGEST_TIMER_MS}; got ${JSON.stringify(stillLoadingText)}`,
    );
  }
  return {
    catalogueBaseUrl,
    fallbackImageUrl,
    siteBaseUrl,
    catalogueTimeoutMs,
    stillLoadingMs,
    problems,
  };
}

// Timers fire at once for longer delays, which would fail every request on the spot.
const LONGEST_TIMER_MS = 2147483647;

function isTimerDelay(text) {
  return /^[1-9][0-9]{0,9}$/.test(text) && Number(text) <= LONGEST_TIMER_MS;
}

function isHttpUrl(text) {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** Returns the settings, or prints what is wrong and ends the process. */
function checkedSettings(env = process.env) {
  const settings = readSettings(env);
  if (settings.problems.length > 0) {
    for (const problem of settings.problems) console.error(`Gloamhold: ${problem}`);
    process.exit(1);
  }
  return settings;
}

module.exports = { readSettings, checkedSettings };
