/** Phones draw focus themselves; only the web build (`install_focus_ring.web.ts`) adds a ring. */
export function installFocusRing(): void {}
