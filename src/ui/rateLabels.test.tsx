/*
 * Checks how a quote's change and price become text, tone, opacity and colour. The text and colour
 * functions are called directly with quotes from one builder, while the change label and the
 * sparkline are rendered inside the kit's test providers. Cases sit on both sides of the limits,
 * so moving a threshold or a rounding rule shows up here.
 */
import { render, screen } from '@testing-library/react-native';

import { Entry, type RowQuote } from '@/board/entries';
import { PriceOptions } from '@/format/numbers';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { categoryOf, testCatalog } from '@/testing/testCatalog';
import { ZoColors } from '@/theme/ZoColors';
import { ZoThemes } from '@/theme/ZoTheme';
import { ChangeLabel, changeLabelText } from '@/ui/ChangeLabel';
import { moveColor } from '@/ui/moveColor';
import { priceLabelText } from '@/ui/PriceLabel';
import { Spark } from '@/ui/Spark';

const catalog = testCatalog();
const currency = categoryOf(catalog, 'currency');
const usd = new Entry(currency.items[0], currency);
/**
 * Drops zero-width non-joiners, so the expected change texts can be compared without them.
 */
const strip = (s: string) => s.replace(/\u200C/g, '');

/**
 * An explicit undefined in `fields` also replaces the default, which is how the case without a
 * change percent is made.
 */
function quote(fields: Partial<RowQuote> = {}): RowQuote {
  return {
    price: 58_250,
    changePercent: 1.25,
    money: 'toman',
    options: PriceOptions.plain,
    symbol: 'USD',
    rawPrice: 58_250,
    ...fields,
  };
}

describe('changeLabelText', () => {
  // Muting starts at exactly 30 in either direction: 30 and -30 give 0.55, 29.9 gives 1. The text
  // carries no minus sign, since the arrow tells the direction: -2.5 reads "▼ 2.5%".
  it.each<[string, number | undefined, boolean, string, string, number]>([
    ['a rise', 1.25, false, '▲ ۱.۳٪', 'up', 1],
    ['a fall in Latin digits', -2.5, true, '▼ 2.5%', 'down', 1],
    ['a change of exactly 30 %, muted', 30, false, '▲ ۳۰٪', 'up', 0.55],
    ['a fall of 30 %, muted', -30, false, '▼ ۳۰٪', 'down', 0.55],
    ['a change of 29.9 %, at full strength', 29.9, false, '▲ ۲۹.۹٪', 'up', 1],
    ['a change too small to speak of', 0.04, false, 'بدون تغییر', 'soft', 1],
    ['no change percent', undefined, false, '—', 'soft', 1],
  ])('%s', (_, p, latin, text, tone, opacity) => {
    const shown = changeLabelText(quote({ changePercent: p }), usd, latin);
    expect({ ...shown, text: strip(shown.text) }).toEqual({ text, tone, opacity });
  });

  it('shows a dash without a quote', () => {
    expect(changeLabelText(undefined, usd, false).text).toBe('—');
  });
});

describe('priceLabelText', () => {
  // Simple mode counts in thousands: 58,250 becomes 58.25, shown as 58.3 with the "about" sign
  // because rounding lost something, while 58,000 is exactly 58 and gets none.
  it.each<[string, Partial<RowQuote> | undefined, 'full' | 'simple', string, string]>([
    ['58,250 toman in simple mode, not exact', {}, 'simple', '≈ ۵۸.۳', 'ه\u200D.ت'],
    ['58,250 toman in full', {}, 'full', '۵۸٬۲۵۰', 'ت'],
    ['an exact simple price', { price: 58_000 }, 'simple', '۵۸', 'ه\u200D.ت'],
    ['no quote', undefined, 'full', '—', ''],
  ])('%s', (_, fields, mode, text, unit) => {
    // An empty object is truthy and yields the default quote; only undefined passes through as no
    // quote.
    expect(priceLabelText(fields && quote(fields), mode)).toEqual({ text, unit });
  });
});

describe('moveColor', () => {
  // The size of a move does not matter to the colour once it counts as one; 0.04 is treated like
  // an unknown change.
  it.each<[number | undefined, keyof ZoColors]>([
    [2, 'up'],
    [-2, 'down'],
    [0.04, 'textFaint'],
    [undefined, 'textFaint'],
  ])('colours a change of %s with %s', (p, role) => {
    expect(moveColor(ZoColors.dark, quote({ changePercent: p }))).toBe(ZoColors.dark[role]);
  });
});

describe('ChangeLabel', () => {
  it('draws a muted large change at opacity 0.55 in the fall colour', () => {
    render(
      <KitTestProviders theme={ZoThemes.dark}>
        <ChangeLabel quote={quote({ changePercent: -31 })} entry={usd} latin={false} />
      </KitTestProviders>,
    );
    const label = screen.getByText('▼ ۳۱٪');
    expect(label).toHaveStyle({ opacity: 0.55, color: ZoColors.dark.down });
  });
});

describe('Spark', () => {
  // The outer brackets hold rows and the next ones arguments, so the cases are one point and no
  // points. Neither is enough for a line.
  it.each([[[5]], [[]]])('keeps its size and draws nothing for %j', (points) => {
    render(
      <KitTestProviders>
        <Spark points={points} color="#0a7a59ff" width={54} height={24} />
      </KitTestProviders>,
    );
    // The query includes elements hidden from accessibility, so the spark is found even when it is
    // hidden.
    const spark = screen.getByTestId('spark', { includeHiddenElements: true });
    expect(spark).toHaveStyle({ width: 54, height: 24 });
    expect(spark.children).toHaveLength(0);
  });
});
