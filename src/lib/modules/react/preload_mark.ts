/**
 * The user-timing mark set as the other pages' code is asked for, once a page is idle: what the
 * page fetched before it is what it needed for itself (the benchmarks tell the two apart by it).
 */
export const preloadMark = 'gloamhold:preload-pages';
