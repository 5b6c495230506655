/**
 * Percent-encodes a path or query component from its UTF-8 bytes. A lone surrogate (which
 * `encodeURIComponent` throws on) goes as U+FFFD, the way a UTF-8 encoder writes it.
 */
export function encodeUriComponent(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i++;
        continue;
      }
      wellFormed += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      wellFormed += '\ufffd';
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

/**
 * `text` as one encoded path segment, or undefined for a text that must not be sent as one:
 * "." and ".." survive encoding and a URL resolver would climb out of the path with them, and an
 * empty segment names another resource.
 */
export function pathSegment(text: string): string | undefined {
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeUriComponent(text);
}
