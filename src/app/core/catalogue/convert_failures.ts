/**
 * Runs a fetch and turns every failure into the feature's own fetch failure, so the list shows
 * the error screen. What went wrong stays as the cause: the error screen names it in one line.
 */
export async function convertFailures<T>(
  fetch: () => Promise<T>,
  failure: (cause: unknown) => Error,
): Promise<T> {
  try {
    return await fetch();
  } catch (caught) {
    throw failure(caught);
  }
}
