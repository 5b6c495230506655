/*
 * Covers the look of an item's round icon: the palette and font size of letter badges, the ring
 * colour, and the choice between SVG and letters. The pure functions are checked against fixed
 * values and an exact hash, while `AssetIcon` is rendered and judged by the texts found in its
 * tree. An empty list of texts there means the SVG was drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { AssetIcon } from '@/board/AssetIcon';
import { badgeFontSize, badgePalettes, paletteIndex, ringColor } from '@/board/badgeLook';
import type { Item } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { flattenedTheme } from '@/theme/ZoTheme';
import { ZoThemes } from '@/theme/ZoTheme';

describe('paletteIndex', () => {
  // The hash over UTF-16 code units, worked in unbounded integers.
  const reference = (key: string) => {
    let h = BigInt(0);
    for (let i = 0; i < key.length; i++) h = h * BigInt(31) + BigInt(key.charCodeAt(i));
    return Number(h % BigInt(16));
  };

  // `A` is 65, and 65 mod 16 is 1. `AB` is 65 × 31 + 66 = 2081, which also leaves 1.
  it.each([
    ['A', 1],
    ['AB', 1],
    ['', 0],
  ])('gives %j palette %d', (key, index) => {
    expect(paletteIndex(key)).toBe(index);
  });

  it.each(['ایران خودرو', 'سامسونگ', 'a key long enough to overflow any machine integer 😀'])(
    'agrees with the unbounded hash for %j',
    (key) => {
      expect(paletteIndex(key)).toBe(reference(key));
    },
  );

  // The index is a remainder by 16, so a shorter table would leave some keys without a palette.
  it('has sixteen palettes of three colours', () => {
    expect(badgePalettes).toHaveLength(16);
    expect(badgePalettes[1]).toEqual(['#d765f5ff', '#7c3aedff', '#142be0ff']);
  });
});

describe('badgeFontSize', () => {
  // Compact sizes step down with length. Otherwise the script matters too: six Latin letters share
  // 43, six Persian ones 63.5.
  it.each<[string, boolean, number]>([
    ['', true, 19],
    ['A', true, 19],
    ['AB', true, 17],
    ['ABC', true, 15],
    ['ABCD', true, 13],
    ['ABCDEFG', true, 12],
    ['ABC', false, 12.8],
    ['ABCDEF', false, 43 / 6],
    ['A', false, 19.2],
    ['ABCDE', false, 8.6],
    ['سک', false, 12.7],
    ['سکهبها', false, 63.5 / 6],
    // Code points, not code units.
    ['😀😀', false, 15.9],
  ])('%j, compact %s: %d', (text, compact, size) => {
    expect(badgeFontSize(text, compact)).toBeCloseTo(size);
  });
});

describe('ringColor', () => {
  // A theme derived from the dark one gets the light ring, so being dark-based is not enough.
  it('is dark only for the dark palette itself', () => {
    expect(ringColor(ZoThemes.dark.colors)).toBe('#2a3042ff');
    expect(ringColor(ZoThemes.light.colors)).toBe('#e4e7efff');
    expect(ringColor(flattenedTheme(ZoThemes.dark).colors)).toBe('#e4e7efff');
  });
});

describe('AssetIcon', () => {
  // Holds a single icon, so any other name takes the fallback to letters.
  const icons = DesignIcons.fromJson({
    usd: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="currentColor"/></svg>',
  });
  const item = (fields: Partial<Item>): Item => ({
    symbol: 'USD',
    name: 'دلار آمریکا',
    sub: 'US Dollar',
    groups: [],
    ...fields,
  });

  function shown(it: Item, compact: boolean) {
    render(
      <KitTestProviders>
        <AssetIcon item={it} icons={icons} compact={compact} size={42} />
      </KitTestProviders>,
    );
    // `AssetIcon` hides its whole box from accessibility, so a query without this option would
    // find no letters.
    const letters = screen.queryAllByText(/./, { includeHiddenElements: true });
    return letters.map((l) => l.props.children as string);
  }

  // A full badge draws its letters twice, the shadow beneath and the text above; a compact one
  // draws them once.
  it.each<[string, Partial<Item>, boolean, string[]]>([
    ['its own icon', { icon: 'usd' }, false, []],
    ['a badge in a compact category, the icon notwithstanding', { icon: 'usd' }, true, ['دل']],
    [
      'a badge for an icon the asset lacks, shadow copy first',
      { icon: 'nope' },
      false,
      ['دل', 'دل'],
    ],
    ['its own badge letters', { badge: 'SA' }, false, ['SA', 'SA']],
  ])('shows %s', (_, fields, compact, letters) => {
    expect(shown(item(fields), compact)).toEqual(letters);
  });

  it('is hidden from accessibility', () => {
    render(
      <KitTestProviders>
        <AssetIcon item={item({ badge: 'SA' })} icons={icons} compact={false} size={42} />
      </KitTestProviders>,
    );
    // The default query skips hidden elements. The letters are rendered, as the `SA` case above
    // shows, so null here means hidden, not absent.
    expect(screen.queryByText('SA')).toBeNull();
  });
});
