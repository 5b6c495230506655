/*
 * Checks that the first strong letter decides a field's direction, digits and punctuation being
 * passed over, with right to left as the fallback.
 */
import { fieldDirectionProps } from '@/platform/direction.web';

describe('a field in the browser', () => {
  test.each([
    ['', 'rtl'],
    ['مثلاً: ۲۰', 'rtl'],
    ['۱۴۰۵/۰۷/۰۸', 'rtl'],
    ['1404/7/8', 'rtl'],
    ['name@example.com', 'ltr'],
    ['۲۰ BTC', 'ltr'],
    ['BTC بیت‌کوین', 'ltr'],
    ['«سکه» coin', 'rtl'],
  ])('showing %j reads %s', (text, dir) => {
    expect(fieldDirectionProps(text)).toEqual({ dir });
  });
});
