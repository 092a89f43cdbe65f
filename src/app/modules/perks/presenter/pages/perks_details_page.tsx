/*
 * Draws one perk's details page. RecordDetails takes the routes, the store and the name getter,
 * and renderPerk lays out the perk it is handed: picture, loadout button and labelled rows. The
 * character row can link to a killer's or a survivor's details.
 */
import { StyleSheet } from 'react-native';

import { DetailsLayout, type DetailsRow } from '@/app/core/catalogue/details_layout';
import { RecordDetails } from '@/app/core/catalogue/record_details';
import { linksTo } from '@/app/core/catalogue/record_key';
import { RemoteImage } from '@/app/core/common/remote_image';
import { config } from '@/app/config';
import type { Perk } from '@/app/entities/perk';
import { killersRoutes } from '@/app/modules/killers/killers_routes';
import { perksRoutes } from '@/app/modules/perks/perks_routes';
import { survivorsRoutes } from '@/app/modules/survivors/survivors_routes';
import { PerksStore } from '../stores/perks_store';
import { perkName } from '../perks_search';
import { AddToLoadoutButton } from '../widgets/add_to_loadout_button';

const killerLink = linksTo(killersRoutes.details);
const survivorLink = linksTo(survivorsRoutes.details);

/** What a general perk, one every character of its role has, names as its character. */
const everyCharacter = 'all';

/**
 * A killer's or a survivor's perk names its character, whose details the name opens; a general
 * perk names no one character ("All"), so that stays text.
 */
function characterLink(perk: Perk): string | undefined {
  // Tested before the role, because a general perk has a role too: name " All " with role "Killer"
  // becomes "all" and gets no link, instead of one to a killer called "All".
  if (perk.name?.trim().toLowerCase() === everyCharacter) return undefined;
  // Trimming and lowercasing let "Killer " match 'killer'; a null or other role falls to the
  // default and leaves the name as text.
  switch (perk.role?.trim().toLowerCase()) {
    case 'killer':
      return killerLink(perk.name);
    case 'survivor':
      return survivorLink(perk.name);
    default:
      return undefined;
  }
}

/**
 * perk_name is the perk's own name, while name is its character's. The level is compared with
 * null, not tested for truth, so a level of 0 still shows as "0".
 */
function rowsOf(perk: Perk): DetailsRow[] {
  return [
    ['Name Perk:', perk.perk_name],
    ['role:', perk.role],
    ['Character:', perk.name, characterLink(perk)],
    ['Description:', perk.description],
    ['Teach Level:', perk.teach_level === null ? null : String(perk.teach_level)],
  ];
}

/**
 * Kept outside the component, so RecordDetails gets the same function on every render. The button
 * draws nothing for a perk without a name or a known role, which leaves the picture alone in the
 * header.
 */
function renderPerk(perk: Perk) {
  return (
    <DetailsLayout
      background={config.fallbackImageUrl}
      header={
        <>
          <RemoteImage
            uri={perk.icon ?? config.fallbackImageUrl}
            accessibilityLabel={perk.perk_name ?? 'Perk'}
            style={styles.picture}
          />
          <AddToLoadoutButton perk={perk} />
        </>
      }
      rows={rowsOf(perk)}
    />
  );
}

export function PerksDetailsPage() {
  return (
    <RecordDetails
      route={perksRoutes.details}
      list={perksRoutes.list}
      store={PerksStore}
      nameOf={perkName}
      noun="perk"
    >
      {renderPerk}
    </RecordDetails>
  );
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 250, alignSelf: 'center' },
});
