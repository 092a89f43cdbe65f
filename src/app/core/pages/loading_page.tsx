import { FramedAssetPage } from './framed_asset_page';

const skillCheck = require('@assets/animations/skill-check.webp');

/** Shown while a list is being fetched: the animation only, announced as busy. */
export function LoadingPage() {
  return <FramedAssetPage picture={skillCheck} label="Loading" role="progressbar" busy />;
}

/** The one instance every list screen shows. */
export const loadingPage = <LoadingPage />;
