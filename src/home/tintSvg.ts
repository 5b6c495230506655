/** The SVG text with every painted fill and stroke in one colour (`none` stays unpainted). */
export function tintSvg(svg: string, color: string): string {
  return svg.replace(
    /\b(fill|stroke)\s*=\s*(["'])(.*?)\2/g,
    (whole, attr: string, quote: string, value: string) =>
      value.trim() === 'none' ? whole : `${attr}=${quote}${color}${quote}`,
  );
}
