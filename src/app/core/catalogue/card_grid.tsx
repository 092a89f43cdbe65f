import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { useLatest } from '../common/use_latest';
import { gridColumns } from '../common/window_layout';
import { useKeepFirstInView } from './keep_first_in_view';
import type { PullToRefresh } from './list_refresh';
import { useListRestart } from './list_restart';
import { useRowHeight } from './row_height';
import { RowMetrics } from './row_metrics';
import { SlicedList } from './sliced_list';

interface Props<K> {
  /** What to show, one card each, in order. */
  items: readonly K[];
  renderCard: (item: K) => ReactElement;
  /** A card's key: an item keeps its mounted card while it stays in the same row. */
  keyOf: (item: K) => string;
  /** A new value shows the list from its first card. */
  restartOn?: unknown;
  pullToRefresh?: PullToRefresh;
}

/** Marks each cell, so browser tests can measure the grid. */
const gridCellId = 'grid-cell';

const rowAt = (_items: unknown, row: number) => row;

// A phone's drag of the cards puts its keyboard away. react-native-web takes any scroll for a
// drag, the list's own jump to the top when the search changes included, and blurs the field:
// whoever typed into a scrolled list kept one letter and lost the field. Not on the web, then.
const keyboardDismissMode = Platform.OS === 'web' ? 'none' : 'on-drag';

/**
 * The cards in rows as wide as the window allows, built on demand: only the rows in or near view
 * exist. On a phone each row holds one card and the list is what it always was. The list places
 * rows by the heights they were measured at and an estimate for the rest (`RowMetrics`), not by
 * where it last saw them: a row moved by a spacer above it reports no new layout on the web, so
 * the list's own record of it would go stale. It can also be scrolled to any row at once. The window is
 * given in screens, so it shrinks as the rows widen and holds about the same number of cards at
 * any width (a character card is about 600 high, a perk card under 200, so five phone screens are
 * some 8 or 25 cards). The first screenful comes first (two cards, until a row's height is
 * known); the list keeps it mounted for a quick way back to the top. Later rows come about ten
 * cards at a time: the web list cannot be scrolled past the rows it has measured, so smaller
 * batches leave a quick fling waiting at the end of what is built.
 */
export function CardGrid<K>({ items, renderCard, keyOf, restartOn, pullToRefresh }: Props<K>) {
  const { width, height: windowHeight } = useWindowDimensions();
  const columns = gridColumns(width);
  const rowCount = Math.ceil(items.length / columns);
  const listRef = useRef<SlicedList<number>>(null);

  // A new column count makes new rows, measured afresh. New items in the same rows (a filter,
  // a refresh) keep the heights: a row drawn again at another height measures itself again,
  // and one whose height stays the same needs no new figure. So does a new width.
  const [rows, setRows] = useState(() => ({ columns, metrics: new RowMetrics(rowCount, 0) }));
  let metrics = rows.metrics;
  if (rows.columns !== columns || metrics.count !== rowCount) {
    metrics =
      rows.columns === columns
        ? metrics.resized(rowCount)
        : new RowMetrics(rowCount, metrics.estimate);
    setRows({ columns, metrics });
  }
  // Measurements in one frame redraw the list once, so its spacers follow them. The rows report
  // to whichever figures are current: a row given a new function would be drawn again for it,
  // and a filter that changes the count of rows would draw every row mounted.
  const [measured, setMeasured] = useState(0);
  const redraw = useRef(0);
  const metricsRef = useLatest(metrics);
  const onRowLayout = useCallback(
    (row: number, height: number) => {
      if (!metricsRef.current.measure(row, height) || redraw.current !== 0) return;
      redraw.current = requestAnimationFrame(() => {
        redraw.current = 0;
        setMeasured((count) => count + 1);
      });
    },
    [metricsRef],
  );
  useEffect(() => () => cancelAnimationFrame(redraw.current), []);
  const getItemLayout = useCallback(
    (_items: unknown, row: number) => ({
      index: row,
      length: metrics.lengthOf(row),
      offset: metrics.offsetOf(row),
    }),
    [metrics],
  );

  const keepPlace = useKeepFirstInView(listRef, metrics, columns, width);
  // Whether the list stands at its top, as its scroll reports say. It reports a scroll at most
  // every 50 ms, and where it stopped 100 ms after: a restart in that moment (a key typed while
  // the wheel turns) may keep the list where it is, and the next report brings the held rows.
  const atTop = useRef(true);
  // The list's own height, under the header, for what one screenful of it is.
  const [listHeight, setListHeight] = useState(0);
  const { onLayout: keepOnLayout, onScroll: keepOnScroll } = keepPlace;
  const start = useListRestart(restartOn, { items, renderCard }, () => atTop.current);
  const { held, release } = start;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      atTop.current = offset < 1;
      if (!atTop.current) release();
      keepOnScroll(event);
    },
    [keepOnScroll, release],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      keepOnLayout(event);
      // Not the nothing a hidden list reports: that would draw the list again for no one.
      const { height } = event.nativeEvent.layout;
      if (height > 0) setListHeight(height);
    },
    [keepOnLayout],
  );

  useLayoutEffect(() => {
    atTop.current = true;
  }, [start.generation]);
  const firstRows = Math.max(
    Math.ceil(2 / columns),
    start.screenful && metrics.estimate > 0
      ? Math.ceil((listHeight || windowHeight) / metrics.estimate)
      : 0,
  );

  const getItemCount = useCallback(() => rowCount, [rowCount]);
  // A row's cards change with the column count, so its key does too.
  const rowKey = useCallback((row: number) => `${columns}:${row}`, [columns]);
  // As many rows as fill the list's height at the top should its new cards be the shortest any
  // row was drawn at (they may be shorter than the ones they replace).
  const freshRows = Math.ceil((listHeight || windowHeight) / Math.max(1, metrics.shortest));
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item: row }) => {
      const fresh = held === null || row < freshRows;
      return (
        <GridRow
          items={fresh ? items : held.items}
          row={row}
          columns={columns}
          renderCard={fresh ? renderCard : held.renderCard}
          keyOf={keyOf}
          onLayout={onRowLayout}
        />
      );
    },
    [items, columns, renderCard, keyOf, onRowLayout, freshRows, held],
  );

  return (
    <SlicedList
      key={start.generation}
      ref={listRef}
      data={items}
      getItem={rowAt}
      getItemCount={getItemCount}
      getItemLayout={getItemLayout}
      extraData={measured}
      keyExtractor={rowKey}
      renderItem={renderItem}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={Math.ceil(10 / columns)}
      windowSize={5 / columns}
      // Taps on a card go through while the search field above holds the keyboard.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={keyboardDismissMode}
      {...keepPlace}
      onScroll={onScroll}
      onLayout={onListLayout}
      {...pullToRefresh}
    />
  );
}

interface RowProps<K> {
  items: readonly K[];
  row: number;
  columns: number;
  renderCard: (item: K) => ReactElement;
  keyOf: (item: K) => string;
  onLayout: (row: number, height: number) => void;
}

/**
 * One row: `columns` cells of equal width and height. The cards keep the margins they have on a
 * phone, so those margins are the gaps of the grid, at its edges and between cards alike. A short
 * last row leaves its cells empty rather than widening its cards.
 */
const GridRow = memo(function GridRow<K>({
  items,
  row,
  columns,
  renderCard,
  keyOf,
  onLayout,
}: RowProps<K>) {
  const first = row * columns;
  const measure = useRowHeight((height) => onLayout(row, height));
  // A phone's row is its one cell, with no box around it: one element fewer for every card.
  if (columns === 1 && first < items.length) {
    return (
      <View testID={gridCellId} {...measure}>
        {renderCard(items[first]!)}
      </View>
    );
  }
  const cells: ReactElement[] = [];
  for (let at = first; at < first + columns; at += 1) {
    cells.push(
      at < items.length ? (
        <View key={keyOf(items[at]!)} style={styles.cell} testID={gridCellId}>
          {renderCard(items[at]!)}
        </View>
      ) : (
        <View key={`empty:${at}`} style={styles.cell} />
      ),
    );
  }
  return (
    <View style={styles.row} {...measure}>
      {cells}
    </View>
  );
}) as <K>(props: RowProps<K>) => ReactElement;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
