import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import {
  useFacility,
  useNavigationArgument,
  useNavigator,
  usePageQuery,
  usePageTitle,
  useSetPageQuery,
  type RoutePath,
  type Type,
} from '@/lib/modules';
import { StoreView } from '@/lib/store';
import { useSnackbarControl } from '../common/snackbar_host';
import { useShareAction } from '../common/use_share_action';
import type { CatalogueStore } from './catalogue_store';
import {
  findByKey,
  keyFromQuery,
  nthOf,
  recordLocation,
  recordQuery,
  shownName,
  type RecordKey,
} from './record_key';
import { useRecoveryScreens } from './recovery_screens';

interface Props<T, E> {
  /** The details page's own route, whose argument is the record. */
  route: RoutePath<T>;
  /** The list the record belongs to, which the page leaves for when its address names none. */
  list: RoutePath;
  /** The list's store, asked for the record when the page was opened from its address. */
  store: Type<CatalogueStore<T, E>>;
  nameOf: (record: T) => string | null;
  /** What one record is called: "No killer named …". */
  noun: string;
  children: (record: T) => ReactNode;
}

/**
 * A details page's record: the one it was pushed with, or, opened from an address alone (a
 * reload, a link), the record of the list that the address's key names (`findByKey`), whose
 * own address then replaces the one typed. Until the list lands it shows the loading screen,
 * the error screen if the list fails, and a key that names no record sends the person to the
 * list with a note.
 */
export function RecordDetails<T, E>(props: Props<T, E>) {
  const argument = useNavigationArgument(props.route);
  const query = usePageQuery();
  const key = useMemo(() => keyFromQuery(query), [query]);
  if (argument !== undefined) return <Shown record={argument} nth={key?.nth ?? 1} {...props} />;
  if (key === undefined) return <NotFound {...props} />;
  return <FromList recordKey={key} {...props} />;
}

function FromList<T, E>(props: Props<T, E> & { recordKey: RecordKey }) {
  const facility = useFacility();
  // The list's own store: a list page beneath shares it, so one request serves both.
  const [store] = useState(() => facility.modules.get(props.store));
  const screens = useRecoveryScreens(store);
  return (
    <StoreView
      store={store}
      // The export's pages show the list loading: their fetch never answers at build time.
      prerenderedLoading
      onLoading={() => <Pending title={props.recordKey.name}>{screens.onLoading()}</Pending>}
      onError={(error) => <Pending title={props.recordKey.name}>{screens.onError(error)}</Pending>}
      onState={(records) => <Found records={records} {...props} />}
    />
  );
}

/**
 * Until the list lands (or if it fails), the top bar names the record asked for, over the
 * loading or error screen, as the record's own page would.
 */
function Pending({ title, children }: { title: string; children: ReactNode }) {
  usePageTitle(title);
  return children;
}

function Found<T, E>({
  records,
  recordKey,
  ...props
}: Props<T, E> & { records: readonly T[]; recordKey: RecordKey }) {
  const { nameOf } = props;
  const record = useMemo(() => findByKey(records, recordKey, nameOf), [records, recordKey, nameOf]);
  const nth = record === undefined ? 1 : nthOf(records, record, nameOf);
  const name = record === undefined ? null : nameOf(record);
  // A loosely typed address shows the record's own from then on, in the same history entry.
  const setQuery = useSetPageQuery();
  useEffect(() => {
    if (name) setQuery(recordQuery(name, nth));
  }, [name, nth, setQuery]);
  if (record === undefined) return <NotFound recordKey={recordKey} {...props} />;
  return <Shown record={record} nth={nth} {...props} />;
}

function Shown<T, E>({
  record,
  nth,
  route,
  nameOf,
  children,
}: Props<T, E> & { record: T; nth: number }) {
  const name = nameOf(record);
  usePageTitle(name ?? '');
  // A record without a name has no address of its own, so nothing to share.
  useShareAction(name ? { title: name, location: recordLocation(route, name, nth) } : undefined);
  return children(record);
}

/** Leaves for the list, saying which name was not found; the note outlives this page. */
function NotFound<T, E>({ list, noun, recordKey }: Props<T, E> & { recordKey?: RecordKey }) {
  const navigator = useNavigator();
  const snackbar = useSnackbarControl();
  const left = useRef(false);
  useEffect(() => {
    if (left.current) return;
    left.current = true;
    if (recordKey !== undefined) {
      snackbar.show({ text: `No ${noun} named “${shownName(recordKey.name)}”` });
    }
    navigator.up(list);
  }, [list, navigator, noun, recordKey, snackbar]);
  return null;
}
