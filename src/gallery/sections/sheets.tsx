/*
 * Adds a gallery section whose chips open sample sheets and toasts. Each entry of `kinds` pairs a
 * sheet's body with its options, and a tap hands both to `showZoSheet` along with the section's
 * portal host. The body or the foot calls `close` with a string, which comes back through the
 * promise and is printed under the chips as the latest result.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block, Chip, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { MenuRow } from '@/ui/MenuRow';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { RowRule } from '@/ui/RowRule';
import { showToast } from '@/ui/Toast';
import { type CloseSheet, showZoSheet, type ZoSheetOptions } from '@/ui/ZoSheet';

const t = texts.sheets;

/**
 * Formats with Persian digits, so 12 becomes ۱۲.
 */
const digits = (n: number) => n.toLocaleString('fa-IR');

function Items({ count, close }: { count: number; close: CloseSheet<string> }) {
  // Counting starts at 1, so a count of 3 gives items 1 to 3. The number keeps the titles
  // distinct, which matters because a title is also the row's key and the value passed to `close`.
  const items = Array.from({ length: count }, (_, i) => `${t.item} ${digits(i + 1)}`);
  return (
    <View>
      {items.map((item, i) => (
        <View key={item}>
          {i > 0 ? <RowRule /> : null}
          <MenuRow glyph="list" title={item} onTap={() => close(item)} />
        </View>
      ))}
    </View>
  );
}

/**
 * The inner sheet's rows get `inner`, not `close`, so a pick ends that sheet first; its value is
 * then passed to `close`, which ends the outer one with the same result. If the inner sheet gives
 * undefined, the outer sheet stays open.
 */
function Stacked({ host, close }: { host: PortalHostApi; close: CloseSheet<string> }) {
  return (
    <View style={styles.gap}>
      <GText>{t.pick}</GText>
      <Chip
        label={t.openAnother}
        testID="sheet-open-another"
        onTap={() =>
          void showZoSheet<string>(host, (inner) => <Items count={3} close={inner} />, {
            title: t.stacked,
          }).then((v) => v !== undefined && close(v))
        }
      />
    </View>
  );
}

type Kind = {
  id: string;
  label: string;
  /**
   * `host` is passed along for a body that opens a further sheet, as 'stacked' does; the other
   * bodies ignore it.
   */
  body: (close: CloseSheet<string>, host: PortalHostApi) => ReactNode;
  options: ZoSheetOptions<string>;
};

const kinds: readonly Kind[] = [
  {
    id: 'short',
    label: t.short,
    body: (close) => <Items count={2} close={close} />,
    options: { title: t.short, fade: false },
  },
  {
    id: 'tall',
    label: t.tall,
    body: (close) => <Items count={2} close={close} />,
    options: { title: t.tall, tall: true },
  },
  {
    id: 'foot',
    label: t.foot,
    body: () => <GText>{t.pick}</GText>,
    options: {
      title: t.foot,
      fade: false,
      // This `close` is the one handed to the foot. The body of this kind takes none, so the
      // button is what returns a value here.
      foot: (close) => (
        <PrimaryButton label={t.save} glyph="check" height={50} onTap={() => close(t.save)} />
      ),
    },
  },
  {
    id: 'fading',
    label: t.fading,
    // Twenty-four rows make this list far longer than the two rows of 'short', 'tall' and 'bare',
    // and `fade` is left at its default instead of being turned off.
    body: (close) => <Items count={24} close={close} />,
    options: { title: t.fading },
  },
  {
    id: 'stacked',
    label: t.stacked,
    body: (close, host) => <Stacked host={host} close={close} />,
    options: { title: t.stacked, fade: false },
  },
  {
    id: 'bare',
    label: t.bare,
    body: (close) => <Items count={2} close={close} />,
    options: { showClose: false, fade: false },
  },
];

function SheetsSection() {
  const colors = useZoColors();
  const host = usePortalHost();
  // Shows a dash until the first sheet closes. After that `??` puts the dismissed text in place of
  // an undefined value only, so any string passed to `close` is shown as it is.
  const [result, setResult] = useState<string>('—');

  return (
    <View style={styles.row}>
      <Block title={t.sheets} style={styles.block}>
        <View style={styles.chips}>
          {kinds.map((k) => (
            <Chip
              key={k.id}
              label={k.label}
              testID={`sheet-${k.id}`}
              onTap={() =>
                void showZoSheet<string>(host, (close) => k.body(close, host), k.options).then(
                  (v) => setResult(v ?? t.dismissed),
                )
              }
            />
          ))}
        </View>
        <GText size={13} color={colors.textSoft} testID="sheet-result">
          {`${t.result}: ${result}`}
        </GText>
      </Block>
      <Block title={t.toasts} style={styles.block}>
        <View style={styles.chips}>
          <Chip label={t.toastOk} testID="toast-ok" onTap={() => showToast(host, t.saved)} />
          <Chip
            label={t.toastInfo}
            testID="toast-info"
            onTap={() => showToast(host, t.offline, { ok: false })}
          />
        </View>
      </Block>
    </View>
  );
}

registerGallerySection({
  id: 'sheets',
  title: texts.sections.sheets,
  order: 64,
  Component: SheetsSection,
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  block: { flexGrow: 1, flexBasis: 320, gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { gap: 12, paddingBottom: 8 },
});
