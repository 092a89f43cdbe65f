import { memo } from 'react';

import { useNavigator } from '@/lib/modules';
import { CharacterCard } from '@/app/core/catalogue/character_card';
import { recordQuery } from '@/app/core/catalogue/record_key';
import type { Survivor } from '@/app/entities/survivor';
import { survivorsRoutes } from '@/app/modules/survivors/survivors_routes';

const background = require('@assets/images/survivors.webp');

export const SurvivorCardWidget = memo(function SurvivorCardWidget({
  survivor,
}: {
  survivor: Survivor;
}) {
  const navigator = useNavigator();
  return (
    <CharacterCard
      character={survivor}
      background={background}
      onDetails={() =>
        void navigator.push(survivorsRoutes.details, survivor, recordQuery(survivor.name))
      }
    />
  );
});
