export interface AssetPictureProps {
  /** The picture's module, `require('@assets/...')`. */
  source: number;
  contentFit?: 'cover' | 'scale-down';
  /**
   * On the web, a picture of the first screen: the browser fetches it ahead of the app's
   * script, so it is drawn before the script runs.
   */
  first?: boolean;
}
