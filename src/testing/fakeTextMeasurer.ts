import { type MeasureText, TextMeasurer } from '@/platform/textMeasurer';

/** A measurer for tests: every character (code point) is `perChar` × the scaled size wide. */
class FakeTextMeasurer extends TextMeasurer {
  constructor(private readonly _perChar: number) {
    super();
  }

  readonly measureText: MeasureText = (text, { size, scale = 1 }) =>
    [...text].length * size * scale * this._perChar;
}

export function fakeTextMeasurer(perChar = 0.5): TextMeasurer {
  return new FakeTextMeasurer(perChar);
}
