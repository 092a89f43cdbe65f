import { FramedAssetPage } from './framed_asset_page';

const connectionError = require('@assets/images/connection-error.webp');

/** Shown when a list could not be fetched: the picture only, no message and no retry. */
export function ErrorsPage() {
  return <FramedAssetPage picture={connectionError} label="Connection error" role="img" />;
}

/** The one instance every list screen shows. */
export const errorsPage = <ErrorsPage />;
