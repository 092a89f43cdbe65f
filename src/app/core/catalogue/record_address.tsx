import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Query } from '@/lib/modules';
import { nthOf, recordQuery } from './record_key';

interface ShownList {
  readonly records: readonly unknown[];
  readonly nameOf: (record: never) => string | null;
}

const ShownListContext = createContext<ShownList | null>(null);

/** Lets the cards of `records` tell which of the records sharing a name each one is. */
export function ShownRecords<T>({
  records,
  nameOf,
  children,
}: {
  records: readonly T[];
  nameOf: (record: T) => string | null;
  children: ReactNode;
}) {
  const list = useMemo<ShownList>(
    () => ({ records, nameOf: nameOf as (record: never) => string | null }),
    [records, nameOf],
  );
  return <ShownListContext.Provider value={list}>{children}</ShownListContext.Provider>;
}

/**
 * The query of a card's details address: its name, and which of the records of that name it
 * is when it is not the first, so that two records of one name have addresses of their own.
 */
export function useRecordQuery<T>(record: T, name: string | null): Query {
  const list = useContext(ShownListContext);
  const nth = list
    ? nthOf(list.records as readonly T[], record, list.nameOf as (record: T) => string | null)
    : 1;
  return useMemo(() => recordQuery(name, nth), [name, nth]);
}
