// The catalogue stores picture addresses as paths on this server; the app hands them straight to
// its picture loader, so every answer carries them as absolute addresses on the origin the client
// used to reach us.

/** Origin for picture addresses: the request's Host when it is a plain host[:port], else `fallback`. */
export function originOf(req, fallback) {
  const host = req.headers.host;
  if (
    typeof host === 'string' &&
    /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host)
  ) {
    return `http://${host}`;
  }
  return fallback;
}

function absolute(value, origin) {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//')
    ? origin + value
    : value;
}

function rewriteRecord(record, origin) {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
  const { icon } = record;
  if (typeof icon === 'string') return { ...record, icon: absolute(icon, origin) };
  if (icon !== null && typeof icon === 'object' && !Array.isArray(icon)) {
    const set = {};
    for (const [key, value] of Object.entries(icon)) set[key] = absolute(value, origin);
    return { ...record, icon: set };
  }
  return record;
}

/**
 * A copy of `list` whose picture addresses (a perk's `icon`, the values of a character's `icon`
 * set) are absolute on `origin`. Anything that is not a list of records is passed through as it
 * is, so tests can serve deliberately malformed catalogues.
 */
export function withAbsolutePictures(list, origin) {
  return Array.isArray(list) ? list.map((record) => rewriteRecord(record, origin)) : list;
}

/** The path of a picture address: itself for a path, the path of an http(s) address. */
function pathOf(value) {
  if (typeof value !== 'string') return undefined;
  if (value.startsWith('/') && !value.startsWith('//')) return value.split(/[?#]/)[0];
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : undefined;
  } catch {
    return undefined;
  }
}

/** The paths of the pictures the records of `list` name (a perk's `icon`, a character's set). */
export function* picturePaths(list) {
  if (!Array.isArray(list)) return;
  for (const record of list) {
    if (record === null || typeof record !== 'object') continue;
    const { icon } = record;
    const values =
      icon !== null && typeof icon === 'object' && !Array.isArray(icon)
        ? Object.values(icon)
        : [icon];
    for (const value of values) {
      const path = pathOf(value);
      if (path !== undefined) yield path;
    }
  }
}
