/** The app's name: the last part of every document title, and the home page's heading. */
export const appTitle = 'Gloamhold';
