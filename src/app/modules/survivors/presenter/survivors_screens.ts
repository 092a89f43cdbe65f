// The survivors feature's pages, one import for both: on the web they travel as one script, fetched
// with the feature's first page.
export { SurvivorDetailsPage } from './pages/survivor_details_page';
export { SurvivorsPage } from './pages/survivors_page';
