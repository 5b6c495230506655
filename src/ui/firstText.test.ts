/*
 * Builds small fake host trees and checks which drawn text `firstText` picks from them.
 */
import { fakeElement as el, fakeText as text } from '@/testing/fakeHostTree';
import { firstText } from '@/ui/firstText';

describe('the first text drawn inside a control', () => {
  // In the first row the digits hold no letter and are passed over; the next string matches, and
  // its whole paragraph is returned with the span, before the last paragraph is reached.
  it.each([
    [
      'the first text with a letter, nested spans included',
      el(
        'RN:View',
        el('RN:Paragraph', text('۱۲:۳۰')),
        el('RN:View', el('RN:Paragraph', text('دلار '), el('RN:Text', text('آمریکا')))),
        el('RN:Paragraph', text('later')),
      ),
      'دلار آمریکا',
    ],
    [
      'a text whose only string is in its span',
      el('RN:View', el('RN:Paragraph', el('RN:Text', text('طلا')))),
      'طلا',
    ],
    [
      'the whole text, when its letters come after a number',
      el('RN:View', el('RN:Paragraph', el('RN:Text', text('۱۲ ')), text('ماه'))),
      '۱۲ ماه',
    ],
    ['nothing without a letter', el('RN:View', el('RN:Paragraph', text('۴۲'))), undefined],
    ['nothing in an empty view', el('RN:View'), undefined],
  ])('%s', (_what, root, want) => {
    expect(firstText(root)).toBe(want);
  });

  // An empty object has no `childNodes` to walk, and null is turned away before the walk starts.
  it('gives nothing for a host that shows no tree', () => {
    expect(firstText({})).toBeUndefined();
    expect(firstText(null)).toBeUndefined();
  });
});
