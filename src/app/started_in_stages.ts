import { inStages } from './in_stages';

/** `inStages` for a result: resolves with what `last` returns, once the steps before it have run. */
export function startedInStages<T>(steps: readonly (() => unknown)[], last: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    inStages(steps, () => {
      try {
        resolve(last());
      } catch (error) {
        reject(error);
      }
    }),
  );
}
