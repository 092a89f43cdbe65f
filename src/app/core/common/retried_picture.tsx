import { useState } from 'react';
import type { ComponentType } from 'react';

import type { RemoteImageProps } from './remote_image_props';

/** A picture's drawing, told what to call when its picture fails. */
export type FailingPictureProps = RemoteImageProps & { onFailed: () => void };

/**
 * The picture component of a platform, redrawn afresh for a new address. A picture that failed
 * (its host down for a while) is asked for again, as a new drawing, once its card is drawn again
 * with new props: after a Refresh, a Try again, a search. Its own failure redraws it with the
 * same props, which asks for nothing.
 */
export function retriedAfterFailure(Picture: ComponentType<FailingPictureProps>) {
  return function RemoteImage(props: RemoteImageProps) {
    const [failedWith, setFailedWith] = useState<RemoteImageProps | null>(null);
    const [attempt, setAttempt] = useState(0);
    if (failedWith !== null && failedWith !== props) {
      setFailedWith(null);
      setAttempt(attempt + 1);
    }
    return (
      <Picture key={`${attempt} ${props.uri}`} {...props} onFailed={() => setFailedWith(props)} />
    );
  };
}
