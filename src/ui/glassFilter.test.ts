/*
 * Checks the numbers and CSS text that the blur filter and the browser's gradient mask produce.
 */
import { glassFilter, glassFilterCss } from '@/ui/glassFilter';
import { maskImageCss } from '@/ui/GradientMask.web';

describe('glassFilter', () => {
  // With s = 1.8 each weight is scaled by -0.8, and the diagonal gains 1.8: red is -0.8 × 0.2126 +
  // 1.8 = 1.62992. Each colour row sums to 1, so greys keep their value.
  it('blurs by the sigma, then boosts saturation 1.8 over the luminance weights', () => {
    const f = glassFilter(28);
    expect(f.sigma).toBe(28);
    // prettier-ignore
    const expected = [
      1.62992, -0.57216, -0.05776, 0, 0,
      -0.17008, 1.22784, -0.05776, 0, 0,
      -0.17008, -0.57216, 1.74224, 0, 0,
      0, 0, 0, 1, 0,
    ];
    f.matrix.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 5));
    expect(glassFilterCss(f)).toBe('blur(28px) saturate(1.8)');
  });
});

describe('the browser mask', () => {
  it('writes the stops as a gradient of opacity along its axis, each number kept in 0..1', () => {
    expect(
      maskImageCss('vertical', [
        { offset: 0, opacity: 1 },
        { offset: 0.75, opacity: 1 },
        { offset: 1.2, opacity: -1 },
      ]),
    ).toBe(
      'linear-gradient(to bottom, rgba(0, 0, 0, 1) 0%, rgba(0, 0, 0, 1) 75%, rgba(0, 0, 0, 0) 100%)',
    );
    // A NaN offset must become 0%, since NaN in the string would make the CSS invalid.
    expect(maskImageCss('horizontal', [{ offset: Number.NaN, opacity: 0.5 }])).toBe(
      'linear-gradient(to right, rgba(0, 0, 0, 0.5) 0%)',
    );
  });
});
