/**
 * Runs `work` and records how long it took as a User Timing measure named `name`, which the
 * browser's performance tools show and the benchmarks read. Only the latest measure is kept,
 * so a long session leaves no trail of them.
 */
export function measured<T>(name: string, work: () => T): T {
  const start = performance.now();
  const result = work();
  performance.clearMeasures(name);
  performance.measure(name, { start, end: performance.now() });
  return result;
}
