/**
 * Runs each step in a task of its own, then `then`. Starting a module starts every module it
 * imports, so a step is a part of the bundle started together; between steps the browser can
 * answer input and draw, which one long start would not let it do.
 */
export function inStages(steps: readonly (() => unknown)[], then: () => void): void {
  const [step, ...rest] = steps;
  setTimeout(() => {
    if (step === undefined) {
      then();
      return;
    }
    step();
    inStages(rest, then);
  }, 0);
}
