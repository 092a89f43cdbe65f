/** Where the perks live: the mount's base and the module's own page paths. */
export const perksRoutes = {
  base: '/perks',
  list: '/',
  details: '/perk',
  detailsPath: '/perks/perk',
  title: 'Perks',
} as const;
