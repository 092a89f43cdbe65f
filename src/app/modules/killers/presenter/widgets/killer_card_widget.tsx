import { memo } from 'react';

import { useNavigator } from '@/lib/modules';
import { CharacterCard } from '@/app/core/catalogue/character_card';
import { recordQuery } from '@/app/core/catalogue/record_key';
import type { Killer } from '@/app/entities/killer';
import { killersRoutes } from '@/app/modules/killers/killers_routes';

const background = require('@assets/images/killers.webp');

export const KillerCardWidget = memo(function KillerCardWidget({ killer }: { killer: Killer }) {
  const navigator = useNavigator();
  return (
    <CharacterCard
      character={killer}
      background={background}
      onDetails={() => void navigator.push(killersRoutes.details, killer, recordQuery(killer.name))}
    />
  );
});
