/*
 * Checks the markets card through what it renders and through what it writes to real AppSettings.
 * A test mounts the card with stored settings, reads the rows back as plain data, presses buttons
 * by their Persian labels and compares both the rows and the recorded changes. The layout event in
 * the mount helper decides between the one-column and the paired arrangement, so it has to come
 * before the rows are read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AssetCategory } from '@/api/models';
import { AppSettings } from '@/appSettings';
import type { Direction } from '@/format/Direction';
import { useListenable } from '@/lib/useListenable';
import { memoryPrefs } from '@/platform/prefs';
import { MarketsCard } from '@/settings/MarketsCard';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { testCatalog } from '@/testing/testCatalog';

const catalog = testCatalog();
const ids = catalog.categories.map((c) => c.id);
/**
 * The zero-width non-joiner is stripped from both the expected and the shown note, so the
 * comparison doesn't depend on that invisible character.
 */
const zwnj = /\u200c/g;

function Card({ settings }: { settings: AppSettings }) {
  // MarketsCard does not subscribe to the settings itself. Without this listener a press would
  // change the settings while the rendered rows stayed as they were.
  useListenable(settings);
  return <MarketsCard settings={settings} categories={catalog.categories} />;
}

function mount(
  stored: { order?: AssetCategory[]; hidden?: AssetCategory[]; direction?: Direction } = {},
  width = 360,
) {
  // Stored values are assigned before rendering, so the first render already sees them. An omitted
  // one is left at the default of AppSettings.
  const settings = new AppSettings(memoryPrefs());
  if (stored.order) settings.marketOrder = stored.order;
  if (stored.hidden) settings.hiddenMarkets = new Set(stored.hidden);
  if (stored.direction) settings.direction = stored.direction;
  render(
    <KitTestProviders>
      <Card settings={settings} />
    </KitTestProviders>,
  );
  // The test renderer computes no layout, so the width has to be supplied by hand. The default of
  // 360 lies under the 600 threshold and gives one column.
  act(() => {
    fireEvent(screen.getByTestId('markets-body'), 'layout', {
      nativeEvent: { layout: { width, height: 600 } },
    });
  });
  return settings;
}

const labelOf = new Map(catalog.categories.map((c) => [c.id, c.label]));

type RowView = { label: string; n: string; faded: boolean; up: boolean; down: boolean };

/** Each row as shown: its label, number, whether pale, and which move buttons take taps. */
function rows(): RowView[] {
  return screen.getAllByTestId('market-row').map((row) => {
    // The order of the buttons matters here: 0 hides or shows, 1 moves up, 2 moves down. The row's
    // label is recovered from button 1 by cutting the "move up" prefix from its accessibility
    // label.
    const buttons = within(row).getAllByRole('button');
    const badge = within(row).getByTestId('market-position');
    return {
      label: buttons[1].props.accessibilityLabel.replace('بالا بردن ', ''),
      n: within(badge).getByText(/./).props.children as string,
      faded: StyleSheet.flatten(badge.props.style).opacity === 0.45,
      up: !buttons[1].props.accessibilityState?.disabled,
      down: !buttons[2].props.accessibilityState?.disabled,
    };
  });
}

/** The names of the glyphs drawn inside a view, in order. */
function glyphNames(view: ReactTestInstance): string[] {
  // Matches component instances, not host elements, that carry both a string name and a color
  // prop, which is how the card draws its glyphs.
  const drawn = view.findAll(
    (n) => typeof n.type !== 'string' && typeof n.props.name === 'string' && 'color' in n.props,
  );
  // The set compares props objects by identity. Nested instances sharing one props object count
  // once, while two separate glyphs of the same name would both remain.
  return [...new Set(drawn.map((n) => n.props as { name: string }))].map((p) => p.name);
}

const labels = (list: AssetCategory[]) => list.map((id) => labelOf.get(id));
const resetShown = () => screen.queryByTestId('markets-reset') !== null;
/**
 * Finds the note by its first word, "only" or "all" in Persian, and gives undefined when no note
 * is drawn.
 */
const note = () => screen.queryByText(/^فقط|^همه/)?.props.children?.replace(zwnj, '');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the markets card', () => {
  it.each([
    {
      name: 'fresh settings follow the catalog',
      stored: {},
      order: ids,
      faded: 0,
      reset: false,
      note: 'همه‌ی نرخ‌ها را نشان می‌دهد، چه گران و چه ارزان شده باشند.',
    },
    {
      name: 'a stored order equal to the catalog brings no link',
      stored: { order: ids },
      order: ids,
      faded: 0,
      reset: false,
      note: 'همه‌ی نرخ‌ها را نشان می‌دهد، چه گران و چه ارزان شده باشند.',
    },
    {
      name: 'a moved row',
      stored: { order: ['gold', 'currency'] as AssetCategory[] },
      order: ['gold', 'currency', 'crypto', 'stock', 'car', 'phone', 'metal'] as AssetCategory[],
      faded: 0,
      reset: true,
      note: 'همه‌ی نرخ‌ها را نشان می‌دهد، چه گران و چه ارزان شده باشند.',
    },
    {
      name: 'hidden ones go last, pale',
      stored: { hidden: ['currency', 'gold'] as AssetCategory[] },
      order: ['crypto', 'stock', 'car', 'phone', 'metal', 'currency', 'gold'] as AssetCategory[],
      faded: 2,
      reset: true,
      note: 'همه‌ی نرخ‌ها را نشان می‌دهد، چه گران و چه ارزان شده باشند.',
    },
    {
      name: 'the rise filter',
      stored: { direction: 'up' as Direction },
      order: ids,
      faded: 0,
      reset: true,
      note: 'فقط نرخ‌هایی را نشان می‌دهد که امروز گران شده‌اند.',
    },
    {
      name: 'a stored flat filter selects nothing and explains nothing',
      stored: { direction: 'flat' as Direction },
      order: ids,
      faded: 0,
      reset: true,
      note: undefined,
    },
  ])('$name', ({ stored, order, faded, reset, note: explained }) => {
    mount(stored);
    const shown = rows();
    expect(shown.map((r) => r.label)).toEqual(labels(order));
    expect(shown.map((r) => r.n)).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷']);
    expect(shown.filter((r) => r.faded)).toHaveLength(faded);
    // With two of seven hidden this is 5: rows 1 to 4, counted from 0, can go up and rows 0 to 3
    // can go down. Hidden rows can do neither.
    const visible = order.length - faded;
    // moves only among the visible rows
    expect(shown.map((r) => r.up)).toEqual(order.map((_, i) => i > 0 && i < visible));
    expect(shown.map((r) => r.down)).toEqual(order.map((_, i) => i < visible - 1));
    expect(resetShown()).toBe(reset);
    expect(note()).toBe(explained?.replace(zwnj, ''));
    const selected = within(screen.getByTestId('markets-filter')).queryAllByRole('button', {
      selected: true,
    });
    // The flat direction has no segment of its own, so neither a selected button nor a note is
    // expected for it.
    expect(selected.length).toBe(explained === undefined ? 0 : 1);
  });

  /** Every change of the settings as (order, hidden) at the moment it is told. */
  function record(settings: AppSettings) {
    // Copies are stored at the moment of the notification, so the entries show the state between
    // two writes and not just the final one.
    const seen: [string[], string[], string | undefined][] = [];
    settings.addListener(() =>
      seen.push([[...settings.marketOrder], [...settings.hiddenMarkets], settings.direction]),
    );
    return seen;
  }

  it('hiding, then showing, makes two changes each: the order, then the hidden set', () => {
    const settings = mount({ hidden: ['metal'] });
    const seen = record(settings);
    fireEvent.press(screen.getByLabelText('پنهان کردن ارز'));
    // Hiding the first row appends it after metal, which was already hidden. The first entry still
    // has the old hidden set because the order is written first.
    const after = ['crypto', 'gold', 'stock', 'car', 'phone', 'metal', 'currency'];
    expect(seen).toEqual([
      [after, ['metal'], undefined],
      [after, ['metal', 'currency'], undefined],
    ]);
    // shown again right after the last visible one, ahead of metal
    fireEvent.press(screen.getByLabelText('نمایش ارز'));
    const back = ['crypto', 'gold', 'stock', 'car', 'phone', 'currency', 'metal'];
    expect(seen.slice(2)).toEqual([
      [back, ['metal', 'currency'], undefined],
      [back, ['metal'], undefined],
    ]);
    expect(rows().map((r) => r.label)).toEqual(labels(back as AssetCategory[]));
  });

  it('the last visible category cannot be hidden, though its button takes the tap', () => {
    // Currency is the sole visible row, so the toggle changes nothing and no notification is
    // recorded. The button still counts as enabled, because the refusal sits in the toggle logic.
    const settings = mount({ hidden: ['crypto', 'gold', 'stock', 'car', 'phone', 'metal'] });
    const seen = record(settings);
    const hide = screen.getByLabelText('پنهان کردن ارز');
    expect(hide.props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(hide);
    expect(seen).toEqual([]);
    expect(rows().map((r) => [r.up, r.down])).toEqual(ids.map(() => [false, false]));
  });

  it('moves swap neighbours; moving back takes the link away', () => {
    const settings = mount();
    fireEvent.press(screen.getByLabelText('پایین بردن ارز'));
    expect(settings.marketOrder).toEqual([
      'crypto',
      'currency',
      'gold',
      'stock',
      'car',
      'phone',
      'metal',
    ]);
    expect(resetShown()).toBe(true);
    fireEvent.press(screen.getByLabelText('بالا بردن ارز'));
    expect(settings.marketOrder).toEqual(ids);
    expect(resetShown()).toBe(false);
  });

  it('a filter and the reset: the reset is one change that clears all three', () => {
    // The stored order names gold alone; the other categories follow it in catalog order. Together
    // with the hidden car and the rise filter, all three settings differ from their defaults
    // before the reset.
    const settings = mount({ order: ['gold'], hidden: ['car'] });
    fireEvent.press(screen.getByText('افزایش'));
    expect(settings.direction).toBe('up');
    expect(note()).toBe('فقط نرخ‌هایی را نشان می‌دهد که امروز گران شده‌اند.'.replace(zwnj, ''));
    const seen = record(settings);
    fireEvent.press(screen.getByText('بازنشانی'));
    // Exactly one entry proves that the reset is announced once, with everything already cleared.
    // The empty order stands for the catalog order, as the last check shows.
    expect(seen).toEqual([[[], [], undefined]]);
    expect(resetShown()).toBe(false);
    expect(rows().map((r) => r.label)).toEqual(labels(ids));
  });

  it.each([
    { width: 599, up: 'up', down: 'down', filter: '100%', pairs: false },
    { width: 600, up: 'back', down: 'chev', filter: 360, pairs: true },
  ])('at an inner width of $width', ({ width, up, down, filter, pairs }) => {
    // The two widths sit on either side of the threshold: 599 is still one column, 600 already
    // pairs. The move glyphs change with the arrangement, from vertical to sideways.
    mount({}, width);
    const first = screen.getAllByTestId('market-row')[0];
    const glyphs = glyphNames(first);
    expect(glyphs).toEqual(['grip', 'eye', up, down]);
    expect(StyleSheet.flatten(screen.getByTestId('markets-filter').props.style).width).toBe(filter);
    // seven rows: four pairs, the last beside an empty cell
    expect(screen.queryAllByTestId('markets-pair')).toHaveLength(pairs ? 4 : 0);
  });
});
