/** Phones start their platform with the app's first step: there is no page to keep free. */
export const platformStages: readonly (() => unknown)[] = [];
