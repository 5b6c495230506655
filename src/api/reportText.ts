// Texts sent in reports are cut by UTF-16 code units, which is what `slice` counts.

/** The first `max` code units of `text`; a shorter text unchanged. */
export function clip(text: string, max: number): string {
  return text.length <= max ? text : text.slice(0, max);
}

/** The text up to its first line break, or all of it. */
export function firstLine(text: string): string {
  const at = text.indexOf('\n');
  return at < 0 ? text : text.slice(0, at);
}

/**
 * The line of a stack that says where it was thrown. Engines that print the error's own text
 * first ("Error: boom", then "    at f (…)") would otherwise make every error of one message
 * look like one error: the first "at" line is taken when there is one, else the first line.
 */
export function firstStackLine(stack: string): string {
  const frame = /^[ \t]*at [^\n]*/m.exec(stack);
  return frame ? frame[0].trim() : firstLine(stack);
}

/** The text form of a thrown value; empty when even that fails. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** The text form of a stack trace, or none without one. */
export function stackText(stack: unknown): string | undefined {
  if (stack === undefined || stack === null) return undefined;
  return errorText(stack);
}
