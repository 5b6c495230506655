/*
 * Checks the number handling behind the keypad, the percent wheel and the quiet hours. Most cases
 * are tables that call the exported helpers directly, with no rendering; the last group renders
 * the wheel and the keypad inside `KitTestProviders` and compares what reaches their callbacks.
 * The wheel tables share one geometry: offset 0 is the value 1 and every further 52 px adds 1, so
 * 104 is 3 and 5148 is 100. A change to the item width or the range therefore shifts the expected
 * offsets throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';

import { _NumberPad, type PadKey, padKey, padShown, padStart, padValue } from './NumberPad';
import { _PercentWheel, _settled, _SnapPhysics, _whole, lensText } from './PercentWheel';
import { hourOf, withHour } from './QuietHourPicker';

describe('the keypad', () => {
  // The starting text is rounded for display: 0.004 becomes "0", and 1234567.8 loses its fraction
  // and becomes "1234568".
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [7.25, '7.25'],
    [100, '100'],
    [1234567.8, '1234568'],
    [0.004, '0'],
    [98000, '98000'],
  ])('starts from %p as %p', (value, text) => {
    expect(padStart(value).text).toBe(text);
  });

  // Threads one pad state through all the keys, starting from `padStart`, because the state holds
  // more than its text: the first key acts differently. From 2, "5" replaces the text and gives
  // "5", while from 25 an erase followed by "3" edits it and gives "23".
  const press = (value: number, keys: string) =>
    [...keys].reduce((s, k) => padKey(s, k as PadKey), padStart(value)).text;

  // The length limit counts characters, point included. After "123456789012345." the text is 16
  // long, so the following "1" and "2" are dropped; a point is still accepted after sixteen
  // digits.
  it.each([
    ['a first digit replaces the start', 2, '5', '5'],
    ['a first erase edits the start', 2, '⌫', ''],
    ['an erase then a digit appends', 25, '⌫3', '23'],
    ['a point on an empty text', 2, '⌫.', '0.'],
    ['a first point replaces the start', 2.5, '.5', '0.5'],
    ['a second point is ignored', 2, '1.2.3', '1.23'],
    ['a digit replaces a lone zero', 2, '05', '5'],
    ['zeros after a point stay', 2, '0.05', '0.05'],
    ['seventeen digits leave sixteen', 2, '12345678901234567', '1234567890123456'],
    ['a point after sixteen digits', 2, '1234567890123456.', '1234567890123456.'],
    ['the point counts', 2, '123456789012345.12', '123456789012345.'],
    ['erasing an empty text', 2, '⌫⌫⌫', ''],
  ])('%s', (_, value, keys, text) => {
    expect(press(value, keys)).toBe(text);
  });

  // A trailing point must stay visible while the user is still typing, so "0." is not shortened to
  // a plain zero.
  it.each([
    ['', ''],
    ['0.', '۰٫'],
    ['1234.5', '۱٬۲۳۴٫۵'],
    ['1234567890123456', '۱٬۲۳۴٬۵۶۷٬۸۹۰٬۱۲۳٬۴۵۶'],
    ['7.25', '۷٫۲۵'],
    ['500', '۵۰۰'],
  ])('shows %p as %p', (text, shown) => {
    expect(padShown(text)).toBe(shown);
  });

  // Empty text gives undefined, not 0, which lets the keypad tell "nothing entered" from a typed
  // zero.
  it.each([
    ['', undefined],
    ['0', 0],
    ['0.', 0],
    ['7.25', 7.25],
    ['150', 150],
  ])('confirms %p as %p', (text, value) => {
    expect(padValue(text)).toBe(value);
  });
});

describe('the percent wheel', () => {
  // An undefined target means no snap is needed. At 80 px the strip is 80 / 52 ≈ 1.54 items along,
  // which rounds to item 2, at 104. Half a pixel off is left alone at speed 10 but corrected at
  // 30.
  it.each([
    ['a fling from 0 at 1000 px/s', 0, 1000, 364],
    ['a slow release rounds to the nearest item', 80, 0, 104],
    ['half an item rounds away from zero', 26, 0, 52],
    ['a fling past the start', 52, -5000, 0],
    ['a fling past the end', 5000, 3000, 5148],
    ['a strip between items with no speed', 100.5, 0, 104],
    ['a strip at rest', 104, 0, undefined],
    ['a strip 0.5 px off, slowly', 104.5, 10, undefined],
    ['a strip 0.5 px off, quickly', 104.5, 30, 104],
  ])('%s', (_, offset, velocity, target) => {
    expect(_SnapPhysics.target(offset, velocity)).toBe(target);
  });

  // A value is reported only when the item reached differs from the current value's whole. 2.5
  // rests on the item of 3, so stopping at 104 reports nothing and the exact 2.5 is not
  // overwritten.
  it.each([
    ['2.5 at rest on its item', 2.5, 104, undefined],
    ['2.5 settled on 4', 2.5, 156, 4],
    ['at the end', 50, 5148, 100],
    ['0.4 at the first item', 0.4, 0, undefined],
    ['past the start', 5, -60, 1],
  ])('settles %s', (_, value, offset, reported) => {
    expect(_settled(offset, value)).toBe(reported);
  });

  // At rest the lens shows the exact value, to one decimal; once the strip moves away it shows the
  // item under it, (150 / 52) + 1 ≈ 3.9, hence 4.
  it.each([
    ['2.5 at rest on the item of 3', 2.5, 104, '۲٫۵٪'],
    ['0.4 at rest on the first item', 0.4, 0, '۰٫۴٪'],
    ['2.5 moving past 4', 2.5, 150, '۴٪'],
    ['7.25 a hair off its item', 7.25, 312.5, '۷٫۳٪'],
  ])('the lens of %s', (_, value, offset, text) => {
    expect(lensText(value, offset)).toBe(text);
  });

  it.each([
    [2.5, 3],
    [0.4, 1],
    [150, 100],
    [-3, 1],
  ])('takes %p as the whole %p', (v, n) => {
    expect(_whole(v)).toBe(n);
  });
});

describe('quiet hours', () => {
  it.each([
    ['23:00', 23],
    ['7:30', 7],
    [':30', 0],
    ['07:15', 7],
    ['x:00', 0],
  ])('%p highlights %p', (text, hour) => {
    expect(hourOf(text)).toBe(hour);
  });

  // Only the picked end loses its minutes; the other keeps them, as 23:30 does here. Equal start
  // and end are accepted as they are.
  it.each([
    ['the start', { from: '23:30', to: '07:15' }, true, 22, { from: '22:00', to: '07:15' }],
    ['the end', { from: '23:30', to: '07:15' }, false, 6, { from: '23:30', to: '06:00' }],
    ['the start of 23:00', { from: '23:00', to: '07:00' }, true, 1, { from: '01:00', to: '07:00' }],
    [
      'the same hour twice',
      { from: '05:00', to: '07:00' },
      false,
      5,
      { from: '05:00', to: '05:00' },
    ],
  ])('picks %s', (_, quiet, from, hour, result) => {
    expect(withHour(quiet, from, hour)).toEqual(result);
  });
});

describe('the controls on screen', () => {
  // Steps count from the rounded whole, so 2.5 goes to 3 and then up to 4. At either limit the
  // callback still runs once, with the unchanged limit.
  it.each([
    [100, 'increment', 100],
    [100, 'decrement', 99],
    [2.5, 'increment', 4],
    [1, 'decrement', 1],
  ])('the wheel at %p, asked to %s, reports %p', (value, action, reported) => {
    const seen: number[] = [];
    render(
      <KitTestProviders>
        <_PercentWheel value={value} onChanged={(v) => seen.push(v)} />
      </KitTestProviders>,
    );
    act(() => {
      fireEvent(screen.getByLabelText('اندازه\u200cی تغییر'), 'accessibilityAction', {
        nativeEvent: { actionName: action },
      });
    });
    expect(seen).toEqual([reported]);
  });

  it('shows an exact value in the lens of a wheel at rest', () => {
    render(
      <KitTestProviders>
        <_PercentWheel value={2.5} onChanged={() => {}} />
      </KitTestProviders>,
    );
    expect(screen.getByTestId('percent-wheel-lens').props.children).toBe('۲٫۵٪');
    expect(screen.getByLabelText('اندازه\u200cی تغییر').props.accessibilityValue).toEqual({
      text: '۲٫۵٪',
    });
  });

  it.each([
    ['an empty display cancels', '⌫', 'cancel'],
    ['a 0 is reported', '0', 'done 0'],
    ['a typed value is reported', '12.5', 'done 12.5'],
  ])('the keypad: %s', (_, keys, outcome) => {
    const seen: string[] = [];
    render(
      <KitTestProviders>
        <_NumberPad
          value={2}
          suffix="٪"
          onDone={(v) => seen.push(`done ${v}`)}
          onCancel={() => seen.push('cancel')}
        />
      </KitTestProviders>,
    );
    for (const k of keys) {
      // Keys are found by their spoken labels, which use Persian digits: "5" becomes 0x6f0 + 5,
      // the character ۵.
      const label =
        k === '⌫' ? 'پاک کردن' : k === '.' ? '٫' : String.fromCharCode(0x6f0 + Number(k));
      fireEvent.press(screen.getByLabelText(label));
    }
    fireEvent.press(screen.getByLabelText('تأیید'));
    expect(seen).toEqual([outcome]);
  });
});
