/*
 * Checks how inIdleSlices spreads work over time, first on jest's fake timers, then on a
 * hand-driven requestIdleCallback. The work gets a timeLeft function and returns true once
 * finished; false asks for another slice, until the returned cancel is called.
 */
import { inIdleSlices } from '../idle_slices';

describe('inIdleSlices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  it('runs a slice a task until the work says it is done, and not after its cancel', () => {
    const slice = jest.fn((timeLeft: () => number): boolean => {
      expect(timeLeft()).toBeGreaterThan(0);
      expect(timeLeft()).toBeLessThanOrEqual(8);
      // The mock records a call before running it, so the third call already sees a length of 3
      // and ends the work.
      return slice.mock.calls.length === 3;
    });
    inIdleSlices(slice);
    expect(slice).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(slice).toHaveBeenCalledTimes(3);

    const cancelled = jest.fn(() => false);
    const cancel = inIdleSlices(cancelled);
    // Runs exactly one slice, so that the cancel lands while the next is pending.
    jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('works in the idle periods, never longer than a short slice of a long one', () => {
    type Callback = (deadline: { timeRemaining(): number }) => void;
    const waiting = new Map<number, Callback>();
    let handles = 0;
    Object.assign(globalThis, {
      requestIdleCallback: (callback: Callback) => (waiting.set(++handles, callback), handles),
      cancelIdleCallback: (handle: number) => waiting.delete(handle),
    });
    // Plays one idle period: takes the oldest waiting callback, as a Map iterates in insertion
    // order, and forgets it, since an idle callback fires once per request.
    const idleFor = (ms: number) => {
      const [handle, callback] = [...waiting][0]!;
      waiting.delete(handle);
      callback({ timeRemaining: () => ms });
    };
    const allowed: number[] = [];
    const cancel = inIdleSlices((timeLeft) => {
      allowed.push(timeLeft());
      return false;
    });
    idleFor(50);
    idleFor(2);
    // Of 50 ms offered at most 8 are passed on, while an offer of 2 ms stays the limit.
    expect(allowed[0]).toBeLessThanOrEqual(8);
    expect(allowed[1]).toBeLessThanOrEqual(2);
    expect(waiting.size).toBe(1);
    cancel();
    expect(waiting.size).toBe(0);
    jest.runAllTimers();
    expect(allowed).toHaveLength(2);
  });
});
