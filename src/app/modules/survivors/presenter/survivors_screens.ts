import { listScreens } from '@/app/core/catalogue/list_stages';
import type * as Details from './pages/survivor_details_page';
import type * as List from './pages/survivors_page';

// The survivors feature's pages, one import for both: on the web they travel as one script, fetched
// with the feature's first page, and start after the lists' shared code.
export const survivorsScreens = listScreens(() => ({
  ...(require('./pages/survivors_page') as typeof List),
  ...(require('./pages/survivor_details_page') as typeof Details),
}));
