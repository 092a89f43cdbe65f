import { useCallback, useEffect, useMemo } from 'react';

import {
  useFacility,
  useNavigationArgument,
  usePage,
  usePageQuery,
  useSetPageQuery,
  type Page,
  type Query,
} from '@/lib/modules';
import { useSnackbar } from '@/app/core/common/use_snackbar';
import type { Loadout } from '@/app/modules/loadout/domain/loadout';
import {
  dropNote,
  loadoutQuery,
  readLoadout,
  roleOfQuery,
} from '@/app/modules/loadout/domain/loadout_address';
import { roleOf, type LoadoutCatalogue } from '@/app/modules/loadout/domain/loadout_catalogue';
import { isFull, putPerk } from '@/app/modules/loadout/domain/loadout_edits';
import { cutText } from '@/app/modules/loadout/domain/names';
import { loadoutRoutes, type LoadoutOpening } from '@/app/modules/loadout/loadout_routes';

const noCatalogue = (): LoadoutCatalogue => {
  throw new Error('A loadout without a role has nothing to look up');
};

// Pages whose opening perk has been added: once per page, not once per mount of the builder.
const openedPages = new WeakSet<Page>();

export interface LoadoutControl {
  readonly loadout: Loadout;
  /**
   * Replaces the address (no history entry) with the loadout `edit` makes of the current one:
   * the one the page holds now, so a second tap before the first is drawn builds on the first.
   */
  change(edit: (current: Loadout) => Loadout): void;
}

/**
 * The loadout of the page's address, checked against the catalogue. An address that asked for
 * more than it got (unknown names, a fifth perk) is rewritten to what the loadout holds, and the
 * snackbar says what was dropped. A page opened to add a perk takes the current loadout of that
 * role (the newest builder page below it) and adds the perk, or says why it did not.
 */
export function useLoadout(catalogue: LoadoutCatalogue | null): LoadoutControl {
  const query = usePageQuery();
  const setQuery = useSetPageQuery();
  const snackbar = useSnackbar();
  const facility = useFacility();
  const page = usePage();
  const opening = useNavigationArgument(loadoutRoutes.builder);
  const { loadout, drops } = useMemo(
    () => readLoadout(query, catalogue ? () => catalogue : noCatalogue),
    [query, catalogue],
  );

  useEffect(() => {
    if (opening && page && catalogue && !openedPages.has(page)) {
      openedPages.add(page);
      const base = currentLoadoutQuery(facility.stack.pages, page, opening) ?? query;
      const { loadout: current } = readLoadout(base, () => catalogue);
      const { text, next } = addOpeningPerk(current, opening, catalogue);
      if (text) snackbar.show(text);
      setQuery(loadoutQuery(next));
      return;
    }
    const note = dropNote(drops);
    if (note) snackbar.show(note);
    // A no-op when the address already is the loadout's.
    setQuery(loadoutQuery(loadout));
  }, [catalogue, drops, facility, loadout, opening, page, query, setQuery, snackbar]);

  const change = useCallback(
    (edit: (current: Loadout) => Loadout) => {
      const now = page?.query ?? query;
      const current = readLoadout(now, catalogue ? () => catalogue : noCatalogue).loadout;
      setQuery(loadoutQuery(edit(current)));
    },
    [catalogue, page, query, setQuery],
  );
  return { loadout, change };
}

/** The query of the newest other builder page of the opening's role, if there is one. */
function currentLoadoutQuery(
  pages: readonly Page[],
  self: Page,
  opening: LoadoutOpening,
): Query | undefined {
  return pages
    .filter(
      (other) =>
        other !== self &&
        !other.isPopped &&
        other.path === loadoutRoutes.builder.fullPath &&
        roleOfQuery(other.query) === opening.add.role,
    )
    .at(-1)?.query;
}

function addOpeningPerk(
  current: Loadout,
  opening: LoadoutOpening,
  catalogue: LoadoutCatalogue,
): { text?: string; next: Loadout } {
  const perk = catalogue.perk(opening.add.perk);
  const name = perk && roleOf(perk) === opening.add.role ? perk.perk_name : null;
  const shown = `“${cutText(opening.add.perk, 60)}”`;
  if (!name) return { text: `No ${opening.add.role} perk named ${shown}`, next: current };
  if (current.perks.includes(name)) return { text: `${shown} is in the loadout`, next: current };
  if (isFull(current))
    return { text: `The loadout is full: ${shown} was not added`, next: current };
  return { next: putPerk(current, name, null) };
}
