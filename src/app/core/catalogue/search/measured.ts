/** Runs `work`. On the web the same call also records its duration (measured.web.ts). */
export function measured<T>(_name: string, work: () => T): T {
  return work();
}
