// Keeps component tests quiet about the native animation driver, which Jest has no host for.
export {};
