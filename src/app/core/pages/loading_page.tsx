import { FramedAssetPage } from './framed_asset_page';
import { RecoveryPrompt } from './recovery_prompt';

const skillCheck = require('@assets/animations/skill-check.webp');

export type LoadingPageProps = {
  /** Set once the answer is overdue: the page then offers to start again. */
  onRetry?: () => void;
};

/** Shown while a list is being fetched: the animation, announced as busy. */
export function LoadingPage({ onRetry }: LoadingPageProps) {
  return (
    <FramedAssetPage picture={skillCheck} label="Loading" role="progressbar" busy>
      {onRetry !== undefined && <RecoveryPrompt message="Still loading…" onRetry={onRetry} />}
    </FramedAssetPage>
  );
}
