/** Phones have no page rendered ahead of the app. */
export function takeOverPrerendered(): void {}
