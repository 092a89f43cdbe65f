import { listScreens } from '@/app/core/catalogue/list_stages';
import type * as Details from './pages/perks_details_page';
import type * as List from './pages/perks_page';

// The perks feature's pages, one import for both: on the web they travel as one script, fetched
// with the feature's first page, and start after the lists' shared code.
export const perksScreens = listScreens(() => ({
  ...(require('./pages/perks_page') as typeof List),
  ...(require('./pages/perks_details_page') as typeof Details),
}));
