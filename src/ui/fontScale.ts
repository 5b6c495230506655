/** The font size to ask for: the host itself enlarges text by its text scale. */
export function scaledFontSize(size: number, _textScale: number): number {
  return size;
}
