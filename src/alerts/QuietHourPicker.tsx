import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { editorTexts as t } from '@/alerts/texts';
import type { QuietHours } from '@/api/accountModels';
import { faDigits } from '@/format/numbers';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import type { PortalHostApi } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { showZoSheet } from '@/ui/ZoSheet';

/** The hour an hour text starts with ("7:30" gives 7), or 0 when it starts with no number. */
export function hourOf(text: string): number {
  const head = text.split(':')[0] ?? '';
  return /^[+-]?[0-9]+$/.test(head) ? Number.parseInt(head, 10) : 0;
}

/** A whole hour as an hour text: "07:00". */
export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/** The quiet hours with the picked hour as their start (`from`) or their end; the other kept. */
export function withHour(quiet: QuietHours, from: boolean, hour: number): QuietHours {
  const text = hourText(hour);
  return from ? { from: text, to: quiet.to } : { from: quiet.from, to: text };
}

/**
 * Lets the user pick a whole hour for the start (`from`) or the end of the quiet hours, in a
 * sheet over the current one. The new quiet hours, or undefined when it was dismissed.
 */
export async function pickHour(
  host: PortalHostApi,
  quiet: QuietHours,
  from: boolean,
): Promise<QuietHours | undefined> {
  const selected = hourOf(from ? quiet.from : quiet.to);
  const hour = await showZoSheet<number>(
    host,
    (close) => <_HourGrid selected={selected} onPick={(h) => close(h)} />,
    { title: from ? t.quietFrom : t.quietTo, fade: false },
  );
  return hour === undefined ? undefined : withHour(quiet, from, hour);
}

/** One end of the quiet hours: its label at the start, the time at the end. */
export const _HourField = memo(function HourField({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap: () => void;
}) {
  const c = useZoColors();
  const font = useKitText();
  const shown = faDigits(value);
  return (
    <Pressable
      label={`${label} ${shown}`}
      onTap={onTap}
      style={[styles.field, { backgroundColor: c.softFill, borderColor: c.glassEdge }]}
    >
      <Text style={font(12.5, undefined, c.textSoft)}>{label}</Text>
      <Text style={[font(14, 800, c.text), styles.ltr]}>{shown}</Text>
    </Pressable>
  );
});

const gap = 8;
const hours = Array.from({ length: 24 }, (_, h) => h);

/** The 24 whole hours, four to a row, 0 at the top left. */
export const _HourGrid = memo(function HourGrid({
  selected,
  onPick,
}: {
  selected: number;
  onPick: (hour: number) => void;
}) {
  const c = useZoColors();
  const font = useKitText();
  const [width, setWidth] = useState(0);
  // four to a row, three gaps between them
  const cellWidth = Math.max(0, (width - 3 * gap) / 4);
  return (
    <View
      style={styles.grid}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="hour-grid"
    >
      {hours.map((h) => {
        const on = h === selected;
        const text = faDigits(hourText(h));
        return (
          <View key={h} style={{ width: cellWidth }}>
            <Pressable
              label={text}
              selected={on}
              onTap={() => onPick(h)}
              style={[
                styles.cell,
                on
                  ? { backgroundColor: c.accentSoft, borderColor: c.accentBorder, borderWidth: 1.5 }
                  : { backgroundColor: c.secondaryFill, borderColor: c.divider, borderWidth: 1 },
              ]}
            >
              <Text style={font(14, on ? 800 : 600, on ? c.accent : c.text)}>{text}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ltr: { direction: 'ltr' },
  grid: { direction: 'ltr', flexDirection: 'row', flexWrap: 'wrap', rowGap: gap, columnGap: gap },
  cell: { aspectRatio: 2.1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
