import { useReducedMotion } from '../common/reduced_motion';
import { FramedAssetPage } from './framed_asset_page';
import { RecoveryPrompt } from './recovery_prompt';

const skillCheck = require('@assets/animations/skill-check.webp');
// Its first frame, for whoever asked for less motion.
const skillCheckStill = require('@assets/animations/skill-check-still.webp');

const noRetry = () => {};

export type LoadingPageProps = {
  /** Set once the answer is overdue: the page then offers to start again. */
  onRetry?: () => void;
};

/** Shown while a list is being fetched: the animation (held still if asked), announced as busy. */
export function LoadingPage({ onRetry }: LoadingPageProps) {
  const still = useReducedMotion();
  return (
    <FramedAssetPage
      picture={still ? skillCheckStill : skillCheck}
      label="Loading"
      role="progressbar"
      busy
    >
      {/* There from the start, unseen, so the picture does not move when it shows. */}
      <RecoveryPrompt message="Still loading…" onRetry={onRetry ?? noRetry} hidden={!onRetry} />
    </FramedAssetPage>
  );
}
