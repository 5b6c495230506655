/*
 * Shows the display settings as four segmented choices in a floating panel and writes each pick
 * straight into the settings object. Nothing is kept in local state: DisplayMenu reads the current
 * values while rendering, hands them to a Section each, and a pick goes through write to a setter,
 * whose notification brings the menu round to render again. The theme is the exception in what it
 * shows, since its selection comes from the brightness in force and not from the stored setting.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppSettings, CardLayout } from '@/appSettings';
import { FloatingPanel } from '@/board/MenuPanel';
import type { Currency } from '@/format/Currency';
import type { PriceMode } from '@/format/PriceMode';
import { displayTexts as t } from '@/home/texts';
import { useListenable } from '@/lib/useListenable';
import { useZoTheme } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { type Segment, Segmented } from '@/ui/Segmented';

export type DisplayMenuProps = {
  settings: AppSettings;
  /** The action of its close button. */
  onClose: () => void;
};

/**
 * The values are booleans meaning dark, matching the brightness test in DisplayMenu; write.theme
 * turns them back into the setting's own words.
 */
const themes: readonly Segment<boolean>[] = [
  { value: false, label: t.light, glyph: 'sun' },
  { value: true, label: t.dark, glyph: 'moon' },
];
/**
 * These values go into the settings unchanged, so they must be members of the setting's type; the
 * label and glyph are for display only.
 */
const currencies: readonly Segment<Currency>[] = [
  { value: 'toman', label: t.toman, glyph: 'toman' },
  { value: 'usd', label: t.dollar, glyph: 'dollar' },
];
const modes: readonly Segment<PriceMode>[] = [
  { value: 'full', label: t.full, glyph: 'equals' },
  { value: 'simple', label: t.simple, glyph: 'approx' },
];
const layouts: readonly Segment<CardLayout>[] = [
  { value: 'list', label: t.list, glyph: 'lay_list' },
  { value: 'grid', label: t.grid, glyph: 'lay_grid' },
];

// Each choice goes through the setting's setter, which notifies at once and stores in the background.
const write = {
  // Stores a definite 'light' or 'dark'. A theme that followed the system until now stops
  // following it with the first pick, and no segment here restores that.
  theme(settings: AppSettings, dark: boolean) {
    settings.theme = dark ? 'dark' : 'light';
  },
  currency(settings: AppSettings, currency: Currency) {
    settings.currency = currency;
  },
  mode(settings: AppSettings, mode: PriceMode) {
    settings.mode = mode;
  },
  layout(settings: AppSettings, layout: CardLayout) {
    settings.layout = layout;
  },
};

/**
 * The floating panel that changes the theme, currency, price mode and card layout at once. Every
 * change applies while it stays open; only its close button (or the page around it) closes it.
 */
export function DisplayMenu({ settings, onClose }: DisplayMenuProps) {
  // Needed for the panel to follow its own changes: the selected values below are read from this
  // mutable object, and without the subscription a pick would be stored while the old segment
  // stayed marked.
  useListenable(settings);
  const theme = useZoTheme();
  const colors = theme.colors;
  const font = useKitText();
  // The brightness in force, so that the system's choice shows as what the system chose.
  const dark = theme.brightness === 'dark';
  return (
    <FloatingPanel width={300} radius={22} sigma={24} padding={14} gap={12} testID="display-menu">
      <View style={styles.head}>
        <Text style={[font(15, 800, colors.text), styles.title]}>{t.title}</Text>
        <Pressable onTap={onClose} label={t.close} radius={9} style={styles.close}>
          <Glyph name="x" size={16} color={colors.textSoft} stroke={2} />
        </Pressable>
      </View>
      <Section
        label={t.theme}
        segments={themes}
        selected={dark}
        onChanged={(v) => write.theme(settings, v)}
      />
      <Section
        label={t.currency}
        segments={currencies}
        selected={settings.currency}
        onChanged={(v) => write.currency(settings, v)}
      />
      <Section
        label={t.mode}
        segments={modes}
        selected={settings.mode}
        onChanged={(v) => write.mode(settings, v)}
      />
      <Section
        label={t.layout}
        segments={layouts}
        selected={settings.layout}
        onChanged={(v) => write.layout(settings, v)}
      />
    </FloatingPanel>
  );
}

/** One setting: its label over its segmented choice. */
function Section<T>({
  label,
  segments,
  selected,
  onChanged,
}: {
  label: string;
  segments: readonly Segment<T>[];
  /**
   * T ties the three together: the selected value and the one handed to onChanged have the type of
   * the segments' values, so mixing up two settings' segments and writers fails to compile.
   */
  selected: T;
  onChanged: (value: T) => void;
}) {
  const { colors } = useZoTheme();
  const font = useKitText();
  return (
    <View style={styles.section}>
      <Text style={[font(12.5, 800, colors.textSoft), styles.label]}>{label}</Text>
      <Segmented
        segments={segments}
        selected={selected}
        onChanged={onChanged}
        height={40}
        fontSize={13.5}
      />
    </View>
  );
}

/**
 * The title takes the free width of the head, which pushes the close button to the far end.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  close: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  section: { gap: 6 },
  label: { paddingHorizontal: 4 },
});
