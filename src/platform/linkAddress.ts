/** An address with a scheme and something after it ("https://…", "mailto:…"); else none. */
export function openable(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:(\/\/)?[^\s/]\S*$/i.test(url.trim());
}
