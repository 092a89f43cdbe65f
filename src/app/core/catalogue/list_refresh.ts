import { useMemo } from 'react';
import { Platform, type VirtualizedListProps } from 'react-native';

import { useHeaderActions } from '../common/header_actions';

export interface ListRefresh {
  readonly refreshing: boolean;
  readonly canRefresh: boolean;
  readonly onRefresh: () => void;
}

/** What a list of cards hands to its list for pull to refresh. */
export type PullToRefresh = Pick<VirtualizedListProps<unknown>, 'refreshing' | 'onRefresh'>;

const web = Platform.OS === 'web';

/**
 * How a list is refreshed: pulled on phones; on the web, where nothing can be pulled, with a
 * "Refresh" button at the right of the top bar, busy while a refresh is in flight. Returns the
 * props for the list of cards (none on the web).
 */
export function useListRefresh({ refreshing, canRefresh, onRefresh }: ListRefresh): PullToRefresh {
  const actions = useMemo(
    () =>
      web
        ? [{ label: 'Refresh', onPress: onRefresh, disabled: !canRefresh, busy: refreshing }]
        : [],
    [onRefresh, canRefresh, refreshing],
  );
  useHeaderActions(actions);
  return useMemo(
    () => (web ? {} : { refreshing, onRefresh: canRefresh ? onRefresh : noop }),
    [refreshing, canRefresh, onRefresh],
  );
}

function noop() {}
