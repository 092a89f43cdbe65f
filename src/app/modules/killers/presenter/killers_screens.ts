// The killers feature's pages, one import for both: on the web they travel as one script, fetched
// with the feature's first page.
export { KillerDetailsPage } from './pages/killer_details_page';
export { KillersPage } from './pages/killers_page';
