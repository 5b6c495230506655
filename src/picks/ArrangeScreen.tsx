/*
 * A draft copy of the watchlists is edited here and sent to the account only on save. Rows report
 * moves by position, the handlers build new drafts, and the difference from the lists read at
 * opening decides whether saving is offered and whether leaving needs a question. The leave
 * listener reads that state through a ref, which must be marked as leaving before the screen
 * removes itself. A failed save keeps the drafts, so it can be tried again.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
} from 'react-native';
// The scroll view of the gesture system, so that a row's drag wins over scrolling once it starts.
import { ScrollView } from 'react-native-gesture-handler';

import { useAppServices } from '@/appScope';
import { AssetIcon } from '@/board/AssetIcon';
import { fa } from '@/format/numbers';
import { useMounted } from '@/lib/useMounted';
import {
  arrangedRecords,
  changedFrom,
  clampIndex,
  type Draft,
  draftsOf,
  moved,
  moveList,
} from '@/picks/listDrafts';
import { arrangeTexts as t } from '@/picks/texts';
import { withAlpha } from '@/theme/color';
import { ReadingWidth } from '@/theme/ReadingWidth';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { BackHeader } from '@/ui/BackHeader';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { LinkButton } from '@/ui/LinkButton';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ReorderableList, type RowParts } from '@/ui/ReorderableList';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { showToast } from '@/ui/Toast';
import { ZoBackdrop } from '@/ui/ZoBackdrop';
import { type CloseSheet, showZoSheet } from '@/ui/ZoSheet';

/**
 * The watchlists and the rates of one list at a time put in a new order, saved in one go.
 * `selected` is the position of the list that was current on the picks tab, or -1. The lists,
 * the board and the icons are read once, as the screen opens.
 */
export function ArrangeScreen({ selected }: { selected: number }) {
  const services = useAppServices();
  // The state initializer runs on the first render only, so a later account refresh changes
  // neither the rows nor the baseline that `changed` is measured against.
  const [given] = useState(() => ({
    lists: services.account.account?.lists ?? [],
    index: services.data().index,
    icons: services.icons,
  }));
  const { lists, index, icons } = given;
  const [drafts, setDrafts] = useState<Draft[]>(() => draftsOf(lists));
  // -1 becomes the first list and a position past the end becomes the last: with three lists, 9
  // gives 2.
  const [chosen, setChosen] = useState(() => clampIndex(selected, lists.length));
  const [saving, setSaving] = useState(false);
  const host = usePortalHost();
  const mounted = useMounted();
  const navigation = useContext(NavigationContext);
  const padding = useScreenFact('viewPadding');
  const colors = useZoColors();
  const text = useKitText();

  // Computed from the contents on each render instead of being set by a move, so moving a row down
  // and up again turns the save off.
  const changed = changedFrom(drafts, lists);
  // Undefined when the account has no lists; the rates section is then not drawn and moveRate does
  // nothing.
  const current = drafts[chosen];
  // the leave check reads the latest state without adding its listener again
  const guard = useRef({ changed, saving, leaving: false });
  // Copies the state after each render that changed it. `leaving` is left alone here, since it is
  // set by the code that removes the screen.
  useEffect(() => {
    guard.current.changed = changed;
    guard.current.saving = saving;
  }, [changed, saving]);

  useEffect(() => {
    if (!navigation) return;
    // Runs for any removal of this screen, whether by the header, a gesture or the system's back.
    // addListener returns its own unsubscribe function, which the effect hands back as cleanup.
    return navigation.addListener('beforeRemove', (e) => {
      const g = guard.current;
      // Leaving goes ahead unasked when it was already decided, when nothing differs, or while a
      // save is running.
      if (g.leaving || !g.changed || g.saving) return;
      // Must be called before the handler returns: the answer comes later, when the navigator
      // could no longer be stopped.
      e.preventDefault();
      void askToLeave(host).then((leave) => {
        // The screen may have been removed while the question was open; dispatching the old action
        // then would act on whatever page is showing.
        if (!leave || !mounted()) return;
        // Set before the dispatch, so that a removal check brought on by it passes without a
        // second question.
        guard.current.leaving = true;
        // Repeats the very action that was stopped, so a removal that was more than one step back
        // still ends where it was headed.
        navigation.dispatch(e.data.action);
      });
    });
  }, [navigation, host, mounted]);

  // Leaves without a question. After a successful save the drafts still differ from the lists read
  // at opening, so `changed` stays true and the listener would ask if `leaving` were not set
  // first.
  const pop = () => {
    guard.current.leaving = true;
    if (navigation?.canGoBack()) navigation.goBack();
  };

  // Sends the new order and closes on success. saveLists resolves to undefined when it worked and
  // otherwise to the message to show.
  const save = async () => {
    setSaving(true);
    const account = services.account;
    // The order comes from the drafts, but the lists themselves from the account as it stands now,
    // so a rename or a new list that arrived meanwhile is not overwritten. The lists read at
    // opening serve only if the account is gone.
    const error = await account.saveLists({
      lists: arrangedRecords(drafts, account.account?.lists ?? lists),
    });
    // The screen can be left while the request runs; there is then nothing to close, and going
    // back would remove another page.
    if (!mounted()) return;
    setSaving(false);
    if (error === undefined) pop();
    else showToast(host, error, { ok: false });
  };

  // The order and the selected position are computed together, because a move can shift the
  // selected list. With position 1 selected, moving row 2 to 1 makes the selection 2.
  const moveLists = (from: number, to: number) => {
    const next = moveList(drafts, chosen, from, to);
    setDrafts(next.drafts);
    setChosen(next.selected);
  };
  // Replaces only the chosen draft and its symbols; the other drafts keep their identity.
  // Comparing by reference works because `current` is taken from the same `drafts` array in this
  // render.
  const moveRate = (from: number, to: number) => {
    if (!current) return;
    setDrafts(
      drafts.map((d) => (d === current ? { ...d, symbols: moved(d.symbols, from, to) } : d)),
    );
  };

  return (
    <ZoBackdrop>
      <View
        style={[
          styles.page,
          { paddingTop: padding.top, paddingLeft: padding.left, paddingRight: padding.right },
        ]}
        testID="arrange-screen"
      >
        <ReadingWidth style={styles.page}>
          <BackHeader
            title={t.title}
            trailing={
              <LinkButton
                label={t.save}
                fontSize={13.5}
                onTap={changed && !saving ? () => void save() : undefined}
                testID="arrange-save"
              />
            }
          />
          {saving ? <ProgressBar /> : null}
          <ScrollView
            style={styles.page}
            alwaysBounceVertical
            overScrollMode="always"
            contentContainerStyle={{ paddingBottom: 32 + padding.bottom }}
          >
            <Section title={t.lists} note={t.listsNote} />
            <ReorderableList
              items={drafts}
              keyOf={(d) => String(d.id)}
              onMove={moveLists}
              longPress
              lifted
              rowStyle={styles.rowSpace}
              testID="arrange-lists"
              renderItem={(d, i, parts) => (
                <Row
                  index={i}
                  count={drafts.length}
                  onMove={moveLists}
                  parts={parts}
                  leading={<ListSquare selected={i === chosen} />}
                  title={d.name}
                  subtitle={d.symbols.length === 0 ? t.empty : fa(d.symbols.length) + t.rates}
                  selected={i === chosen}
                  onTap={() => setChosen(i)}
                />
              )}
            />
            {current ? (
              <>
                <Section title={t.ratesOf(current.name)} />
                {current.symbols.length > 0 ? (
                  <ReorderableList
                    key={current.id}
                    items={current.symbols}
                    keyOf={(s) => s}
                    onMove={moveRate}
                    longPress
                    lifted
                    rowStyle={styles.rowSpace}
                    testID="arrange-rates"
                    renderItem={(symbol, i, parts) => {
                      // A symbol can be in a list without being on the board. It then shows as its
                      // own name beside an empty square, and can still be moved and saved.
                      const entry = index.get(symbol);
                      return (
                        <Row
                          index={i}
                          count={current.symbols.length}
                          onMove={moveRate}
                          parts={parts}
                          leading={
                            entry ? (
                              <AssetIcon
                                item={entry.item}
                                icons={icons}
                                compact={entry.category.compact}
                                size={36}
                              />
                            ) : (
                              <View style={styles.square} />
                            )
                          }
                          title={entry ? entry.item.name : symbol}
                          subtitle={entry?.item.sub}
                          selected={false}
                        />
                      );
                    }}
                  />
                ) : (
                  <Text style={[text(13, undefined, colors.textSoft), styles.noRates]}>
                    {t.noRates}
                  </Text>
                )}
              </>
            ) : null}
          </ScrollView>
        </ReadingWidth>
      </View>
    </ZoBackdrop>
  );
}

/** Asks whether to leave without saving; true only for the leave button. */
async function askToLeave(host: PortalHostApi): Promise<boolean> {
  // The sheet resolves with the value passed to close, or with none when it is dismissed.
  const answer = await showZoSheet<boolean>(host, (close) => <LeaveBody close={close} />, {
    title: t.leaveTitle,
    fade: false,
  });
  // Comparing with true makes a dismissal count as staying, the choice that loses nothing.
  return answer === true;
}

/**
 * The stay button closes without a value, exactly like a dismissal; only the leave button passes
 * true.
 */
function LeaveBody({ close }: { close: CloseSheet<boolean> }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View>
      <Text style={text(13.5, undefined, colors.textSoft)}>{t.leaveText}</Text>
      <View style={styles.gap16} />
      <View style={styles.pair}>
        <PrimaryButton label={t.stay} height={48} onTap={() => close()} style={styles.half} />
        <SecondaryButton
          label={t.leave}
          height={48}
          onTap={() => close(true)}
          style={styles.half}
        />
      </View>
    </View>
  );
}

function Section({ title, note }: { title: string; note?: string }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={text(15, 800, colors.text)}>
        {title}
      </Text>
      {note !== undefined ? (
        <Text style={[text(12.5, undefined, colors.textSoft), styles.note]}>{note}</Text>
      ) : null}
    </View>
  );
}

function ListSquare({ selected }: { selected: boolean }) {
  const c = useZoColors();
  return (
    <View style={[styles.square, { backgroundColor: selected ? c.accentSoft : c.card }]}>
      <Glyph name="bookmark" size={19} stroke={1.8} color={selected ? c.accent : c.textSoft} />
    </View>
  );
}

/** One row of either list: drag it by its handle, or by a long press; or move it a step. */
function Row({
  index,
  count,
  onMove,
  parts,
  leading,
  title,
  subtitle,
  selected,
  onTap,
}: {
  index: number;
  count: number;
  /**
   * Both are positions in the list as drawn now, before the move.
   */
  onMove: (from: number, to: number) => void;
  /**
   * Supplied by ReorderableList: `handle` wraps what starts a drag and `tap` wraps the press
   * handler, so a press works together with the long press that lifts the row.
   */
  parts: RowParts;
  leading: ReactNode;
  title: string;
  subtitle?: string;
  selected: boolean;
  /**
   * Left out for rates, which then have neither a press nor the 'activate' action.
   */
  onTap?: () => void;
}) {
  const text = useKitText();
  const c = useZoColors();
  // Only possible steps are offered. With a count of 3, index 0 gets 'down', index 1 gets both and
  // index 2 gets 'up'; a single row gets neither.
  const actions = [
    ...(onTap ? [{ name: 'activate' }] : []),
    ...(index > 0 ? [{ name: 'up', label: t.up }] : []),
    ...(index < count - 1 ? [{ name: 'down', label: t.down }] : []),
  ];
  // The bounds are checked again here, so an action that does not fit the row's present place
  // moves nothing instead of passing a position outside the list.
  const act = (e: AccessibilityActionEvent) => {
    const name = e.nativeEvent.actionName;
    if (name === 'activate') onTap?.();
    else if (name === 'up' && index > 0) onMove(index, index - 1);
    else if (name === 'down' && index < count - 1) onMove(index, index + 1);
  };
  return (
    <View
      accessible
      accessibilityLabel={subtitle !== undefined ? `${title}، ${subtitle}` : title}
      accessibilityState={{ selected }}
      accessibilityActions={actions}
      onAccessibilityAction={act}
      testID="arrange-row"
    >
      <Glass
        radius={16}
        padding={0}
        fill={selected ? c.accentSoft : undefined}
        border={selected ? c.accentBorder : undefined}
        onTap={onTap ? parts.tap(onTap) : undefined}
      >
        <View style={styles.row}>
          {leading}
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={text(14.5, 800, selected ? c.accent : c.text)}
            >
              {title}
            </Text>
            {subtitle !== undefined ? (
              <Text numberOfLines={1} ellipsizeMode="tail" style={text(12, undefined, c.textSoft)}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {parts.handle(
            <View style={styles.handle} testID="arrange-handle">
              <Glyph name="drag" size={22} stroke={1.8} color={c.textSoft} />
            </View>,
          )}
        </View>
      </Glass>
    </View>
  );
}

/** A thin bar running without a known end. */
function ProgressBar() {
  const c = useZoColors();
  const reduced = useScreenFact('reducedMotion');
  // Created once and kept in state, so a new render does not throw the running animation back to
  // its start.
  const [run] = useState(() => new Animated.Value(0));
  // Stays 0 until the track has been laid out; the segment has no width until then.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (reduced) return;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Ends the loop when the save finishes and the bar unmounts, or when reduced motion is turned
    // on midway.
    return () => loop.stop();
  }, [run, reduced]);
  // The moving part is two fifths of the track. On a track 300 wide it is 120 wide and travels
  // from -120 to 300, so it enters and leaves completely out of sight, clipped by the track's
  // hidden overflow.
  const segment = width * 0.4;
  return (
    <View
      style={[styles.track, { backgroundColor: withAlpha(c.buttonFill, 0.12) }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="arrange-progress"
    >
      <Animated.View
        style={[
          styles.bar,
          {
            width: segment,
            backgroundColor: c.buttonFill,
            transform: [
              {
                translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. `square` is 36 like the asset icons, so titles line up whether
 * or not a symbol has an icon, and the note's line height is 1.7 times its 12.5 font size, or
 * 21.25.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  note: { marginTop: 4, lineHeight: 12.5 * 1.7 },
  rowSpace: { paddingHorizontal: 16, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    paddingEnd: 4,
    paddingVertical: 10,
  },
  texts: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  handle: { padding: 10 },
  square: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noRates: { paddingHorizontal: 20 },
  gap16: { height: 16 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  track: { height: 2, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { height: 2, position: 'absolute', left: 0, top: 0 },
});
