/** Phones have no page rendered ahead of the app. */
export function takeOverPrerendered(): void {}

/** Nor taps made before it ran. */
export function replayEarlyTap(): void {}
