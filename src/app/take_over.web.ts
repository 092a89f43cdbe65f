// The export's pages carry their first screen, rendered at build time for one address. There
// the app hydrates that markup, keeping its elements, so nothing is drawn twice. Anywhere else
// (the single-page fallback) the markup is another screen: React replaces it with the app's
// first render in one go, so the page is never blank in between.
declare namespace globalThis {
  // Read by Expo's registerRootComponent.
  let __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

export function takeOverPrerendered(): void {
  const address = document.getElementById('root')?.dataset.prerendered;
  globalThis.__EXPO_ROUTER_HYDRATE__ =
    address === window.location.pathname && window.location.search === '';
}
