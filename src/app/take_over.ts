/** Phones have no page rendered ahead of the app. */
export function takeOverPrerendered(): void {}

/** Nor taps made before it ran. */
export function replayEarlyTap(): void {}

/** And their pages' code in the one bundle, there before the first render. */
export function whenPageCodeLoaded(then: () => void): void {
  then();
}
