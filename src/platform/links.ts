import { openURL } from 'expo-linking';

import { openable } from '@/platform/linkAddress';

/**
 * Hands `url` to the application the host chooses for it (a browser, the mail app). Resolves
 * once asked; an address the host refuses, or none, changes nothing and is not reported.
 */
export async function openLink(url: string): Promise<void> {
  if (!openable(url)) return;
  try {
    await openURL(url.trim());
  } catch {
    // Nothing can take it: the page stays as it was.
  }
}
