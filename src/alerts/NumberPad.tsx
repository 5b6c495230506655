import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { padTexts as t } from '@/alerts/texts';
import { faDigits } from '@/format/numbers';
import { thousandsSeparator } from '@/format/texts';
import { argb } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

/** What the keypad holds: the typed text (ASCII digits, one "." at most), and whether untouched. */
export type PadState = { readonly text: string; readonly fresh: boolean };

export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | '⌫';

const maxLength = 16;

/** The keypad's first text: whole from 100 up, else two decimals, trailing zeros dropped. */
export function padStart(value: number): PadState {
  let text = value.toFixed(Math.abs(value) >= 100 ? 0 : 2);
  if (text.includes('.')) text = text.replace(/\.?0+$/, '');
  return { text, fresh: true };
}

/** One key press. The first key but "⌫" replaces the starting text; "⌫" edits it. */
export function padKey(state: PadState, key: PadKey): PadState {
  let text = state.fresh && key !== '⌫' ? '' : state.text;
  if (key === '⌫') text = text.slice(0, -1);
  else if (key === '.') {
    if (!text.includes('.')) text = text === '' ? '0.' : text + '.';
  } else if (text.length < maxLength) text = text === '0' ? key : text + key;
  return { text, fresh: false };
}

/** The display: grouped Persian digits, then "٫" and the typed decimals. */
export function padShown(text: string): string {
  if (text === '') return '';
  const point = text.indexOf('.');
  const whole = point >= 0 ? text.slice(0, point) : text;
  // grouped as text, so that sixteen digits are shown as typed
  const grouped = faDigits(whole.replace(/\B(?=(\d{3})+$)/g, thousandsSeparator));
  return point >= 0 ? grouped + t.point + faDigits(text.slice(point + 1)) : grouped;
}

/** The typed number, or undefined for an empty text. */
export function padValue(text: string): number | undefined {
  if (text === '') return undefined;
  const v = Number(text);
  return Number.isFinite(v) ? v : undefined;
}

const rows: readonly (readonly PadKey[])[] = [
  ['7', '8', '9', '⌫'],
  ['4', '5', '6', '.'],
  ['1', '2', '3', '0'],
];

const white = argb(0xffffffff);

/**
 * An in-sheet numeric keypad with its own display, so that no system keyboard covers the
 * sheet. It makes no range check: `onDone` gets whatever number was typed.
 */
export const _NumberPad = memo(function NumberPad({
  value,
  suffix,
  onDone,
  onCancel,
}: {
  value: number;
  suffix: string;
  onDone: (value: number) => void;
  onCancel: () => void;
}) {
  const c = useZoColors();
  const font = useKitText();
  const [state, setState] = useState(() => padStart(value));

  const confirm = () => {
    const v = padValue(state.text);
    if (v === undefined) onCancel();
    else onDone(v);
  };

  return (
    <View style={styles.column} testID="number-pad">
      <View style={[styles.display, { backgroundColor: c.fieldFill, borderColor: c.accentBorder }]}>
        <Text style={[font(13, 800, c.textSoft), styles.suffix]}>{suffix}</Text>
        <View style={styles.shown}>
          <Text style={font(16, 800, c.text)} testID="number-pad-shown">
            {padShown(state.text)}
          </Text>
          <View style={[styles.caret, { backgroundColor: c.accent }]} />
        </View>
      </View>
      {rows.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              label={key === '⌫' ? t.erase : key === '.' ? t.point : faDigits(key)}
              onTap={() => setState((s) => padKey(s, key))}
              style={[styles.key, { backgroundColor: c.softFill, borderColor: c.glassEdge }]}
            >
              {key === '⌫' ? (
                <Glyph name="backspace" size={18} stroke={1.8} color={c.text} />
              ) : (
                <Text style={font(15, 800, c.text)}>{key === '.' ? t.point : faDigits(key)}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ))}
      <View style={styles.lastRow}>
        <Pressable
          label={t.confirm}
          onTap={confirm}
          style={[styles.button, styles.grow, { backgroundColor: c.buttonFill }]}
        >
          <Text style={font(13.5, 800, white)}>{t.confirm}</Text>
        </Pressable>
        <Pressable
          label={t.cancel}
          onTap={onCancel}
          style={[
            styles.button,
            styles.cancel,
            { backgroundColor: c.softFill, borderColor: c.glassEdge },
          ]}
        >
          <Text style={font(13.5, 800, c.text)}>{t.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 5 },
  display: {
    height: 40,
    borderRadius: 13,
    borderWidth: 1.5,
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  suffix: { position: 'absolute', left: 12 },
  shown: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  caret: { width: 1.5, height: 17 },
  row: { direction: 'ltr', flexDirection: 'row', gap: 5 },
  key: {
    flex: 1,
    flexBasis: 0,
    height: 36,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // in reading order: the confirm button first
  lastRow: { flexDirection: 'row', gap: 6 },
  button: { height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  cancel: { paddingHorizontal: 18, borderWidth: 1 },
});
