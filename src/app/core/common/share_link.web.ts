import type { ShareOutcome } from './share_link';

/**
 * Shares the page's full address through the browser's share sheet where it has one, and
 * otherwise copies it. A sheet the browser refuses (not after a click, a blocked frame) falls
 * back to copying too; one the person closes is left at that.
 */
export async function shareLink(title: string, location: string): Promise<ShareOutcome> {
  const url = new URL(location, window.location.href).href;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    // Missing outside a secure context.
    if (!navigator.clipboard) return 'failed';
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
