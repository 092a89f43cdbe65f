import { useMemo } from 'react';

import { useHeaderActions, type HeaderAction } from './header_actions';
import { shareLink } from './share_link';
import { useSnackbar } from './use_snackbar';

export interface Shared {
  /** The record's name: the share sheet's title. */
  readonly title: string;
  /** The page's in-app location, query included. */
  readonly location: string;
}

/** A "Share" button at the right of the page's top bar, or none when there is nothing to share. */
export function useShareAction(shared: Shared | undefined): void {
  const snackbar = useSnackbar();
  const title = shared?.title;
  const location = shared?.location;
  const actions = useMemo<readonly HeaderAction[]>(() => {
    if (title === undefined || location === undefined) return [];
    const share = async () => {
      const outcome = await shareLink(title, location);
      if (outcome === 'copied') snackbar.show('Link copied');
      if (outcome === 'failed') snackbar.show("Couldn't share the link");
    };
    return [{ label: 'Share', onPress: () => void share() }];
  }, [title, location, snackbar]);
  useHeaderActions(actions);
}
