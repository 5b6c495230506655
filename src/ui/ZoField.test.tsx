/*
 * Mounts a text field inside the kit's test providers and checks what reaches the underlying
 * TextInput and the outer box: length limit, alignment, height, border and submit. Events are
 * fired at the input, and the resulting props and styles are read back. The clock is faked, so a
 * test that depends on time must advance it itself. The last block tests the length cut alone,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput, type TextStyle } from 'react-native';

import { styleOf } from '@/testing/hostStyle';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { argb } from '@/theme/color';
import { withinLength, ZoField, type ZoFieldProps } from '@/ui/ZoField';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Feeds each change back as the value, as a real parent would; with a constant value the text
 * after an edit could not be checked. The fixed testID comes after the spread, so it overrides a
 * passed one.
 */
function Owned(props: Omit<ZoFieldProps, 'value' | 'onChangeText'> & { start?: string }) {
  const [value, setValue] = useState(props.start ?? '');
  return <ZoField {...props} value={value} onChangeText={setValue} testID="field" />;
}

/**
 * A function, so every call finds the input again and sees the props of the latest render.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

describe('ZoField', () => {
  it('accepts no character past maxLength and shows no counter', () => {
    render(
      <KitTestProviders>
        <Owned maxLength={120} />
      </KitTestProviders>,
    );
    expect(input().props.maxLength).toBe(120);
    // The event calls the handler directly with 121 characters; no native input enforces maxLength
    // here, so the cut to 120 has to happen in JavaScript.
    fireEvent.changeText(input(), 'ا'.repeat(121));
    expect(input().props.value).toBe('ا'.repeat(120));
    // the field shows only what was typed: no "120/120"
    expect(screen.queryAllByText(/120/)).toHaveLength(0);
  });

  it.each([
    ['start', undefined],
    ['center', 'center'],
    ['right', 'right'],
  ] as const)('aligns its text to %s', (textAlign, style) => {
    render(
      <KitTestProviders>
        <Owned textAlign={textAlign} textDirection="ltr" />
      </KitTestProviders>,
    );
    const drawn = styleOf(input()) as TextStyle;
    expect(drawn.textAlign).toBe(style);
    expect(drawn.writingDirection).toBe('ltr');
  });

  it('is one line when obscured, even with maxLines 3', () => {
    render(
      <KitTestProviders>
        <Owned obscure maxLines={3} start="secret" />
      </KitTestProviders>,
    );
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.multiline).toBe(false);
    // One line of 22 plus 14 above and below: 22 + 28 = 50.
    expect(styleOf(input()).height).toBe(50);
  });

  it('grows a multi-line field up to maxLines', () => {
    render(
      <KitTestProviders>
        <Owned maxLines={3} />
      </KitTestProviders>,
    );
    expect(input().props.multiline).toBe(true);
    // The reported content is taller than the cap, so the cap decides the height: 3 × 22 + 28 =
    // 94.
    fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 228 } } });
    // three lines of 22 and 14 above and below
    expect(styleOf(input()).height).toBe(94);
  });

  it('keeps a given border colour while focused, 1.5 px wide either way', () => {
    const error = argb(0xffc92a3c);
    render(
      <KitTestProviders>
        <Owned borderColor={error} />
      </KitTestProviders>,
    );
    const box = () => styleOf(screen.getByTestId('field'));
    expect(box()).toMatchObject({ borderColor: error, borderWidth: 1.5 });
    fireEvent(input(), 'focus');
    expect(box()).toMatchObject({ borderColor: error, borderWidth: 1.5 });
  });

  it('has a 1 px hairline border, 1.5 px in accentBorder while focused', () => {
    render(
      <KitTestProviders>
        <Owned />
      </KitTestProviders>,
    );
    const box = () => styleOf(screen.getByTestId('field'));
    expect(box().borderWidth).toBe(1);
    fireEvent(input(), 'focus');
    // Advancing inside act applies the state updates the timers cause before the colour is read.
    // Alpha 0x59 is 89, and 89 / 255 gives 0.349.
    act(() => jest.advanceTimersByTime(200));
    // the light palette's accentBorder 0x591451C4
    expect(box().borderColor).toBe('rgba(20, 81, 196, 0.349)');
    expect(box().borderWidth).toBe(1.5);
    fireEvent(input(), 'blur');
    act(() => jest.advanceTimersByTime(200));
    // its hairline 0xFFE4E7EF
    expect(box().borderColor).toBe('rgba(228, 231, 239, 1)');
    expect(box().borderWidth).toBe(1);
  });

  it('hands the submitted text to onSubmitted', () => {
    const submitted: string[] = [];
    render(
      <KitTestProviders>
        <Owned start="طلا" onSubmitted={(t) => submitted.push(t)} />
      </KitTestProviders>,
    );
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'طلا' } });
    expect(submitted).toEqual(['طلا']);
  });
});

describe('withinLength', () => {
  // Lengths count UTF-16 units and the emoji takes two. In 'ab😀' a cut at 3 would split it, so the
  // result is one unit under the limit; in 'a😀b' the cut falls just after it.
  it.each([
    ['abc', undefined, 'abc'],
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc'],
    ['ab😀', 3, 'ab'], // never half a surrogate pair
    ['a😀b', 3, 'a😀'],
  ])('%s held to %s is %s', (text, max, cut) => {
    expect(withinLength(text, max)).toBe(cut);
  });
});
