// The perks feature's pages, one import for both: on the web they travel as one script, fetched
// with the feature's first page.
export { PerksDetailsPage } from './pages/perks_details_page';
export { PerksPage } from './pages/perks_page';
