// Short enough that a key pressed during a slice is answered in the same frame or the next.
const SLICE_MS = 8;

interface IdleDeadline {
  timeRemaining(): number;
}

interface IdleGlobals {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `slice` while the page (or the phone's JavaScript thread) has nothing else to do, again
 * and again until it returns true. Each call may work for as long as `timeLeft()` is above 0:
 * the idle period's own time, and never more than a few milliseconds, so that none becomes a
 * task a key press waits behind. Where there is no idle callback, each slice is a task of its
 * own. Returns its cancel.
 */
export function inIdleSlices(slice: (timeLeft: () => number) => boolean): () => void {
  const idle = globalThis as IdleGlobals;
  let cancelled = false;
  let cancelNext = () => {};
  const next = () => {
    if (idle.requestIdleCallback && idle.cancelIdleCallback) {
      const cancelIdle = idle.cancelIdleCallback;
      const handle = idle.requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
      cancelNext = () => cancelIdle(handle);
    } else {
      const timer = setTimeout(() => run(() => SLICE_MS));
      cancelNext = () => clearTimeout(timer);
    }
  };
  const run = (remaining: () => number) => {
    if (cancelled) return;
    const end = performance.now() + Math.min(SLICE_MS, remaining());
    if (!slice(() => end - performance.now())) next();
  };
  next();
  return () => {
    cancelled = true;
    cancelNext();
  };
}
