/*
 * Edits one rate's alert in a sheet: its kind, side, size, repeat and quiet hours, then saves or
 * deletes it. The working copy is one mutable AlertDraft, created on the first render and changed
 * in place; the controls reach it through `change`, which also clears the error and forces a
 * redraw, since React cannot see the mutation. PercentPart and PricePart hold no state and report
 * edits back through callbacks, while the form owns which keypad is open. Saving, deleting and
 * picking an hour are asynchronous, so after each await the form checks that the sheet is still
 * there before it touches state.
 */
import { memo, useReducer, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { AccountController } from '@/account/AccountController';
import { AlertDraft, stepOf } from '@/alerts/AlertDraft';
import { money, percentText } from '@/alerts/alertNumbers';
import { _NumberPad } from '@/alerts/NumberPad';
import { _PercentWheel } from '@/alerts/PercentWheel';
import { _HourField, pickHour } from '@/alerts/QuietHourPicker';
import { editorTexts as t } from '@/alerts/texts';
import type { AlertKind, AlertRepeat, AlertSide } from '@/api/accountModels';
import type { Item } from '@/board/Catalog';
import { useMounted } from '@/lib/useMounted';
import { useZoColors } from '@/theme/ZoTheme';
import { FieldLabel } from '@/ui/FieldLabel';
import { FitRow, useRowWidth } from '@/ui/FitRow';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { LinkButton } from '@/ui/LinkButton';
import { usePortalHost } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { RowRule } from '@/ui/RowRule';
import { type Segment, Segmented } from '@/ui/Segmented';
import { showToast } from '@/ui/Toast';
import { useEasedFlag } from '@/ui/useEasedFlag';
import { ZoSwitch } from '@/ui/ZoSwitch';

/** What the editor reads of the account and changes in it. */
export type AlertAccount = Pick<
  AccountController,
  'account' | 'alertFor' | 'saveAlert' | 'deleteAlert'
>;

/** The rate an alert is edited for: its item's symbol keys the alert, its name is shown. */
export type AlertEntry = { readonly item: Pick<Item, 'symbol' | 'name'> };

/** The keypad open: a price row's (up or down) or the percentage's. */
export type _Pad = 'up' | 'down' | 'percent';

/** The settings a draft starts from while no account is loaded. */
const noSettings = { step: 2, quiet: { from: '23:00', to: '07:00' }, paused: false } as const;

const kinds: readonly Segment<AlertKind>[] = [
  { value: 'percent', label: t.kinds.percent },
  { value: 'target', label: t.kinds.target },
  { value: 'amount', label: t.kinds.amount },
];
/**
 * The values are the same under both sets of labels, so `draft.side` selects the matching segment
 * for a percent rule and for a price rule alike.
 */
const sides = (labels: Record<AlertSide, string>): readonly Segment<AlertSide>[] => [
  { value: 'both', label: labels.both },
  { value: 'up', label: labels.up },
  { value: 'down', label: labels.down },
];
const percentSides = sides(t.percentSides);
const priceSides = sides(t.priceSides);
const repeats: readonly Segment<AlertRepeat>[] = [
  { value: 'once', label: t.repeats.once },
  { value: 'every', label: t.repeats.every },
];

/**
 * The alert editor of one rate. `price` is the board's price of the rate when the sheet opened,
 * `factor` that price over the rate's own, `unit` the short unit of the board's price. The
 * existing alert, the settings, the price and the factor are taken once; later refreshes do not
 * change an open sheet. `closed` tells whether the sheet has gone.
 */
export const _AlertForm = memo(function AlertForm({
  entry,
  price,
  factor,
  unit,
  account,
  close,
  closed,
}: {
  entry: AlertEntry;
  price: number;
  factor: number;
  unit: string;
  account: AlertAccount;
  close: () => void;
  /**
   * A function, not a boolean: it is asked after an await, when a value captured by the earlier
   * render would be out of date.
   */
  closed: () => boolean;
}) {
  const c = useZoColors();
  const font = useKitText();
  const host = usePortalHost();
  const { symbol, name } = entry.item;
  // Whether an alert existed on the first render decides between the create and update labels and
  // whether the delete strip is shown, even if the account changes meanwhile.
  const [existing] = useState(() => account.alertFor({ symbol }));
  // The same object lives as long as the form and its fields are written directly. noSettings
  // steps in when the account or its settings are missing, so the draft has a step and quiet hours
  // to start from.
  const [draft] = useState(() =>
    AlertDraft.start(existing, account.account?.alertSettings ?? noSettings, factor, price),
  );
  // The state is just a counter: adding one makes React render again although the draft's
  // reference is unchanged. Without it an edit could be stored but not shown.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [editingUp, setEditingUp] = useState(draft.side !== 'down');
  const [pad, setPad] = useState<_Pad | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Shared by save and remove: while either request runs, both buttons lose their tap handler, so
  // the two cannot overlap.
  const [busy, setBusy] = useState(false);

  const mounted = useMounted();
  const gone = () => closed() || !mounted();

  /** A change of the draft by a control: applied, then the error line goes. */
  const change = (apply: (d: AlertDraft) => void) => {
    apply(draft);
    setError(undefined);
    redraw();
  };

  const save = async () => {
    // Checked before busy is set, so a rejected draft sends nothing and leaves the button usable.
    // Targets have their own message; percent and amount rules share the other one.
    if (draft.invalid(price)) {
      setError(draft.kind === 'target' ? t.targetError : t.sizeError);
      return;
    }
    setBusy(true);
    // The draft was started with this factor too, and toRule needs it to build the rule that is
    // sent. The answer is undefined on success, else the text for the error line.
    const failed = await account.saveAlert({ symbol, rule: draft.toRule(factor) });
    // The request is not cancelled when the sheet goes. Its result is dropped here, so no toast
    // appears, no state is set and close is not called a second time.
    if (gone()) return;
    setBusy(false);
    if (failed === undefined) {
      showToast(host, t.saved(name), { ok: true });
      close();
    } else setError(failed);
  };

  const remove = async () => {
    setBusy(true);
    const failed = await account.deleteAlert({ symbol });
    if (gone()) return;
    setBusy(false);
    if (failed === undefined) {
      showToast(host, t.removed(name), { ok: true });
      close();
    } else setError(failed);
  };

  const pickQuiet = async (from: boolean) => {
    const quiet = await pickHour(host, draft.quiet, from);
    if (quiet === undefined || gone()) return;
    change((d) => (d.quiet = quiet));
  };

  const percentKind = draft.kind === 'percent';
  return (
    <View style={styles.column} testID="alert-form">
      <FieldLabel text={t.kindLabel} />
      <Segmented
        segments={kinds}
        selected={draft.kind}
        height={42}
        fontSize={13.5}
        onChanged={(kind) => {
          // An open keypad holds a number of the old kind. Left open, a price being typed for a
          // target could carry over to the amount row of the same direction.
          setPad(undefined);
          change((d) => (d.kind = kind));
        }}
      />
      <FieldLabel text={percentKind ? t.directionLabel : t.sideLabel} />
      <Segmented
        segments={percentKind ? percentSides : priceSides}
        selected={draft.side}
        height={42}
        fontSize={13.5}
        onChanged={(side) => {
          setEditingUp(side !== 'down');
          // PricePart shows its keypad by `pad` alone, not by the side, so it would otherwise stay
          // open for a row that has just gone.
          setPad(undefined);
          change((d) => (d.side = side));
        }}
      />
      {percentKind ? (
        <PercentPart
          draft={draft}
          editingUp={editingUp}
          padOpen={pad === 'percent'}
          onEdit={(up) => {
            setEditingUp(up);
            // Closing the keypad unmounts it, so a half-typed rise cannot be finished as a fall.
            setPad(undefined);
          }}
          onPad={(open) => setPad(open ? 'percent' : undefined)}
          change={change}
        />
      ) : (
        <PricePart
          draft={draft}
          price={price}
          unit={unit}
          pad={pad}
          onPad={setPad}
          change={change}
        />
      )}
      <FieldLabel text={t.repeatLabel} />
      <Segmented
        segments={repeats}
        selected={draft.repeat}
        height={42}
        fontSize={13.5}
        onChanged={(repeat) => change((d) => (d.repeat = repeat))}
      />
      <Glass radius={18} padding={14}>
        <View style={styles.quietHead}>
          <View style={styles.grow}>
            <Text style={font(13.5, 800)}>{t.quietTitle}</Text>
            <Text style={font(12, undefined, c.textSoft)}>{t.quietNote}</Text>
          </View>
          <ZoSwitch
            value={draft.quietOn}
            label={t.quietTitle}
            onChanged={(on) => change((d) => (d.quietOn = on))}
          />
        </View>
        {draft.quietOn ? (
          <View style={[styles.pair, styles.quietFields]}>
            <_HourField
              label={t.quietFrom}
              value={draft.quiet.from}
              onTap={() => void pickQuiet(true)}
            />
            <_HourField
              label={t.quietTo}
              value={draft.quiet.to}
              onTap={() => void pickQuiet(false)}
            />
          </View>
        ) : null}
      </Glass>
      <Explain text={draft.sentence(name, unit, price)} />
      {error !== undefined ? (
        <Text style={font(12.5, 600, c.down)} testID="alert-error">
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        label={existing ? t.update : t.create}
        height={50}
        busy={busy}
        onTap={busy ? undefined : () => void save()}
      />
      {existing ? (
        <Pressable
          onTap={busy ? undefined : () => void remove()}
          radius={12}
          label={t.remove}
          style={styles.deleteStrip}
        >
          <Text style={font(13.5, 800, c.down)}>{t.remove}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

type Change = (apply: (d: AlertDraft) => void) => void;

/** The size of a percent rule: the side buttons, then the wheel or the keypad. */
function PercentPart({
  draft,
  editingUp,
  padOpen,
  onEdit,
  onPad,
  change,
}: {
  draft: AlertDraft;
  editingUp: boolean;
  padOpen: boolean;
  onEdit: (up: boolean) => void;
  onPad: (open: boolean) => void;
  change: Change;
}) {
  // With both sides on, the selected side button decides; with a single side on, that side does
  // and editingUp is ignored.
  const up = draft.side === 'both' ? editingUp : draft.side !== 'down';
  // The wheel below is keyed by the direction, so going from rise to fall mounts a new wheel that
  // starts from this other value.
  const value = up ? draft.percent.up : draft.percent.down;
  return (
    <>
      <FieldLabel
        text={t.sizeLabel}
        link={
          padOpen ? undefined : (
            <LinkButton label={t.typeIn} glyph="pencil" fontSize={12.5} onTap={() => onPad(true)} />
          )
        }
      />
      {draft.side === 'both' ? (
        <View style={styles.pair}>
          <SideButton
            label={t.upSide}
            value={percentText(draft.percent.up)}
            selected={editingUp}
            onTap={() => onEdit(true)}
          />
          <SideButton
            label={t.downSide}
            value={percentText(draft.percent.down)}
            selected={!editingUp}
            onTap={() => onEdit(false)}
          />
        </View>
      ) : null}
      {padOpen ? (
        <_NumberPad
          value={value}
          suffix={t.percentSuffix}
          onDone={(v) => {
            onPad(false);
            // Takes numbers above 0 and up to 100 and keeps one decimal: 2.25 is stored as 2.3,
            // while 0 or 150 leaves the old size. The error line goes in either case.
            change((d) => {
              if (v > 0 && v <= 100) d.set(up, roundTenth(v));
            });
          }}
          onCancel={() => onPad(false)}
        />
      ) : (
        <_PercentWheel
          key={up ? 'up' : 'down'}
          value={value}
          onChanged={(v) => change((d) => d.set(up, v))}
        />
      )}
    </>
  );
}

/** To one decimal, halves away from zero. */
function roundTenth(v: number): number {
  // Math.round takes halves upwards, so -22.5 would become -22. Rounding the absolute value and
  // putting the sign back gives -2.3 for -2.25, the mirror of 2.3 for 2.25.
  return (Math.sign(v) * Math.round(Math.abs(v) * 10)) / 10;
}

/** The price rows of a target or amount rule, and the keypad of the one being typed. */
function PricePart({
  draft,
  price,
  unit,
  pad,
  onPad,
  change,
}: {
  draft: AlertDraft;
  price: number;
  unit: string;
  pad: _Pad | undefined;
  onPad: (pad: _Pad | undefined) => void;
  change: Change;
}) {
  const step = stepOf(price);
  const target = draft.kind === 'target';
  const P = draft.pair;
  const L = draft.levels(price);

  const row = (up: boolean) => {
    const v = up ? P.up : P.down;
    const bad = up ? draft.upBad(price) : draft.downBad(price);
    // Signed distance from the price in percent: at a price of 200,000 a target of 210,000 gives 5
    // and one of 190,000 gives -5. The note prints the sign apart from the absolute number. A
    // price of 0 is replaced by 1 to avoid dividing by zero.
    const d = ((v - price) / (price === 0 ? 1 : price)) * 100;
    const subtitle = target
      ? (d >= 0 ? t.plus : t.minus) + percentText(Math.abs(d)) + t.sinceNow
      : t.meaning + money(up ? L.up : L.down) + ' ' + unit;
    // The up value may grow freely, while the down value is held one step below the price. With a
    // price of 100,000, a step of 1,000 and a down value of 98,500, the tap gives min(99,000,
    // 99,500) = 99,000.
    const plus = () => change((dr) => dr.set(up, up ? v + step : Math.min(price - step, v + step)));
    // An up target stays at least one step above the price: with the same price and step, 101,500
    // goes to max(101,000, 100,500) = 101,000. The other cases stop at one step, so 1,500 goes to
    // 1,000, not 500.
    const minus = () =>
      change((dr) =>
        dr.set(up, up && target ? Math.max(price + step, v - step) : Math.max(step, v - step)),
      );
    // A target is a price and needs no sign; an amount is kept as a positive number and takes its
    // sign from its row.
    const shown = target ? money(v) : (up ? t.plus : t.minus) + money(v);
    return (
      <PriceRow
        key={up ? 'up' : 'down'}
        title={target ? (up ? t.targetUp : t.targetDown) : up ? t.amountUp : t.amountDown}
        subtitle={subtitle}
        bad={bad}
        shown={shown}
        unit={unit}
        open={pad === (up ? 'up' : 'down')}
        onOpen={() => onPad(up ? 'up' : 'down')}
        onPlus={plus}
        onMinus={minus}
        testID={up ? 'alert-row-up' : 'alert-row-down'}
      />
    );
  };

  const padUp = pad === 'up';
  return (
    <>
      <Glass radius={18} padding={{ left: 12, top: 4, right: 12, bottom: 4 }}>
        {draft.side !== 'down' ? row(true) : null}
        {draft.side === 'both' ? <RowRule /> : null}
        {draft.side !== 'up' ? row(false) : null}
      </Glass>
      {pad === 'up' || pad === 'down' ? (
        <_NumberPad
          // another row's keypad starts afresh from that row's value
          key={pad}
          value={padUp ? P.up : P.down}
          suffix={unit}
          onDone={(v) => {
            onPad(undefined);
            // Typed values skip the limits that the step keys keep; just zero and below are
            // refused. The redraw then asks upBad or downBad whether to mark the row.
            change((d) => {
              if (v > 0) d.set(padUp, v);
            });
          }}
          onCancel={() => onPad(undefined)}
        />
      ) : null}
    </>
  );
}

/**
 * Serves both as the gap FitRow draws and as part of the natural width it is told; the two must
 * agree for the fit to be right.
 */
const unitGap = 4;

function PriceRow({
  title,
  subtitle,
  bad,
  shown,
  unit,
  open,
  onOpen,
  onPlus,
  onMinus,
  testID,
}: {
  title: string;
  subtitle: string;
  bad: boolean;
  shown: string;
  unit: string;
  open: boolean;
  onOpen: () => void;
  onPlus: () => void;
  onMinus: () => void;
  testID: string;
}) {
  const c = useZoColors();
  const font = useKitText();
  const valueText = unit === '' ? shown : `${shown} ${unit}`;
  // Size 14 and weight 800 must match the font of the two texts below, as the widths measured here
  // are set on them.
  const value = useRowWidth(shown, 14, 800);
  const suffix = useRowWidth(unit, 14, 800);
  // Widths of 70 and 30 give 70 + 4 + 30 = 104. With no unit neither the gap nor the suffix
  // counts, since the suffix is then not rendered.
  const natural = value.natural + (unit === '' ? 0 : unitGap + suffix.natural);
  return (
    <View style={styles.priceRow} testID={testID}>
      <View style={styles.grow}>
        <Text style={font(13.5, 800)}>{title}</Text>
        <Text style={font(12, 600, bad ? c.down : c.textSoft)} testID={`${testID}-note`}>
          {subtitle}
        </Text>
      </View>
      <StepKey symbol={t.minus} label={t.less} onTap={onMinus} />
      <Pressable
        onTap={onOpen}
        label={valueText}
        radius={12}
        style={[
          styles.valueBox,
          { backgroundColor: c.fieldFill },
          open
            ? { borderColor: c.accentBorder, borderWidth: 1.5 }
            : { borderColor: c.divider, borderWidth: 1 },
        ]}
      >
        {/* left to right, the unit at the end */}
        <FitRow natural={natural} inset={6} gap={unitGap} style={[styles.fill, styles.ltr]}>
          <Text numberOfLines={1} style={[font(14, 800), { width: value.labelWidth }]}>
            {shown}
          </Text>
          {unit === '' ? null : (
            <Text numberOfLines={1} style={[font(14, 800), { width: suffix.labelWidth }]}>
              {unit}
            </Text>
          )}
        </FitRow>
      </Pressable>
      <StepKey symbol={t.plus} label={t.more} onTap={onPlus} />
    </View>
  );
}

/**
 * The sign itself is hidden from screen readers, which get `label` from the Pressable instead.
 */
function StepKey({ symbol, label, onTap }: { symbol: string; label: string; onTap: () => void }) {
  const c = useZoColors();
  const font = useKitText();
  return (
    <Pressable
      onTap={onTap}
      label={label}
      radius={12}
      style={[styles.stepKey, { backgroundColor: c.softFill, borderColor: c.glassEdge }]}
    >
      <Text style={font(18, 800)} importantForAccessibility="no" aria-hidden>
        {symbol}
      </Text>
    </Pressable>
  );
}

function SideButton({
  label,
  value,
  selected,
  onTap,
}: {
  label: string;
  value: string;
  selected: boolean;
  onTap: () => void;
}) {
  const c = useZoColors();
  const font = useKitText();
  const on = useEasedFlag(selected, 200);
  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [c.secondaryFill, c.accentSoft],
  });
  const borderColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [c.divider, c.accentBorder],
  });
  // Follows the same eased value as the two colours, so all three move together; halfway the
  // border is 1.25 wide.
  const borderWidth = on.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] });
  // Text colour and weight are not eased: they switch at once with `selected`.
  const ink = selected ? c.accent : c.textSoft;
  const weight = selected ? 800 : 600;
  return (
    <Pressable onTap={onTap} selected={selected} radius={12} style={styles.grow}>
      <Animated.View style={[styles.sideButton, { backgroundColor, borderColor, borderWidth }]}>
        <Text style={font(13, weight, ink)}>{label}</Text>
        <Text style={font(13, weight, ink)}>{value}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** The rule in words, announced again after each change. */
function Explain({ text }: { text: string }) {
  const c = useZoColors();
  const font = useKitText();
  // The live region is set under both the Android name and the web-style name. Polite lets current
  // speech end before the new sentence is read.
  return (
    <View
      style={[styles.explain, { backgroundColor: c.accentSoft }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="alert-explain"
    >
      <Glyph name="info" size={16} stroke={1.9} color={c.accent} />
      <Text style={[font(12.5, undefined, c.accent), styles.explainText]}>{text}</Text>
    </View>
  );
}

/**
 * `ltr` keeps the unit after the number on a right-to-left page too. The line height of
 * explainText is 1.8 times its font size of 12.5, so 22.5.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 10 },
  grow: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  ltr: { direction: 'ltr' },
  pair: { flexDirection: 'row', gap: 8 },
  quietHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  quietFields: { marginTop: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  valueBox: { width: 138, height: 36, borderRadius: 11, overflow: 'hidden' },
  stepKey: {
    width: 36,
    height: 36,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideButton: {
    height: 38,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  explain: {
    flexDirection: 'row',
    gap: 8,
    borderRadius: 14,
    padding: 12,
    alignItems: 'flex-start',
  },
  explainText: { flex: 1, lineHeight: 12.5 * 1.8, textAlign: 'justify' },
  deleteStrip: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
