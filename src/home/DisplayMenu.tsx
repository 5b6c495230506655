import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppSettings, CardLayout } from '@/appSettings';
import type { Currency } from '@/format/Currency';
import type { PriceMode } from '@/format/PriceMode';
import { displayTexts as t } from '@/home/texts';
import { useListenable } from '@/lib/useListenable';
import { argb } from '@/theme/color';
import { useZoTheme } from '@/theme/ZoTheme';
import { BlurBehind } from '@/ui/BlurBehind';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { type Segment, Segmented } from '@/ui/Segmented';

export type DisplayMenuProps = {
  settings: AppSettings;
  /** The action of its close button. */
  onClose: () => void;
};

const panelShadow = `0px 16px 40px 0px ${argb(0x2e0c0e16)}`;

const themes: readonly Segment<boolean>[] = [
  { value: false, label: t.light, glyph: 'sun' },
  { value: true, label: t.dark, glyph: 'moon' },
];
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
  useListenable(settings);
  const theme = useZoTheme();
  const colors = theme.colors;
  const font = useKitText();
  // The brightness in force, so that the system's choice shows as what the system chose.
  const dark = theme.brightness === 'dark';
  return (
    <View style={[styles.panel, { boxShadow: panelShadow }]} testID="display-menu">
      <View style={[styles.clip, { borderColor: colors.hairline }]}>
        <BlurBehind sigma={24} style={[StyleSheet.absoluteFill, styles.inner]} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.dialogGlass }]} />
        <View style={styles.head}>
          <Text style={[font(15, 800, colors.text), styles.title]}>{t.title}</Text>
          <Pressable onTap={onClose} label={t.close} radius={9} style={styles.close}>
            <Glyph name="x" size={16} color={colors.textSoft} stroke={2} />
          </Pressable>
        </View>
        <Section label={t.theme}>
          <Segmented
            segments={themes}
            selected={dark}
            onChanged={(v) => write.theme(settings, v)}
            height={40}
            fontSize={13.5}
          />
        </Section>
        <Section label={t.currency}>
          <Segmented
            segments={currencies}
            selected={settings.currency}
            onChanged={(v) => write.currency(settings, v)}
            height={40}
            fontSize={13.5}
          />
        </Section>
        <Section label={t.mode}>
          <Segmented
            segments={modes}
            selected={settings.mode}
            onChanged={(v) => write.mode(settings, v)}
            height={40}
            fontSize={13.5}
          />
        </Section>
        <Section label={t.layout}>
          <Segmented
            segments={layouts}
            selected={settings.layout}
            onChanged={(v) => write.layout(settings, v)}
            height={40}
            fontSize={13.5}
          />
        </Section>
      </View>
    </View>
  );
}

function Section({ label, children }: { label: string; children?: ReactNode }) {
  const { colors } = useZoTheme();
  const font = useKitText();
  return (
    <View style={styles.section}>
      <Text style={[font(12.5, 800, colors.textSoft), styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: 300, borderRadius: 22 },
  clip: {
    borderRadius: 22,
    borderWidth: 1,
    overflow: 'hidden',
    padding: 14,
    gap: 12,
    alignItems: 'stretch',
  },
  // The browser clips a backdrop blur only to its own corners, not to those of its parent.
  inner: { borderRadius: 21 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  close: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  section: { gap: 6 },
  label: { paddingHorizontal: 4 },
});
