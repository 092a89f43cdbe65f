import { StyleSheet } from 'react-native';

import { useNavigationArgument, usePageTitle } from '@/lib/modules';
import { DetailsLayout, type DetailsRow } from '@/app/core/catalogue/details_layout';
import { RemoteImage } from '@/app/core/common/remote_image';
import { config } from '@/app/config';
import type { Perk } from '@/app/entities/perk';
import { perksRoutes } from '@/app/modules/perks/perks_routes';

function rowsOf(perk: Perk): DetailsRow[] {
  return [
    ['Name Perk:', perk.perk_name],
    ['role:', perk.role],
    ['Character:', perk.name],
    ['Description:', perk.description],
    ['Teach Level:', perk.teach_level === null ? null : String(perk.teach_level)],
  ];
}

export function PerksDetailsPage() {
  const perk = useNavigationArgument(perksRoutes.details);
  usePageTitle(perk?.perk_name ?? '');
  if (!perk) return null;
  return (
    <DetailsLayout
      background={config.fallbackImageUrl}
      header={
        <RemoteImage
          uri={perk.icon ?? config.fallbackImageUrl}
          accessibilityLabel={perk.perk_name ?? 'Perk'}
          style={styles.picture}
        />
      }
      rows={rowsOf(perk)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 250, alignSelf: 'center' },
});
