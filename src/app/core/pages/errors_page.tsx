import { FramedAssetPage } from './framed_asset_page';
import { RecoveryPrompt } from './recovery_prompt';

const connectionError = require('@assets/images/connection-error.webp');

export type ErrorsPageProps = {
  /** What went wrong, in one line. */
  reason: string;
  onRetry: () => void;
};

/** Shown when a list could not be fetched: the picture, what happened, and a way to try again. */
export function ErrorsPage({ reason, onRetry }: ErrorsPageProps) {
  return (
    <FramedAssetPage picture={connectionError} label="Connection error" role="img">
      <RecoveryPrompt message={reason} onRetry={onRetry} />
    </FramedAssetPage>
  );
}
