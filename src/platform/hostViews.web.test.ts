/**
 * @jest-environment jsdom
 */
import { fontFamilyValue, reachesAt } from '@/platform/hostViews.web';
import { firstText } from '@/ui/firstText';

// Jest lifts this call above the imports, so code that imports the plain path gets the browser's
// versions, with `SPAN` marking a nested text.
jest.mock('@/platform/hostViews', () => jest.requireActual('@/platform/hostViews.web'));

/** Builds elements from a small markup, the way the browser build draws views and texts. */
function draw(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  // Replacing the body's children attaches the new tree and drops the one an earlier case left
  // behind.
  document.body.replaceChildren(root);
  return root;
}

describe('the first text drawn inside a control, in the browser', () => {
  // The first case passes over the text made of digits alone, joins the nested span to its
  // parent's text and stops before "later". The second keeps its digits because letters follow in
  // the same text. The third has nothing but digits, hence `undefined`.
  it.each([
    [
      // a view (div) holding texts (div with dir) and their nested spans
      '<div><div dir="auto">۱۲:۳۰</div><div><div dir="auto">دلار <span>آمریکا</span></div></div><div dir="auto">later</div></div>',
      'دلار آمریکا',
    ],
    ['<div><div dir="auto"><span>۱۲ </span>ماه</div></div>', '۱۲ ماه'],
    ['<div><div dir="auto"><span>۴۲</span></div></div>', undefined],
  ])('%s gives %s', (html, want) => {
    expect(firstText(draw(html))).toBe(want);
  });
});

describe('whether a touch reaches an element', () => {
  const at = jest.fn<Element | null, [number, number]>();
  beforeAll(() => {
    // jsdom does no layout and lacks `elementFromPoint`, so the test supplies the answer itself.
    document.elementFromPoint = (x, y) => at(x, y);
  });

  it('asks the page for the topmost element at the point', () => {
    const root = draw('<div id="button"><div id="inner"></div></div><div id="bar"></div>');
    const button = root.querySelector('#button')!;
    at.mockReturnValue(root.querySelector('#inner'));
    expect(reachesAt(button, { x: 10, y: 20 })).toBe(true);
    expect(at).toHaveBeenLastCalledWith(10, 20);
    // The bar is a sibling of the button, not inside it, as when something covers the control.
    at.mockReturnValue(root.querySelector('#bar'));
    expect(reachesAt(button, { x: 10, y: 20 })).toBe(false);
    // nothing there: the point is off the page
    at.mockReturnValue(null);
    expect(reachesAt(button, { x: -5, y: 20 })).toBe(false);
  });
});

it('gives the browser the fallback families after the face', () => {
  expect(fontFamilyValue('Vazirmatn-Bold', ['Roboto'])).toBe('Vazirmatn-Bold, Roboto, sans-serif');
});
