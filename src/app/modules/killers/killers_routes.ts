/** Where the killers live: the mount's base and the module's own page paths. */
export const killersRoutes = {
  base: '/killers',
  list: '/',
  details: '/killer',
  detailsPath: '/killers/killer',
  title: 'Killers',
} as const;
