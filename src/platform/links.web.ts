import { openable } from '@/platform/linkAddress';

/**
 * Opens `url` in a new browsing context, mail links too: navigating this page to them would
 * replace the app. With 'noopener' the result is null even when it opened, so it means nothing.
 */
export async function openLink(url: string): Promise<void> {
  if (!openable(url) || typeof window === 'undefined') return;
  try {
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up changes nothing.
  }
}
