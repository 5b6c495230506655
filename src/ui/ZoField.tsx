import { type ReactNode, useState } from 'react';
import {
  Animated,
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { fieldDirectionProps } from '@/platform/direction';
import type { Color } from '@/theme/color';
import { shadowStyle } from '@/theme/paint';
import { useZoTheme } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { useEasedFlag } from '@/ui/useEasedFlag';

export type ZoFieldProps = {
  value: string;
  onChangeText?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  hint?: string;
  /** A leading glyph. */
  glyph?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Hide the text; an obscured field is always one line. */
  obscure?: boolean;
  /** A view at the end of the field. */
  trailing?: ReactNode;
  textDirection?: 'ltr' | 'rtl';
  /** 'right' is the physical right, for left-to-right text kept on a right-to-left page's side. */
  textAlign?: 'start' | 'center' | 'right';
  /** 1 unless the field is multi-line. */
  maxLines?: number;
  minLines?: number;
  /** Enforced while typing and pasting; no counter is shown. */
  maxLength?: number;
  autofocus?: boolean;
  textInputAction?: ReturnKeyTypeOptions;
  /** An error border: kept while focused. */
  borderColor?: Color;
  autofillHints?: TextInputProps['autoComplete'];
  testID?: string;
};

const changeMs = 200;
const lineHeight = 22;
const padV = 14;

/**
 * A text input in a rounded box. The field is controlled (`value` + `onChangeText`); whether it
 * has the focus is its own state.
 */
export function ZoField({
  value,
  onChangeText,
  onSubmitted,
  hint,
  glyph,
  keyboardType,
  obscure = false,
  trailing,
  textDirection,
  textAlign = 'start',
  maxLines = 1,
  minLines,
  maxLength,
  autofocus = false,
  textInputAction,
  borderColor,
  autofillHints,
  testID,
}: ZoFieldProps) {
  const theme = useZoTheme();
  const font = useKitText();
  const c = theme.colors;
  const [focused, setFocused] = useState(false);
  const focus = useEasedFlag(focused, changeMs);
  const [contentHeight, setContentHeight] = useState(lineHeight);

  const lines = obscure ? 1 : Math.max(1, maxLines);
  const multiline = lines >= 2;
  const low = Math.min(lines, Math.max(1, minLines ?? 1));
  const textHeight = multiline
    ? Math.min(lines * lineHeight, Math.max(low * lineHeight, contentHeight))
    : lineHeight;

  const stroke =
    borderColor ??
    focus.interpolate({ inputRange: [0, 1], outputRange: [c.hairline, c.accentBorder] });
  const strokeWidth = borderColor !== undefined || focused ? 1.5 : 1;

  const change = (text: string) => onChangeText?.(withinLength(text, maxLength));

  return (
    <Animated.View
      style={[
        styles.box,
        multiline ? styles.top : styles.centre,
        {
          backgroundColor: c.fieldFill,
          borderColor: stroke,
          borderWidth: strokeWidth,
          paddingEnd: trailing !== undefined ? 8 : 14,
        },
        shadowStyle(c.cardShadow),
      ]}
      testID={testID}
    >
      {glyph !== undefined ? (
        <View style={[styles.glyph, multiline && styles.glyphTop]}>
          <Glyph name={glyph} size={21} color={focused ? c.accent : c.textSoft} stroke={1.8} />
        </View>
      ) : null}
      <TextInput
        {...(textDirection === undefined ? fieldDirectionProps(value || (hint ?? '')) : {})}
        value={value}
        onChangeText={change}
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text ?? value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // the reported height includes the input's own padding
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height - 2 * padV)}
        placeholder={hint}
        placeholderTextColor={c.textFaint}
        keyboardType={keyboardType ?? 'default'}
        secureTextEntry={obscure}
        multiline={multiline}
        numberOfLines={Platform.OS === 'web' && multiline ? low : undefined}
        maxLength={maxLength}
        autoFocus={autofocus}
        returnKeyType={textInputAction}
        autoComplete={autofillHints}
        autoCorrect
        spellCheck
        editable
        cursorColor={c.accent}
        selectionColor={c.accentSoft}
        textAlign={textAlign === 'start' ? undefined : textAlign}
        textAlignVertical={multiline ? 'top' : 'center'}
        underlineColorAndroid="transparent"
        style={[
          font(15, 600),
          styles.input,
          { height: textHeight + 2 * padV },
          textDirection !== undefined && { writingDirection: textDirection },
          // the browser takes the alignment from the style only
          textAlign !== 'start' && { textAlign },
        ]}
      />
      {trailing}
    </Animated.View>
  );
}

/**
 * `text` cut to `maxLength` UTF-16 units, as the host's own limit counts, never in the middle
 * of a surrogate pair; a paste that the host let through is held to the limit too.
 */
export function withinLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  let end = Math.max(0, maxLength);
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    borderRadius: 16,
    flexDirection: 'row',
    paddingStart: 14,
  },
  centre: { alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  glyph: { marginEnd: 10 },
  glyphTop: { marginTop: 14 },
  input: {
    flex: 1,
    // a browser input is wider than a narrow field unless it may shrink
    minWidth: 0,
    lineHeight,
    paddingVertical: padV,
    paddingHorizontal: 0,
    borderWidth: 0,
    // the field's own border shows the focus
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
