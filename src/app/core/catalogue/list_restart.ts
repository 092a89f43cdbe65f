import { startTransition, useCallback, useEffect, useState } from 'react';
import type { ReactElement } from 'react';

import { afterNextFrame } from '../common/after_frame';

/** What a grid's rows draw: its items, each by its card. */
export interface RowContent<K> {
  readonly items: readonly K[];
  readonly renderCard: (item: K) => ReactElement;
}

interface Start<K> {
  on: unknown;
  /** The list's key: a new one is a new list. */
  generation: number;
  /** While a new list draws its first screenful at once. */
  screenful: boolean;
  /** What the rows were last drawn with. */
  drawn: RowContent<K>;
  /** What the rows past the first screen keep drawing until the frame after a restart. */
  held: RowContent<K> | null;
}

export interface ListRestart<K> {
  generation: number;
  screenful: boolean;
  held: RowContent<K> | null;
  /** Draws the held rows' new cards at once: a scroll is bringing them into view. */
  release: () => void;
}

/**
 * How a grid follows a new filter or order (`restartOn`): from its first card, in the next frame.
 *
 * Scrolled down, it starts a new list rather than scrolling the old one to its top: the old one
 * would draw its whole window of rows again, some 25 perk cards, before the first frame; a new
 * one draws a screenful, and the rest comes in slices after.
 *
 * At the top already (`atTop`), the same list stays: its first screen of rows takes the new cards
 * in place, which changes texts and pictures where a new list would build every element and take
 * the old ones down, and the rows past that screen keep what they drew (`held`) until the frame
 * after, when they follow as a transition. They keep their own content, cards and items alike:
 * the items are places in the records that drew them, and a refresh may have brought other
 * records since. A scroll before then would show them, so it takes them at once (`release`).
 */
export function useListRestart<K>(
  restartOn: unknown,
  content: RowContent<K>,
  atTop: () => boolean,
): ListRestart<K> {
  const [start, setStart] = useState<Start<K>>(() => ({
    on: restartOn,
    generation: 0,
    screenful: false,
    drawn: content,
    held: null,
  }));
  const restart = !Object.is(start.on, restartOn);
  if (
    restart ||
    start.drawn.items !== content.items ||
    start.drawn.renderCard !== content.renderCard
  ) {
    const inPlace = restart && atTop();
    setStart({
      on: restartOn,
      generation: restart && !inPlace ? start.generation + 1 : start.generation,
      screenful: (restart && !inPlace) || start.screenful,
      drawn: { items: content.items, renderCard: content.renderCard },
      held: inPlace ? (start.held ?? start.drawn) : restart ? null : start.held,
    });
  }
  // A new list keeps its first rows mounted for ever, so once drawn that is two cards again.
  useEffect(
    () =>
      start.screenful
        ? afterNextFrame(() => setStart((now) => ({ ...now, screenful: false })))
        : undefined,
    [start.screenful, start.generation],
  );
  // The rows past the first screen, some seven perk cards, follow in slices between frames.
  useEffect(
    () =>
      start.held !== null
        ? afterNextFrame(() => startTransition(() => setStart((now) => ({ ...now, held: null }))))
        : undefined,
    [start.held],
  );
  const release = useCallback(
    () => setStart((now) => (now.held === null ? now : { ...now, held: null })),
    [],
  );
  return { generation: start.generation, screenful: start.screenful, held: start.held, release };
}
