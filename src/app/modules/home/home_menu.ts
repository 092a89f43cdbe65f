import { killersRoutes } from '../killers/killers_routes';
import { loadoutRoutes } from '../loadout/loadout_routes';
import { perksRoutes } from '../perks/perks_routes';
import { survivorsRoutes } from '../survivors/survivors_routes';

/** The home menu's buttons, top to bottom; each opens its feature's base path. */
export const homeMenu = [
  {
    text: 'Killers',
    asset: require('@assets/images/killers.webp'),
    path: killersRoutes.base,
  },
  {
    text: 'Survivers',
    asset: require('@assets/images/survivors.webp'),
    path: survivorsRoutes.base,
  },
  { text: 'Perks', asset: require('@assets/images/perks.webp'), path: perksRoutes.base },
] as const;

/** The action above the menu: an empty builder, which asks for a role. */
export const loadoutAction = {
  label: 'Build a loadout',
  path: loadoutRoutes.builder.fullPath,
} as const;
