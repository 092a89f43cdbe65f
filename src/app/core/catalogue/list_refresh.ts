import { useMemo } from 'react';
import { Platform, type FlatListProps } from 'react-native';

import { useHeaderActions } from '../common/header_actions';

export interface ListRefresh {
  readonly refreshing: boolean;
  readonly canRefresh: boolean;
  readonly onRefresh: () => void;
}

/** What a list of cards hands to its FlatList for pull to refresh. */
export type PullToRefresh = Pick<FlatListProps<unknown>, 'refreshing' | 'onRefresh'>;

const web = Platform.OS === 'web';

/**
 * How a list is refreshed: pulled on phones; on the web, where nothing can be pulled, with a
 * "Refresh" button at the right of the top bar, busy while a refresh is in flight. Returns the
 * props for the list's FlatList (none on the web).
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
