/** The scheme phones open the app by (app.json declares the same one for the native hosts). */
export const appScheme = 'gloamhold';

/** What every app link starts with; the in-app location follows it. */
export const appLinkPrefix = `${appScheme}://`;

/** The app link of an in-app location: "/killers/killer?name=…" → "gloamhold://killers/killer?name=…". */
export function appLinkOf(location: string): string {
  return appLinkPrefix + location.replace(/^\/+/, '');
}
