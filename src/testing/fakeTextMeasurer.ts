import { MeasurerSignal, type TextMeasurer } from '@/platform/textMeasurer';

/** A measurer for tests: every character (code point) is `perChar` × the scaled size wide. */
export function fakeTextMeasurer(perChar = 0.5): TextMeasurer & { signal: MeasurerSignal } {
  const signal = new MeasurerSignal();
  return {
    signal,
    measureText: (text, { size, scale = 1 }) => [...text].length * size * scale * perChar,
    get version() {
      return signal.version;
    },
    subscribe: signal.subscribe,
    fontsChanged: () => signal.bump(),
  };
}
