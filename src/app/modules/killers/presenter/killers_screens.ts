import { listScreens } from '@/app/core/catalogue/list_stages';
import type * as Details from './pages/killer_details_page';
import type * as List from './pages/killers_page';

// The killers feature's pages, one import for both: on the web they travel as one script, fetched
// with the feature's first page, and start after the lists' shared code.
export const killersScreens = listScreens(() => ({
  ...(require('./pages/killers_page') as typeof List),
  ...(require('./pages/killer_details_page') as typeof Details),
}));
