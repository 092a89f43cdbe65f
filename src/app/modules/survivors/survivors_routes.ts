/** Where the survivors live: the mount's base and the module's own page paths. */
export const survivorsRoutes = {
  base: '/survivors',
  list: '/',
  details: '/survivor',
  detailsPath: '/survivors/survivor',
  title: 'Survivors',
} as const;
