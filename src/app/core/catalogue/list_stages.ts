import { startedInStages } from '@/app/started_in_stages';

/**
 * The code the lists and the record pages share, a part at a time: Paper's chip, dialog, menu
 * and segmented buttons, then the search, the list and the record's page built on them. Started
 * with a feature's first page, it ran as one task of some 35 ms on a slow phone, the longest of
 * a list page's load after its markup was drawn.
 */
const listStages: readonly (() => unknown)[] = [
  () => require('react-native-paper/lib/module/components/Chip/Chip'),
  () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => require('react-native-paper/lib/module/components/Menu/Menu'),
  () => require('react-native-paper/lib/module/components/SegmentedButtons/SegmentedButtons'),
  () => require('./search/searchable_list'),
  () => require('./catalogue_list'),
  () => require('./details_layout'),
  () => require('./record_details'),
];

/**
 * A feature's pages, started after the lists' shared code (`listStages`) and once only: `pages`
 * requires the feature's own page modules.
 */
export function listScreens<T>(pages: () => T): () => Promise<T> {
  let started: Promise<T> | undefined;
  return () => (started ??= startedInStages(listStages, pages));
}
