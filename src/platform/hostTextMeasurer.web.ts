/*
 * Measures text at once through a 2D canvas, so a caller gets the real width on the first ask. A
 * width is looked up by text and style, and measured and cached on a miss. Without a canvas an
 * estimate takes its place.
 */
import { estimateWidth, measureKey, type MeasureText, TextMeasurer } from '@/platform/textMeasurer';

/** Measures with a canvas in the same font the page draws with. */
class CanvasTextMeasurer extends TextMeasurer {
  /**
   * `undefined` means not tried yet; `null` means tried without success, so the attempt is not
   * repeated.
   */
  private _context: CanvasRenderingContext2D | null | undefined;

  constructor(private readonly _fontFamily: (weight: number) => string) {
    super();
    if (typeof document !== 'undefined' && document.fonts) {
      // Widths taken before a face arrived belong to a fallback font.
      document.fonts.addEventListener('loadingdone', () => this.fontsChanged());
    }
  }

  readonly measureText: MeasureText = (text, style) => {
    const key = measureKey(text, style);
    const known = this.cache.get(key);
    if (known !== undefined) return known;
    const size = style.size * (style.scale ?? 1);
    const c = this._canvas();
    let width: number;
    if (c) {
      // The font must be set before `measureText`, which uses the context's current state.
      c.font = `${size}px ${this._fontFamily(style.weight ?? 400)}`;
      c.direction = 'rtl';
      width = c.measureText(text).width;
    } else {
      width = estimateWidth(text, size);
    }
    this.cache.set(key, width);
    return width;
  };

  private _canvas(): CanvasRenderingContext2D | null {
    if (this._context === undefined) {
      this._context =
        typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    }
    return this._context;
  }
}

/** The browser's text measurer, drawing in the faces `fontFamily` names for each weight. */
export function createHostTextMeasurer(fontFamily: (weight: number) => string): TextMeasurer {
  return new CanvasTextMeasurer(fontFamily);
}
