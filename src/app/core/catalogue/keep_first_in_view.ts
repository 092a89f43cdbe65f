import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { RefObject } from 'react';
import { Dimensions } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RowMetrics } from './row_metrics';

/** The longest the grid steers its first record back to the top after a reflow. */
const steerMs = 3000;
/** Steering ends once the place has stood still this long with its row drawn. */
const quietMs = 250;

type Scrollable = { scrollToOffset: (params: { offset: number; animated?: boolean }) => void };

type Steering = {
  row: number;
  until: number;
  target: number;
  quietSince: number;
  /** The next step's frame; 0 while the list is hidden. */
  frame: number;
};

/**
 * Keeps the reader's place in a grid whose rows of `columns` cards reflow when the window's
 * `width` changes (a resize, a rotation): the first record in view before the change is brought
 * back to the top after it. The place is kept as a record, not a row, so going from three
 * columns to one and back lands on the same row.
 *
 * The place is read from scrolling only, never from a layout change: the window may already be
 * wider while the grid is still drawn for the old width. After a reflow the rows near the place
 * are measured as they are drawn, which moves it a little, so the list follows it each frame
 * until it stands still. A drag or a wheel on the list hands it back to the reader at once.
 */
export function useKeepFirstInView(
  listRef: RefObject<Scrollable | null>,
  metrics: RowMetrics,
  columns: number,
  width: number,
) {
  const first = useRef(0);
  const viewport = useRef(0);
  const steering = useRef<Steering | null>(null);
  const laidOut = useRef({ columns, width });
  const current = useRef(metrics);
  useLayoutEffect(() => {
    current.current = metrics;
  }, [metrics]);

  const stop = useCallback(() => {
    if (steering.current !== null) cancelAnimationFrame(steering.current.frame);
    steering.current = null;
  }, []);

  const step = useCallback(
    function step() {
      const steer = steering.current;
      const rows = current.current;
      const now = Date.now();
      if (steer === null) return;
      // Hidden (a details screen covers the list): nothing can be scrolled or measured until it
      // shows again, which starts the steering afresh.
      if (viewport.current <= 0) {
        steer.frame = 0;
        return;
      }
      if (now > steer.until || rows.count === 0) {
        stop();
        return;
      }
      const row = Math.min(steer.row, rows.count - 1);
      const target = Math.max(0, Math.min(rows.offsetOf(row), rows.total - viewport.current));
      if (target !== steer.target) {
        steer.target = target;
        steer.quietSince = now;
      } else if (rows.isMeasured(row) && now - steer.quietSince >= quietMs) {
        stop();
        return;
      }
      // Every frame, not only when the target moves: the list may not have been tall enough yet.
      listRef.current?.scrollToOffset({ offset: target, animated: false });
      steer.frame = requestAnimationFrame(step);
    },
    [listRef, stop],
  );

  useLayoutEffect(() => {
    const before = laidOut.current;
    if (before.columns === columns && before.width === width) return;
    laidOut.current = { columns, width };
    stop();
    const now = Date.now();
    steering.current = {
      row: Math.floor(first.current / columns),
      until: now + steerMs,
      target: NaN,
      quietSince: now,
      frame: requestAnimationFrame(step),
    };
  }, [columns, width, step, stop]);

  useEffect(() => stop, [stop]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A list being hidden reports a scroll to its top on the web.
    if (steering.current !== null || event.nativeEvent.layoutMeasurement.height <= 0) return;
    const { columns: perRow, width: drawnFor } = laidOut.current;
    // The window has changed but the grid not yet: what shows now is no place to keep.
    if (Dimensions.get('window').width !== drawnFor) return;
    // The first row that shows at least 1% of the list's height: a sliver is not a place.
    const top = current.current.rowAt(event.nativeEvent.contentOffset.y + viewport.current / 100);
    if (Math.floor(first.current / perRow) !== top) first.current = top * perRow;
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      const steer = steering.current;
      if (steer !== null && steer.frame === 0 && viewport.current > 0) {
        const now = Date.now();
        Object.assign(steer, { until: now + steerMs, quietSince: now, target: NaN });
        steer.frame = requestAnimationFrame(step);
      }
    },
    [step],
  );

  return useMemo(
    () => ({
      onScroll,
      onLayout,
      onScrollBeginDrag: stop,
      // The web's wheel; the list hands its props on to the scrolling element.
      onWheel: stop,
    }),
    [onScroll, onLayout, stop],
  );
}
