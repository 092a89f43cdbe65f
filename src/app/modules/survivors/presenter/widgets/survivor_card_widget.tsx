/*
 * Draws one survivor's card for the list and opens its details. The link and the press share one
 * query, so both lead to the same record.
 */
import { memo } from 'react';

import { formatLocation, useNavigator } from '@/lib/modules';
import { CharacterCard } from '@/app/core/catalogue/character_card';
import { useRecordQuery } from '@/app/core/catalogue/record_address';
import type { Survivor } from '@/app/entities/survivor';
import { survivorsRoutes } from '@/app/modules/survivors/survivors_routes';

const background = require('@assets/images/survivors.webp');

/**
 * memo skips a parent's re-render while the survivor is the same object.
 */
export const SurvivorCardWidget = memo(function SurvivorCardWidget({
  survivor,
}: {
  survivor: Survivor;
}) {
  const navigator = useNavigator();
  // A survivor without a name gets no link below, yet onDetails still navigates.
  const query = useRecordQuery(survivor, survivor.name);
  return (
    <CharacterCard
      character={survivor}
      background={background}
      detailsLink={
        survivor.name ? formatLocation(survivorsRoutes.details.fullPath, query) : undefined
      }
      onDetails={() => void navigator.push(survivorsRoutes.details, survivor, query)}
    />
  );
});
