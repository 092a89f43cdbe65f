/*
 * Draws a killer's card in the list and opens its details, either by the card's link or by a push
 * that also hands over the killer itself.
 */
import { memo } from 'react';

import { formatLocation, useNavigator } from '@/lib/modules';
import { CharacterCard } from '@/app/core/catalogue/character_card';
import { useRecordQuery } from '@/app/core/catalogue/record_address';
import type { Killer } from '@/app/entities/killer';
import { killersRoutes } from '@/app/modules/killers/killers_routes';

const background = require('@assets/images/killers.webp');

export const KillerCardWidget = memo(function KillerCardWidget({ killer }: { killer: Killer }) {
  const navigator = useNavigator();
  // Link and push share this query, so both lead to the same address.
  const query = useRecordQuery(killer, killer.name);
  // A killer whose name is null or empty gets no link; a press still opens it, since the push
  // carries the killer as its argument.
  return (
    <CharacterCard
      character={killer}
      background={background}
      detailsLink={killer.name ? formatLocation(killersRoutes.details.fullPath, query) : undefined}
      onDetails={() => void navigator.push(killersRoutes.details, killer, query)}
    />
  );
});
