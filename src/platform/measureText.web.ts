/*
 * Gives text widths at once from a canvas context and caches them by key. When fonts finish
 * loading, the cache is emptied and the signal raised, so that subscribers can measure again.
 * Without a document or a 2D context, widths are estimated from the character count.
 */
import {
  measureKey,
  MeasurerSignal,
  type TextMeasurer,
  type TextMeasureStyle,
} from '@/platform/textMeasurer';

/** Measures with a canvas in the same font the page draws with. */
export function createHostTextMeasurer(fontFamily: (weight: number) => string): TextMeasurer {
  const signal = new MeasurerSignal();
  const cache = new Map<string, number>();
  // `undefined` means not tried yet, `null` that there is no context, so a failed attempt is not
  // repeated.
  let ctx: CanvasRenderingContext2D | null | undefined;

  const context = () => {
    if (ctx === undefined) {
      ctx =
        typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    }
    return ctx;
  };

  const fontsChanged = () => {
    // Emptied before the signal, or a subscriber measuring at once would get an old width.
    cache.clear();
    signal.bump();
  };

  if (typeof document !== 'undefined' && document.fonts) {
    document.fonts.addEventListener('loadingdone', fontsChanged);
  }

  const measureText = (text: string, style: TextMeasureStyle) => {
    const key = measureKey(text, style);
    const known = cache.get(key);
    if (known !== undefined) return known;
    const size = style.size * (style.scale ?? 1);
    const c = context();
    let width: number;
    if (c) {
      c.font = `${size}px ${fontFamily(style.weight ?? 400)}`;
      c.direction = 'rtl';
      width = c.measureText(text).width;
    } else {
      // Spreading counts code points, so a surrogate pair counts once: 10 characters at size 20
      // give 110.
      width = [...text].length * size * 0.55;
    }
    cache.set(key, width);
    return width;
  };

  return {
    measureText,
    get version() {
      return signal.version;
    },
    subscribe: signal.subscribe,
    fontsChanged,
  };
}
