import { type ReactElement, type RefObject, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppScope } from '@/appScope';
import type { TabIndex } from '@/root/AppNavigation';
import { pageTabs } from '@/root/pageTabs';
import { navTexts } from '@/root/texts';
import { argb } from '@/theme/color';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { BlurBehind } from '@/ui/BlurBehind';
import { ClickArea } from '@/ui/ClickArea';
import { followerPlace } from '@/ui/followerPlace';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Portal } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { measureBox } from '@/ui/TouchTargets';

const panelShadow = `0px 18px 44px 0px ${argb(0x380c0e16)}`;

/**
 * The way to the home shell's four pages beside a page's title, for when the bottom bar is not
 * shown: a strip of four buttons when wide or in a pane, else one button with a menu.
 */
export function PageNav({ tab }: { tab: TabIndex }) {
  const layout = useZoLayout();
  return (
    <ClickArea area="bar">
      {layout.wide ? <_NavStrip tab={tab} /> : <_NavMenu tab={tab} />}
    </ClickArea>
  );
}

/** Four icon buttons, the current page's tinted and filled. */
export const _NavStrip = function NavStrip({ tab }: { tab: TabIndex }) {
  const colors = useZoColors();
  const { app } = useAppScope();
  return (
    <View
      style={[styles.strip, { backgroundColor: colors.card, borderColor: colors.hairline }]}
      testID="page-nav-strip"
    >
      {pageTabs.map((page) => {
        const current = page.index === tab;
        return (
          <Pressable
            key={page.index}
            label={page.label}
            selected={current}
            radius={9}
            onTap={() => app.goTab(page.index)}
            style={styles.stripButton}
          >
            <Glyph
              name={page.glyph}
              size={19}
              color={current ? colors.accent : colors.textSoft}
              stroke={current ? 2 : 1.7}
              filled={current}
            />
          </Pressable>
        );
      })}
    </View>
  );
};

/** One button showing the current page, which opens the menu of pages. */
export const _NavMenu = function NavMenu({ tab }: { tab: TabIndex }) {
  const colors = useZoColors();
  const { app } = useAppScope();
  const button = useRef<View | null>(null);
  const [shown, setShown] = useState(false);
  const current = pageTabs[tab];

  const toggle = () => {
    if (shown) {
      setShown(false);
      return;
    }
    setShown(true);
  };

  return (
    <>
      <View ref={button} collapsable={false} style={styles.anchor} testID="page-nav-anchor">
        <Pressable
          label={navTexts.pages}
          onTap={toggle}
          style={[
            styles.menuButton,
            { backgroundColor: colors.accentSoft, borderColor: colors.hairline },
          ]}
          testID="page-nav-menu"
        >
          <Glyph name={current.glyph} size={19} color={colors.accent} stroke={1.9} />
          <View style={styles.down}>
            <Glyph name="down" size={13} color={colors.accent} stroke={2.2} />
          </View>
        </Pressable>
      </View>
      {shown ? (
        <Portal>
          <_MenuOverlay
            anchor={button}
            tab={tab}
            onHide={() => setShown(false)}
            goTab={(to) => app.goTab(to)}
          />
        </Portal>
      ) : null}
    </>
  );
};

/** The layer that hides the menu when tapped, and the panel below the button. */
const _MenuOverlay = function MenuOverlay({
  anchor,
  tab,
  onHide,
  goTab,
}: {
  anchor: RefObject<View | null>;
  tab: TabIndex;
  onHide: () => void;
  goTab: (tab: TabIndex) => void;
}) {
  const layer = useRef<View | null>(null);
  const [place, setPlace] = useState<ReturnType<typeof followerPlace> | undefined>(undefined);
  // Both boxes are measured together, once the overlay is laid out; the panel's left edge goes
  // on the button's, 8 below it.
  const onLayout = () => {
    void Promise.all([measureBox(anchor.current), measureBox(layer.current)]).then(([a, o]) => {
      if (a && o) setPlace(followerPlace(a, o, { x: 0, y: a.height + 8 }, 'topLeft'));
    });
  };
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <View
        style={StyleSheet.absoluteFill}
        testID="page-nav-barrier"
        onStartShouldSetResponder={() => true}
        onResponderRelease={onHide}
      />
      <View style={[styles.placed, place ?? styles.unplaced]} testID="page-nav-place">
        {_menuPanel(tab, onHide, goTab)}
      </View>
    </View>
  );
};

/**
 * The drop-down of the four pages; the current one is tinted. It lies in a portal, which may be
 * outside the services scope, so the page's `goTab` is handed in.
 */
export function _menuPanel(
  tab: TabIndex,
  onHide: () => void,
  goTab: (tab: TabIndex) => void,
): ReactElement {
  return <MenuPanelView tab={tab} onHide={onHide} goTab={goTab} />;
}

function MenuPanelView({
  tab,
  onHide,
  goTab,
}: {
  tab: TabIndex;
  onHide: () => void;
  goTab: (tab: TabIndex) => void;
}) {
  const colors = useZoColors();
  const font = useKitText();
  return (
    <View style={[styles.panel, { boxShadow: panelShadow }]} testID="page-nav-panel">
      <View
        style={[
          styles.panelClip,
          {
            borderColor: colors.glassEdge,
            backgroundColor: colors.flat ? colors.card : undefined,
          },
        ]}
      >
        <BlurBehind sigma={26} style={[StyleSheet.absoluteFill, styles.panelInner]} />
        {colors.flat ? null : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.dialogGlass }]} />
        )}
        <ClickArea area="bar">
          {pageTabs.map((page) => {
            const current = page.index === tab;
            const ink = current ? colors.accent : colors.text;
            return (
              <Pressable
                key={page.index}
                label={page.label}
                selected={current}
                pressedScale={0.98}
                onTap={() => {
                  onHide();
                  goTab(page.index);
                }}
                style={[styles.row, current && { backgroundColor: colors.accentSoft }]}
              >
                <Glyph name={page.glyph} size={18} color={ink} stroke={1.9} />
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[font(14, current ? 800 : 600, ink), styles.rowLabel]}
                >
                  {page.label}
                </Text>
              </Pressable>
            );
          })}
        </ClickArea>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    // The border is part of the 3 of inner space around the buttons.
    height: 36,
    padding: 2,
    borderWidth: 1,
    borderRadius: 11,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    alignSelf: 'flex-start',
  },
  stripButton: { width: 34, height: 30, alignItems: 'center', justifyContent: 'center' },
  menuButton: {
    height: 38,
    paddingStart: 10,
    paddingEnd: 9,
    borderWidth: 1,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
  },
  // Not stretched by its row, so that its box is the button's.
  anchor: { alignSelf: 'flex-start' },
  down: { opacity: 0.7 },
  placed: { position: 'absolute' },
  unplaced: { opacity: 0 },
  panel: { width: 180, borderRadius: 18 },
  panelClip: {
    borderRadius: 18,
    borderWidth: 1,
    overflow: 'hidden',
    padding: 6,
    gap: 2,
    alignItems: 'stretch',
  },
  // The browser clips a backdrop blur only to its own corners.
  panelInner: { borderRadius: 17 },
  row: {
    height: 42,
    paddingHorizontal: 12,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  rowLabel: { flex: 1 },
});
