/** An address with a scheme ("https:", "mailto:"); anything else is no address to open. */
export function openable(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\S+$/i.test(url.trim());
}
