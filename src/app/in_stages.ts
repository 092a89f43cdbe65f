/** On phones the steps run at once: there is no page to keep free between them. */
export function inStages(steps: readonly (() => unknown)[], then: () => void): void {
  for (const step of steps) step();
  then();
}
