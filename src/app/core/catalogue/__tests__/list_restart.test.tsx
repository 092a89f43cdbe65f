/*
 * Drives `useListRestart` through rerenders to show what happens to a list when its restart value
 * changes. At the top the same list stays and its old rows are held until the next frame; scrolled
 * down, the generation rises and nothing is held. The tests change `on` for a restart and only
 * `rows` for a refresh.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement } from 'react';

import { useListRestart, type RowContent } from '../list_restart';

/**
 * Each call builds a new object and a new array, so the tests compare held items by value.
 */
const content = (...items: string[]): RowContent<string> => ({
  items,
  renderCard: (item) => createElement('Text', null, item),
});

/** A grid's restarts, its list standing at its top or scrolled down. */
const grid = (atTop: boolean) =>
  renderHook(
    ({ on, rows }: { on: string; rows: RowContent<string> }) =>
      useListRestart(on, rows, () => atTop),
    { initialProps: { on: 'all', rows: content('a', 'b') } },
  );

/** The frame, then the task after it, then the transition those start. */
const afterTheFrame = () => act(() => jest.advanceTimersByTime(100));

// With fake timers the frame and the task after it run only when `afterTheFrame` advances the
// clock, so a test can look at the state before and after them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useListRestart', () => {
  it('keeps the list at its top and holds what its rows drew until the frame after', () => {
    const { result, rerender } = grid(true);
    const before = content('a', 'b');
    // Still under 'all', so this is no restart; it makes `before` the last content drawn ahead of
    // the one that follows.
    rerender({ on: 'all', rows: before });
    rerender({ on: 'sorted', rows: content('b', 'a') });
    expect(result.current.generation).toBe(0);
    expect(result.current.screenful).toBe(false);
    expect(result.current.held?.items).toEqual(before.items);
    afterTheFrame();
    expect(result.current.held).toBeNull();
  });

  it('starts a new list when scrolled, holding nothing', () => {
    const { result, rerender } = grid(false);
    rerender({ on: 'sorted', rows: content('b', 'a') });
    // The generation goes from 0 to 1, and `CardGrid` uses it as the list's key, so a new list is
    // mounted. `screenful` is true only until the frame has passed, while the generation stays at
    // 1.
    expect(result.current).toMatchObject({ generation: 1, screenful: true, held: null });
    afterTheFrame();
    expect(result.current).toMatchObject({ generation: 1, screenful: false });
  });

  it('holds what was drawn before the first of two quick restarts, and a refresh meanwhile', () => {
    const { result, rerender } = grid(true);
    const drawn = content('a', 'b');
    rerender({ on: 'all', rows: drawn });
    rerender({ on: 'sorted', rows: content('b', 'a') });
    rerender({ on: 'narrowed', rows: content('b') });
    // A refresh brings new records under the same filter: the held rows keep their own.
    rerender({ on: 'narrowed', rows: content('c') });
    expect(result.current.generation).toBe(0);
    // No frame has passed between the rerenders, so what is held is still ['a', 'b'], the rows
    // drawn before the first restart, and not the ['b', 'a'] between the two.
    expect(result.current.held?.items).toEqual(drawn.items);
  });

  it('lets the held rows go at once when a scroll starts', () => {
    const { result, rerender } = grid(true);
    rerender({ on: 'sorted', rows: content('b', 'a') });
    expect(result.current.held).not.toBeNull();
    // No timer is advanced here, so it is `release` alone that clears the held rows.
    act(() => result.current.release());
    expect(result.current.held).toBeNull();
  });

  it('changes nothing for new items under the same filter (a refresh)', () => {
    const { result, rerender } = grid(true);
    // The items differ but `on` is still 'all', and only a change of that value counts as a
    // restart.
    rerender({ on: 'all', rows: content('c', 'd') });
    expect(result.current).toMatchObject({ generation: 0, screenful: false, held: null });
  });
});
