/*
 * Lays out the app's buttons in their variants: primary, secondary, the sign-up and login pair,
 * text links and the square icon buttons. Most samples share one tap handler and one counter
 * printed at the top, so a tap that gets through can be seen whichever button was pressed. Two
 * more pieces of state drive the busy button and the active bell. Disabled samples are made by
 * leaving out the tap handler rather than by a separate flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block, Chip, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { argb } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { AuthPair } from '@/ui/AuthPair';
import { CloseSquare } from '@/ui/CloseSquare';
import { IconSquare } from '@/ui/IconSquare';
import { InkSquare } from '@/ui/InkSquare';
import { LinkButton } from '@/ui/LinkButton';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SecondaryButton } from '@/ui/SecondaryButton';

const t = texts.buttons;

/**
 * Heights, glyphs and colors vary on purpose between samples of the same component, so one screen
 * covers several sizes. The long label is given a narrow width in both the primary and the
 * secondary column, which shows how it fits when space is short.
 */
function ButtonsSection() {
  const colors = useZoColors();
  // Starts true so the busy look is on screen at once. The chip below the button flips it, and the
  // button keeps its tap handler throughout, so the counter tells whether a tap while busy gets
  // through.
  const [busy, setBusy] = useState(true);
  // One total for all buttons using the shared handler. The busy chip and the bell change their
  // own state instead and leave this number alone.
  const [taps, setTaps] = useState(0);
  // Belongs to the bell alone, whose tap toggles it. The gear beside it is permanently active, so
  // its tap raises the counter but never changes its look.
  const [active, setActive] = useState(true);
  // The updater form works from the latest count, so the handler stays correct even when several
  // taps land before a render.
  const tap = () => setTaps((n) => n + 1);
  return (
    <View style={styles.column}>
      <GText size={13} color={colors.textSoft} testID="buttons-taps">
        {`${t.taps}: ${taps}`}
      </GText>
      <View style={styles.row}>
        <Block title={t.primary} style={styles.block}>
          <PrimaryButton label={t.go} onTap={tap} height={52} testID="primary" />
          <PrimaryButton label={t.save} glyph="check" onTap={tap} height={48} />
          <PrimaryButton
            label={t.busy}
            glyph="send"
            onTap={tap}
            height={48}
            busy={busy}
            testID="primary-busy"
          />
          <Chip label={t.toggleBusy} onTap={() => setBusy((b) => !b)} testID="toggle-busy" />
          <PrimaryButton label={t.disabled} glyph="lock" height={48} testID="primary-disabled" />
          <PrimaryButton
            label={t.remove}
            glyph="trash"
            onTap={tap}
            height={48}
            color={colors.down}
            testID="primary-danger"
          />
          <PrimaryButton
            label={t.long}
            glyph="check"
            onTap={tap}
            height={44}
            style={styles.narrow}
            testID="primary-long"
          />
        </Block>
        <Block title={t.secondary} style={styles.block}>
          <SecondaryButton label={t.add} glyph="plus" onTap={tap} height={48} testID="secondary" />
          <SecondaryButton label={t.more} onTap={tap} height={44} />
          <SecondaryButton
            label={t.newList}
            glyph="plus"
            onTap={tap}
            height={52}
            dashed
            testID="secondary-dashed"
          />
          <SecondaryButton label={t.disabled} height={44} />
          <SecondaryButton
            label={t.long}
            glyph="plus"
            onTap={tap}
            height={44}
            style={styles.narrow}
          />
        </Block>
      </View>
      <View style={styles.row}>
        <Block title={t.pair} style={styles.block}>
          <AuthPair onSignup={tap} onLogin={tap} />
        </Block>
        <Block title={t.links} style={styles.block}>
          <View style={styles.line}>
            <LinkButton label={t.all} glyph="chev" fontSize={14} onTap={tap} testID="link" />
            <LinkButton label={t.edit} fontSize={12.5} onTap={tap} />
            <LinkButton label={t.disabled} fontSize={13} />
          </View>
        </Block>
      </View>
      <Block title={t.squares}>
        <View style={styles.line}>
          <IconSquare
            glyph="bell"
            label={t.alerts}
            size={40}
            glyphSize={20}
            active={active}
            onTap={() => setActive((a) => !a)}
            testID="icon-active"
          />
          <IconSquare
            glyph="search"
            label={t.search}
            size={40}
            glyphSize={20}
            onTap={tap}
            testID="icon-plain"
          />
          <IconSquare glyph="gear" label={t.edit} size={36} glyphSize={18} active onTap={tap} />
          <IconSquare glyph="home" label={t.edit} size={44} glyphSize={22} onTap={tap} />
          <CloseSquare onTap={tap} testID="close-square" />
          <InkSquare glyph="info" size={40} glyphSize={20} solid={false} />
          <InkSquare glyph="bell" size={48} glyphSize={23} solid />
          <InkSquare glyph="bell" size={48} glyphSize={23} solid color={colors.textFaint} />
          <InkSquare glyph="star" size={44} glyphSize={22} solid={false} />
          <InkSquare glyph="wallet" size={44} glyphSize={22} solid color={argb(0xff0a7a59)} />
        </View>
      </Block>
    </View>
  );
}

// Registration runs when the module is imported, before the styles below are assigned. That works
// because the component reads them only when it renders.
registerGallerySection({
  id: 'buttons',
  title: texts.sections.buttons,
  order: 55,
  Component: ButtonsSection,
});

/**
 * A block asks for 320 and grows to fill its row. With the gap of 12, two blocks stand side by
 * side from 320 + 12 + 320 = 652 wide; below that the second wraps under the first.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  block: { flexGrow: 1, flexBasis: 320, gap: 12 },
  narrow: { width: 180 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
});
