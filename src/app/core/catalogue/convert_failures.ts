import { Exception } from '@/app/foundation/errors';

/**
 * Runs a fetch and turns every failure into the feature's own fetch failure, so the list shows
 * the error screen. Expected failures (the web client's) are replaced outright; a decoding
 * fault is kept as the cause, for diagnosis only.
 */
export async function convertFailures<T>(
  fetch: () => Promise<T>,
  failure: (cause?: unknown) => Error,
): Promise<T> {
  try {
    return await fetch();
  } catch (caught) {
    throw caught instanceof Exception ? failure() : failure(caught);
  }
}
