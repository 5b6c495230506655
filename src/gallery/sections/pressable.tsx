/*
 * Exercises the press handling: ordinary, long, disabled and selected chips, small targets close
 * together, targets clipped or covered by something else, and a dialog in the portal host. Presses
 * raise counters that are printed as text under the controls, so it can be read off which target
 * took a tap. A separate line shows the label and area that the shared press hook last reported.
 * The section owns that hook and the dialog while it is mounted and gives both up when it
 * unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Block, Chip, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { shadowStyle } from '@/theme/paint';
import { useZoColors } from '@/theme/ZoTheme';
import { type PortalHandle, usePortalHost } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { TouchBlocker, TouchClip } from '@/ui/TouchTargets';

const t = texts.pressable;

/**
 * Has no caption to draw, so the label is the sole text it hands to Pressable. The sides used
 * below, 20 to 24, are well under the usual 44 to 48 px touch size.
 */
function Square({
  label,
  onTap,
  side,
  testID,
}: {
  label: string;
  onTap: () => void;
  side: number;
  testID: string;
}) {
  const colors = useZoColors();
  return (
    <Pressable
      label={label}
      onTap={onTap}
      radius={6}
      testID={testID}
      style={[
        { width: side, height: side, borderRadius: 6, backgroundColor: colors.buttonFill },
        shadowStyle(colors.buttonShadow),
      ]}
    />
  );
}

/** Draws its text itself, so a pressable around it has only what was drawn to report. */
function Caption() {
  const colors = useZoColors();
  return (
    <GText size={14} weight={800} color={colors.accent}>
      {t.unlabelled}
    </GText>
  );
}

/** A small list whose button lies just below its viewport, and a bar over another button. */
function HiddenTargets({
  onClipped,
  onCovered,
  onBar,
}: {
  onClipped: () => void;
  onCovered: () => void;
  onBar: () => void;
}) {
  const colors = useZoColors();
  // The bar follows the covered button in the tree, so it is drawn over it. Inside the 1 px border
  // the button spans 37 to 61 px from the top and the bar 20 to 80, which hides it fully. The
  // bar's own button sits at the end edge, 24 px away from the hidden one sideways, so a tap on
  // either place can be told apart by its counter.
  return (
    <View style={styles.row}>
      <TouchClip
        style={[styles.list, { borderColor: colors.hairline }]}
        testID="press-clipped-list"
      >
        <ScrollView>
          <View style={styles.listContent}>
            <Square label={t.clipped} side={24} onTap={onClipped} testID="press-clipped" />
          </View>
        </ScrollView>
      </TouchClip>
      <View style={[styles.covered, { borderColor: colors.hairline }]}>
        <Square label={t.covered} side={24} onTap={onCovered} testID="press-covered" />
        <TouchBlocker
          style={[styles.cover, { backgroundColor: colors.navGlass, borderColor: colors.hairline }]}
          testID="press-cover"
        >
          <Square label={t.bar} side={20} onTap={onBar} testID="press-bar-button" />
        </TouchBlocker>
      </View>
    </View>
  );
}

function Dialog({ onClose, onSmall }: { onClose: () => void; onSmall: () => void }) {
  const colors = useZoColors();
  // The backdrop comes first so that the panel is drawn above it. Both the backdrop and the
  // closing chip call onClose, while the small square leaves the dialog open.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier }]}
        onTap={onClose}
        label={t.closeDialog}
        accessibilityRole="none"
      />
      <View
        style={[
          styles.dialog,
          { backgroundColor: colors.dialogGlass, borderColor: colors.glassEdge },
        ]}
        testID="gallery-dialog"
      >
        <GText size={18} weight={800}>
          {t.dialogTitle}
        </GText>
        <View style={styles.row}>
          <Square label={t.small} side={22} onTap={onSmall} testID="dialog-small" />
          <Chip label={t.closeDialog} onTap={onClose} testID="dialog-close" />
        </View>
      </View>
    </View>
  );
}

function PressableSection() {
  const colors = useZoColors();
  const portals = usePortalHost();
  const [taps, setTaps] = useState(0);
  const [longs, setLongs] = useState(0);
  const [selected, setSelected] = useState(true);
  const [small, setSmall] = useState({
    icon: 0,
    a: 0,
    b: 0,
    dialog: 0,
    clipped: 0,
    covered: 0,
    bar: 0,
  });
  const [last, setLast] = useState<string>(t.none);
  // A ref and not state: the handle is never drawn, and callbacks made in an earlier render still
  // read the current one through it.
  const dialog = useRef<PortalHandle | undefined>(undefined);

  // The gallery stands in for the usage report: it shows what the press hook last saw.
  useEffect(() => {
    // onAnyPress is a single slot shared by the whole app. The earlier handler is kept and put
    // back on unmount; until then it is replaced and not called. A missing label or area shows the
    // none text, but an empty string is kept as it is.
    const before = Pressable.onAnyPress;
    Pressable.onAnyPress = (label, area) => setLast(`${label ?? t.none} · ${area ?? t.none}`);
    return () => {
      Pressable.onAnyPress = before;
    };
  }, []);

  // The dialog is shown through the portal host and not in this section's own tree, so it has to
  // be removed by hand on unmount. The handle is read at that moment, which finds a dialog opened
  // long after this effect ran.
  useEffect(() => () => dialog.current?.remove(), []);

  // Works from the latest state and not from the render that made the callback. The open dialog
  // keeps the onSmall of the render that opened it: three taps still count 0, 1, 2, 3, where
  // small.dialog + 1 would stick at 1. The spread keeps the other counters.
  const bump = (k: keyof typeof small) => setSmall((s) => ({ ...s, [k]: s[k] + 1 }));
  // Clearing the ref makes a second call do nothing, so closing is harmless when no dialog is
  // open.
  const closeDialog = () => {
    dialog.current?.remove();
    dialog.current = undefined;
  };
  // Closing first keeps to one dialog at a time. Otherwise the new handle would overwrite the old
  // one, and the first dialog could no longer be removed from here.
  const openDialog = () => {
    closeDialog();
    dialog.current = portals.show(<Dialog onClose={closeDialog} onSmall={() => bump('dialog')} />);
  };

  // The plain button and the unlabelled pressable share the taps counter. The disabled controls
  // are simply given no handler. Each small target has a counter of its own, because neighbours
  // must be told apart: the two squares of the pair are 20 px wide and 10 px apart, so touch areas
  // of 44 px centred on them would overlap by 14 px.
  return (
    <View style={styles.column}>
      <Block>
        <View style={styles.row}>
          <Chip label={t.button} onTap={() => setTaps((n) => n + 1)} testID="press-button" />
          <Chip label={t.longOnly} onLongPress={() => setLongs((n) => n + 1)} testID="press-long" />
          <Chip label={t.disabled} testID="press-disabled" />
          <Chip
            label={t.selected}
            selected={selected}
            onTap={() => setSelected((s) => !s)}
            testID="press-selected"
          />
          <Chip label={t.openDialog} onTap={openDialog} testID="press-dialog" />
          <Pressable
            onTap={() => setTaps((n) => n + 1)}
            testID="press-unlabelled"
            style={[
              styles.chip,
              { backgroundColor: colors.secondaryFill, borderColor: colors.hairline },
            ]}
          >
            <Caption />
          </Pressable>
        </View>
        <GText size={13} color={colors.textSoft} testID="press-counts">
          {`${t.taps}: ${taps} · ${t.longs}: ${longs}`}
        </GText>
        <GText size={13} color={colors.textSoft} testID="press-last">
          {`${t.lastPress}: ${last}`}
        </GText>
      </Block>
      <Block>
        <GText size={13} color={colors.textSoft}>
          {t.hint}
        </GText>
        <View style={styles.targets}>
          <View style={styles.nearDisabled}>
            <Square label={t.small} side={24} onTap={() => bump('icon')} testID="press-small" />
            <Pressable label={t.disabled} testID="press-small-disabled">
              <GText size={13} color={colors.textFaint}>
                {t.disabled}
              </GText>
            </Pressable>
          </View>
          <View style={styles.pair}>
            <Square label={t.pairA} side={20} onTap={() => bump('a')} testID="press-pair-a" />
            <Square label={t.pairB} side={20} onTap={() => bump('b')} testID="press-pair-b" />
          </View>
        </View>
        <GText size={13} color={colors.textSoft} testID="press-small-counts">
          {`${t.small}: ${small.icon} · ${t.pairA}: ${small.a} · ${t.pairB}: ${small.b} · ${t.dialogTitle}: ${small.dialog}`}
        </GText>
      </Block>
      <Block>
        <GText size={13} color={colors.textSoft}>
          {t.hiddenHint}
        </GText>
        <HiddenTargets
          onClipped={() => bump('clipped')}
          onCovered={() => bump('covered')}
          onBar={() => bump('bar')}
        />
        <GText size={13} color={colors.textSoft} testID="press-hidden-counts">
          {`${t.clipped}: ${small.clipped} · ${t.covered}: ${small.covered} · ${t.bar}: ${small.bar}`}
        </GText>
      </Block>
    </View>
  );
}

registerGallerySection({
  id: 'pressable',
  title: texts.sections.pressable,
  order: 40,
  Component: PressableSection,
});

/**
 * The 109 px of top padding plus the 1 px border put the clipped button 110 px down, which is 10
 * px past the list's outer edge. The content is 109 + 24 + 120 = 253 px high in a 98 px inner
 * viewport, so it can scroll by 155 px, and from 35 px on the whole button has come into view.
 * Changing the height, the border or the paddings moves these numbers together. In targets, the
 * wide gap and padding keep the two groups clear of each other, while nearDisabled leaves just 2
 * px.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  targets: { flexDirection: 'row', alignItems: 'center', gap: 80, padding: 30 },
  pair: { flexDirection: 'row', gap: 10 },
  nearDisabled: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  chip: {
    paddingHorizontal: 16,
    height: 42,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the button sits 10 px below the 100 px viewport until the list is scrolled
  list: { width: 140, height: 100, borderWidth: 1, borderRadius: 12 },
  listContent: { paddingTop: 109, paddingBottom: 120, alignItems: 'center' },
  covered: {
    width: 140,
    height: 100,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 20,
    height: 60,
    borderWidth: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  dialog: {
    position: 'absolute',
    top: '30%',
    alignSelf: 'center',
    width: 320,
    borderRadius: 24,
    borderWidth: 1,
    padding: 20,
    gap: 14,
  },
});
