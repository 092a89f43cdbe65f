import { openedTitles, parseLocation, preloadLocation, screensRunWhenIdle } from '@/lib/modules';
import { AppModule } from './app_module';
import { inIdleSlices } from './core/common/idle_slices';

// The export's pages carry their first screen, rendered at build time for one address. There
// the app hydrates that markup, keeping its elements, so nothing is drawn twice; so it does at a
// record's address, whose page is rendered for no record in particular (see `retitled`).
// Anywhere else (the single-page fallback, a list's address with a search) the markup is another
// screen: React replaces it with the app's first render in one go, so the page is never blank in
// between.
declare namespace globalThis {
  // Read by Expo's registerRootComponent.
  let __EXPO_ROUTER_HYDRATE__: boolean | undefined;
  // Left by the page's boot script (scripts/lib/prerender.mjs): the taps made before the app
  // listened, kept until taken.
  let __gloamholdEarlyTaps: { take: () => EventTarget[] } | undefined;
}

export function takeOverPrerendered(): void {
  const root = document.getElementById('root');
  const markup = root?.dataset.prerendered;
  const { pathname, search } = window.location;
  globalThis.__EXPO_ROUTER_HYDRATE__ =
    root !== null &&
    markup !== undefined &&
    ((markup === pathname && search === '') || retitled(root, markup, pathname + search));
}

/**
 * Whether the markup at `root`, rendered for `markup`, is now the first render of `location`: a
 * record's page is rendered for a stand-in record and drawn the same for every record while it
 * loads, but for its title, which its address gives. The markup's title, left empty, then takes
 * the location's. Drawn afresh instead, the page was built again in the first render and laid out
 * inside its commit, the longest task of opening a record's address.
 */
function retitled(root: HTMLElement, markup: string, location: string): boolean {
  if (!markup.includes('?') || parseLocation(markup).path !== parseLocation(location).path) {
    return false;
  }
  const app = new AppModule();
  const drawn = openedTitles(app, markup);
  const wanted = openedTitles(app, location);
  const samePages =
    drawn.length === wanted.length && drawn.every((page, i) => page.path === wanted[i]?.path);
  // Only the top page's title comes from the address; the pages under it open without a query.
  // The build leaves the stand-in's out of the markup (scripts/lib/prerender.mjs), so that it
  // shows no stand-in name meanwhile: it is the one empty heading of the first level.
  const title = [...root.getElementsByTagName('h1')].find((h1) => h1.textContent === '');
  const top = wanted.at(-1);
  if (!samePages || title === undefined || top === undefined) return false;
  title.textContent = top.title;
  return true;
}

/**
 * Once the app is listening, the last tap made on the page before it ran is made again, so a
 * button pressed early still does what it says (React hydrates the pressed part first).
 * On a replaced page the tapped element is gone, and the tap with it.
 */
export function replayEarlyTap(): void {
  const taps = globalThis.__gloamholdEarlyTaps?.take() ?? [];
  globalThis.__gloamholdEarlyTaps = undefined;
  const last = taps.at(-1);
  if (last instanceof Element && last.isConnected) {
    last.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}

/**
 * Runs `then` once the code of the address's pages is there (the page's boot script has started
 * it beside the app's own): the first render then finds every page it draws, where one that had
 * to wait would be thrown away and started again. A page whose code failed to come is left to
 * its own render, which keeps asking. Starting that code (a feature's pages and the catalogue's
 * list, cards and search) and the first render are each a task of their own: with the app's
 * routes worked out before them, they were one long task on a slow phone. The other small
 * pages' code follows once the page is idle.
 */
export function whenPageCodeLoaded(then: () => void): void {
  const location = window.location.pathname + window.location.search;
  const routes = new AppModule();
  const render = () => {
    setTimeout(then);
    runSmallPagesWhenIdle(routes);
  };
  setTimeout(() => preloadLocation(routes, location).then(render, render));
}

/**
 * Runs the code of the small pages under `routes` (`runWhenIdle`), one more each time the page
 * is idle: a tap on one then draws its page at once, where a page whose code had only been
 * fetched drew its loading screen first and waited for its script to come from the cache.
 */
function runSmallPagesWhenIdle(routes: AppModule): void {
  const waiting = screensRunWhenIdle(routes).filter((screen) => !screen.isLoaded());
  inIdleSlices(() => {
    void waiting
      .shift()
      ?.preload()
      .catch(() => undefined);
    return waiting.length === 0;
  });
}
