/*
 * Draws the price alerts tab and sends the user's changes to the account. The page picks one of
 * three bodies: a pitch without a token, a loader with a token but no account yet, and otherwise
 * the panel. The panel reads rules, events and settings from the account, joins them with market
 * data by symbol, and hands the results to row and card components as props. Those components keep
 * no copy of alert state: switches and pickers call the account service, and what they show comes
 * from the props. Settings changes go through one shared save, which reports errors as toasts on
 * the page's portal host.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertsHero } from '@/alerts/AlertsHero';
import {
  _with,
  clockOf,
  clockText,
  defaultQuiet,
  eventLine,
  eventTime,
  ruleText,
  secondsSince,
  targetProgress,
  unitWord,
} from '@/alerts/alertSummary';
import { alertsTabTexts as t } from '@/alerts/texts';
import type { Account, AlertEvent, AlertSettings, PriceAlert } from '@/api/accountModels';
import { type AppServices, LiveBuilder, useAppServices } from '@/appScope';
import { AssetIcon } from '@/board/AssetIcon';
import type { Entry } from '@/board/entries';
import { fa, faDigits, relativeAge } from '@/format/numbers';
import { useMounted } from '@/lib/useMounted';
import { systemClock } from '@/platform/clock';
import { pickTime } from '@/platform/timePicker';
import { useZoColors } from '@/theme/ZoTheme';
import { AuthPair } from '@/ui/AuthPair';
import { FieldLabel } from '@/ui/FieldLabel';
import { FitRow, useRowWidth } from '@/ui/FitRow';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { InkSquare } from '@/ui/InkSquare';
import { useKitText } from '@/ui/kitText';
import { LinkButton } from '@/ui/LinkButton';
import { QuietNote, SectionHead } from '@/ui/pages/heads';
import { PageBody } from '@/ui/pages/PageBody';
import { TabPage } from '@/ui/pages/TabPage';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { RowRule } from '@/ui/RowRule';
import { Segmented } from '@/ui/Segmented';
import { showToast } from '@/ui/Toast';
import { ZoLoader } from '@/ui/ZoLoader';
import { showZoSheet } from '@/ui/ZoSheet';
import { ZoSwitch } from '@/ui/ZoSwitch';

/**
 * Percent choices for the default step, each turned into one segment in _Settings.
 */
const steps = [1, 2, 5] as const;
/**
 * Upper limit on the rows in the recent events card.
 */
const eventsShown = 3;

/** Tab 2 of the home shell: the account's price alerts, or the pitch while signed out. */
export function AlertsPage() {
  return (
    <LiveBuilder
      builder={(services) => <TabPage title={t.title} tab={2} body={_body(services)} />}
    />
  );
}

/**
 * A plain function called while rendering, not a component, so it must not use hooks itself. The
 * order of the checks matters: the token comes first, so an account object is looked at only for a
 * signed-in user.
 */
function _body(services: AppServices): ReactNode {
  const controller = services.account;
  if (controller.token === undefined) {
    return (
      <PageBody>
        <_Pitch />
      </PageBody>
    );
  }
  const account = controller.account;
  // Signed in, but with no account data to draw. The loader stands alone here, without PageBody
  // and so without pull to refresh.
  if (account === undefined) {
    return (
      <View style={styles.centre} testID="alerts-loading">
        <ZoLoader size={34} label={t.loading} />
      </View>
    );
  }
  // The only body with a refresh handler, since it is the only one with account data to renew.
  return <PageBody onRefresh={() => controller.refresh()}>{_panel(services, account)}</PageBody>;
}

/** The views of the signed-in tab, top to bottom. */
export function _panel(services: AppServices, account: Account): ReactNode[] {
  const data = services.data();
  // A symbol without a rate passes an empty unit on, so a missing rate does not break the row.
  const unitOf = (symbol: string) => unitWord(data.rates.get(symbol)?.unit ?? '');
  // Drops alerts whose symbol is not in the index, as a row cannot be drawn without its entry. The
  // active count below is taken from this reduced list, so it agrees with the visible rows: of 4
  // alerts, one unknown and another switched off, 3 rows show and 2 count as active.
  const shown = account.alerts.flatMap((alert) => {
    const entry = data.index.get(alert.symbol);
    return entry ? [{ alert, entry }] : [];
  });
  const active = shown.filter((s) => s.alert.enabled).length;
  const settings = account.alertSettings;
  // Nothing is sorted here: the three events shown are simply the first three in the account's
  // order.
  const events = account.alertEvents.slice(0, eventsShown);
  // The views form an array, so each needs a stable key. The keys also let the later cards keep
  // their state when the permission card or the events card comes or goes.
  const views: ReactNode[] = [<_Head key="head" active={active} settings={settings} />];
  // Compares with false exactly, so an undefined answer about permission shows no card.
  if (services.alerts.allowed === false) views.push(<_PermissionCard key="permission" />);
  // While everything is paused the whole rules card is drawn at half opacity. A switched-off rule
  // has its own 0.5 on top, so its main part ends at 0.5 × 0.5 = 0.25. A symbol without a rate
  // gives its row a price of 0.
  views.push(
    <SectionHead
      key="yours"
      title={t.yours}
      trailing={
        <LinkButton
          label={t.newAlert}
          glyph="plus"
          fontSize={13}
          onTap={() => void services.app.openSearch()}
          testID="alerts-new"
        />
      }
    />,
    <Glass
      key="rules"
      radius={20}
      padding={{ left: 12, right: 12 }}
      style={settings.paused ? styles.half : undefined}
      testID="alerts-rules"
    >
      {shown.length === 0 ? (
        <QuietNote text={t.none} />
      ) : (
        shown.map(({ alert, entry }, i) => (
          <View key={alert.id}>
            {i > 0 ? <RowRule /> : null}
            <_AlertRow
              alert={alert}
              entry={entry}
              unit={unitOf(alert.symbol)}
              price={data.rates.get(alert.symbol)?.price ?? 0}
            />
          </View>
        ))
      )}
    </Glass>,
  );
  // With no events both the heading and the card are left out, unlike the rules card, which shows
  // a note when empty. The row key joins the event id with its position, so a repeated id still
  // gives distinct keys. An event may name a symbol that is not in the index; its entry is then
  // undefined and _EventRow copes with that.
  if (events.length > 0) {
    views.push(
      <SectionHead key="recent" title={t.recent} />,
      <Glass key="events" radius={20} padding={{ left: 12, right: 12 }} testID="alerts-events">
        {events.map((event, i) => (
          <View key={`${event.id}-${i}`}>
            {i > 0 ? <RowRule /> : null}
            <_EventRow
              event={event}
              entry={data.index.get(event.symbol)}
              alert={services.account.alertFor({ symbol: event.symbol })}
              unit={unitOf(event.symbol)}
            />
          </View>
        ))}
      </Glass>,
    );
  }
  views.push(
    <SectionHead key="settings-head" title={t.settings} />,
    <_Settings key="settings" settings={settings} />,
  );
  return views;
}

/**
 * Saves the whole settings; an error shows as a toast while `mounted`. Tells whether it
 * succeeded.
 */
export async function _saveSettings(
  services: AppServices,
  host: PortalHostApi,
  mounted: () => boolean,
  settings: AlertSettings,
): Promise<boolean> {
  // The service answers with undefined on success and otherwise with the error to show.
  const error = await services.account.saveAlertSettings({ settings });
  if (error === undefined) return true;
  // Only the toast depends on the page still being there; the caller gets false either way.
  if (mounted()) showToast(host, error, { ok: false });
  return false;
}

/** The head card: the active count and the switch that pauses every alert. */
export const _Head = function Head({
  active,
  settings,
}: {
  active: number;
  settings: AlertSettings;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const services = useAppServices();
  const host = usePortalHost();
  const mounted = useMounted();
  // The switch speaks of alerts being on while the setting stores a pause, so the value is
  // inverted here and again when saving: turning the switch off gives value = false and saves
  // paused = true.
  const on = !settings.paused;
  // A pause wins over the count: with 3 active alerts the title is the paused text, and once
  // resumed it is the Persian 3 followed by the active text. The join adds no space, so any gap
  // has to be part of the text.
  const title = !on ? t.paused : active === 0 ? t.noActive : fa(active) + t.active;
  const flip = async (value: boolean) => {
    const saved = await _saveSettings(services, host, mounted, _with(settings, { paused: !value }));
    // The page may have gone while the save was running, so it is asked again. A failed save has
    // already shown its own toast, and this one is skipped.
    if (saved && mounted()) showToast(host, value ? t.allOn : t.allOff);
  };
  return (
    <Glass radius={20} padding={14} testID="alerts-head">
      <View style={styles.line}>
        <InkSquare
          glyph="bell"
          size={48}
          glyphSize={23}
          solid
          color={on ? colors.buttonFill : colors.textFaint}
          testID="alerts-head-icon"
        />
        <View style={styles.texts}>
          <Text style={font(16, 800, colors.text)} testID="alerts-head-title">
            {title}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={font(12, 400, colors.textSoft)}>
            {on ? t.running : t.resting}
          </Text>
        </View>
        <ZoSwitch value={on} label={t.all} onChanged={(v) => void flip(v)} />
      </View>
    </Glass>
  );
};

/** Asks for notification permission where the host refused it. */
const _PermissionCard = function PermissionCard() {
  const colors = useZoColors();
  const font = useKitText();
  const services = useAppServices();
  return (
    <Glass
      radius={20}
      padding={14}
      onTap={() => void services.alerts.ask()}
      testID="alerts-permission"
    >
      <View style={styles.line}>
        <InkSquare glyph="info" size={40} glyphSize={20} solid={false} />
        <View style={styles.texts}>
          <Text style={font(14, 800, colors.text)}>{t.permissionTitle}</Text>
          <Text style={font(12, 400, colors.textSoft)}>{t.permissionText}</Text>
        </View>
      </View>
    </Glass>
  );
};

/** A bar of a fraction, filled from the left whatever the page's direction. */
export const _Progress = function Progress({ fraction }: { fraction: number }) {
  // Expects a fraction from 0 to 1: 0.25 fills 25% of the track. Above 1 the track's hidden
  // overflow cuts the fill off at its edge. The track's own ltr direction and the fill's left: 0
  // keep the start on the left in a right-to-left page.
  const colors = useZoColors();
  return (
    <View style={[styles.track, { backgroundColor: colors.card }]} testID="alert-progress">
      <View
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.buttonFill }]}
        testID="alert-progress-fill"
      />
    </View>
  );
};

/** One alert rule: a tap opens its editor, the switch turns it on or off. */
export const _AlertRow = function AlertRow({
  alert,
  entry,
  unit,
  price,
}: {
  alert: PriceAlert;
  entry: Entry;
  unit: string;
  price: number;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const services = useAppServices();
  const host = usePortalHost();
  const mounted = useMounted();
  const { item, category } = entry;
  // Decides the row's third line: with a result it shows the bar and what remains, to one decimal
  // place; without one it shows when the alert last fired, or that it never has.
  const progress = targetProgress(alert, price);
  const flip = async (on: boolean) => {
    const error = await services.account.switchAlert({ symbol: alert.symbol, on });
    // Both toasts need the page, so this check stands before either. The switch itself has already
    // been sent to the account and is not affected by leaving.
    if (!mounted()) return;
    if (error !== undefined) showToast(host, error, { ok: false });
    else showToast(host, t.bellOf + item.name + ' ' + (on ? t.on : t.off) + t.became);
  };
  // The switch sits beside the Pressable, not inside it, so switching does not also open the
  // editor. Only the Pressable is dimmed for a disabled alert, which leaves the switch at full
  // strength as the way to turn it back on.
  return (
    <View style={styles.row} testID={`alert-row-${alert.symbol}`}>
      <Pressable
        pressedScale={0.98}
        onTap={() => services.app.openAlert(entry)}
        style={[styles.rowMain, !alert.enabled && styles.half]}
        testID="alert-row-open"
      >
        <View style={styles.line}>
          <AssetIcon item={item} icons={services.icons} compact={category.compact} size={40} />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={font(14.5, 800, colors.text)}>
              {item.name}
            </Text>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={font(12, 400, colors.textSoft)}
              testID="alert-rule"
            >
              {ruleText(alert, unit)}
            </Text>
            {progress ? (
              <View style={styles.progressLine}>
                <View style={styles.grow}>
                  <_Progress fraction={progress.fraction} />
                </View>
                <Text style={font(11.5, 800, colors.accent)} testID="alert-left">
                  {fa(progress.remaining, 1) + t.left}
                </Text>
              </View>
            ) : (
              <Text
                numberOfLines={1}
                style={font(11.5, 400, colors.textFaint)}
                testID="alert-fired"
              >
                {alert.firedAt === undefined
                  ? t.noneFired
                  : t.lastFired + relativeAge(secondsSince(alert.firedAt, systemClock.now()))}
              </Text>
            )}
          </View>
        </View>
      </Pressable>
      <View style={styles.end}>
        <ZoSwitch
          value={alert.enabled}
          label={t.alertOf + item.name}
          onChanged={(v) => void flip(v)}
        />
      </View>
    </View>
  );
};

/** One recent event; it has no action. */
export const _EventRow = function EventRow({
  event,
  entry,
  alert,
  unit,
}: {
  event: AlertEvent;
  entry: Entry | undefined;
  /**
   * The account's alert for the event's symbol, looked up at render time; undefined when there is
   * none.
   */
  alert: PriceAlert | undefined;
  unit: string;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const services = useAppServices();
  // Any direction other than 'up' takes the down colour.
  const up = event.direction === 'up';
  // Without an entry the icon is omitted, the raw symbol replaces the name, and noIcon removes the
  // 12 point start margin that would otherwise leave a gap at the row's edge.
  return (
    <View style={[styles.row, styles.line]} testID="alert-event">
      {entry ? (
        <AssetIcon
          item={entry.item}
          icons={services.icons}
          compact={entry.category.compact}
          size={30}
        />
      ) : null}
      <View style={[styles.texts, !entry && styles.noIcon]}>
        <Text numberOfLines={1} style={[font(13.5, 800, colors.text), styles.rtl]}>
          {entry?.item.name ?? event.symbol}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={font(12, 700, up ? colors.up : colors.down)}
          testID="alert-event-line"
        >
          {eventLine(event, alert, unit)}
        </Text>
      </View>
      <Text style={font(12, 400, colors.textSoft)} testID="alert-event-time">
        {eventTime(event.at, services.settings.clock24, systemClock.now())}
      </Text>
    </View>
  );
};

/** The account-wide settings: the default step and the quiet hours. */
export const _Settings = function Settings({ settings }: { settings: AlertSettings }) {
  const colors = useZoColors();
  const font = useKitText();
  const services = useAppServices();
  const host = usePortalHost();
  const mounted = useMounted();
  // The result is ignored because a failure already shows its toast; a successful save here is
  // silent, unlike the pause switch.
  const save = (next: AlertSettings) => void _saveSettings(services, host, mounted, next);
  const quiet = settings.quiet;
  // Changes one end of the quiet hours, the start when from is true, and carries the other end
  // over unchanged.
  const pick = async (from: boolean) => {
    // The chips that call this are drawn only while quiet hours are set, so the default is a
    // fallback that also satisfies the type.
    const current = quiet ?? defaultQuiet;
    const end = from ? current.from : current.to;
    // an end that cannot be read starts the picker at that end's default
    const initial = clockOf(end) ?? clockOf(from ? defaultQuiet.from : defaultQuiet.to)!;
    // The picker does not know the page; it opens its sheet through this callback, on the page's
    // own portal host.
    const picked = await pickTime(initial, {
      openSheet: (body) => showZoSheet(host, body, { fade: false }),
    });
    // Without a picked time, or with the page gone, nothing is saved.
    if (picked === undefined || !mounted()) return;
    const text = clockText(picked);
    const next = from ? { from: text, to: current.to } : { from: current.from, to: text };
    // Equal ends are refused before saving: with 23:00 to 07:00 set, picking 07:00 as the start
    // shows the toast and keeps the old hours. No order is checked, so a range that runs past
    // midnight, such as 23:00 to 07:00, is accepted.
    if (next.from === next.to) {
      showToast(host, t.sameEnds, { ok: false });
      return;
    }
    save(_with(settings, { quiet: next }));
  };
  // Quiet hours have no separate on flag: quiet being undefined means off. Switching them on
  // therefore starts from defaultQuiet, not from hours chosen earlier, and the two chips appear
  // only when the value is set.
  return (
    <Glass radius={20} padding={14} testID="alerts-settings">
      <FieldLabel text={t.step} />
      <View style={styles.gap8} />
      <Segmented
        segments={steps.map((n) => ({ value: n as number, label: fa(n) + t.percent }))}
        selected={settings.step}
        onChanged={(n) => save(_with(settings, { step: n }))}
        height={44}
        fontSize={13.5}
      />
      <View style={styles.gap8} />
      <Text style={[font(12, 400, colors.textSoft), styles.note]}>{t.stepNote}</Text>
      <RowRule />
      <View style={[styles.line, styles.quietRow]}>
        <View style={styles.texts}>
          <Text style={font(14, 800, colors.text)}>{t.quiet}</Text>
          <Text style={font(12, 400, colors.textSoft)}>{t.quietText}</Text>
        </View>
        <ZoSwitch
          value={quiet !== undefined}
          label={t.quiet}
          onChanged={(v) => save(_with(settings, { quiet: v ? defaultQuiet : undefined }))}
        />
      </View>
      {quiet ? (
        <View style={styles.chips}>
          <_TimeChip label={t.quietFrom} time={quiet.from} onTap={() => void pick(true)} />
          <_TimeChip label={t.quietTo} time={quiet.to} onTap={() => void pick(false)} />
        </View>
      ) : null}
    </Glass>
  );
};

/** One end of the quiet hours: its label at the start, its time in Persian digits at the end. */
export const _TimeChip = function TimeChip({
  label,
  time,
  onTap,
}: {
  label: string;
  time: string;
  onTap: () => void;
}) {
  const colors = useZoColors();
  const font = useKitText();
  // Only the display and the spoken label use Persian digits; the stored time text stays as it is
  // for clockOf to read.
  const shown = faDigits(time);
  return (
    <Pressable
      label={`${label} ${shown}`}
      onTap={onTap}
      pressedScale={0.96}
      style={styles.chipBox}
      testID="alerts-time-chip"
    >
      <View
        style={[
          styles.chip,
          { backgroundColor: colors.secondaryFill, borderColor: colors.divider },
        ]}
      >
        <Text numberOfLines={1} style={font(12.5, 400, colors.textSoft)}>
          {label}
        </Text>
        <Text style={font(14, 800, colors.text)}>{shown}</Text>
      </View>
    </Pressable>
  );
};

/** The signed-out card: the picture, what alerts do, and the ways to an account. */
export const _Pitch = function Pitch() {
  const colors = useZoColors();
  const font = useKitText();
  const services = useAppServices();
  return (
    <Glass radius={24} padding={14} testID="alerts-pitch">
      <AlertsHero />
      <View style={styles.gap14} />
      <Text style={[font(19, 800, colors.text), styles.pitchTitle]}>{t.pitchTitle}</Text>
      <View style={styles.gap8} />
      <Text style={[font(13.5, 400, colors.textSoft), styles.justified]}>{t.pitchText}</Text>
      <View style={styles.gap14} />
      <View style={styles.tags}>
        <_Tag glyph="percent" label={t.tagPercent} weight={5} />
        <_Tag glyph="moon" label={t.tagQuiet} weight={6} />
        <_Tag glyph="clock" label={t.tagLive} weight={4} />
      </View>
      <View style={styles.gap14} />
      <AuthPair
        onSignup={() => void services.app.openAccount({ signup: true })}
        onLogin={() => void services.app.openAccount()}
      />
    </Glass>
  );
};

/** A small box naming one thing alerts do; its content shrinks to fit. */
export const _Tag = function Tag({
  glyph,
  label,
  weight,
}: {
  glyph: string;
  label: string;
  /**
   * Share of the row's width. With a flexBasis of 0 the tags grow by weight alone: 5, 6 and 4 over
   * 300 points come to about 100, 120 and 80.
   */
  weight: number;
}) {
  const colors = useZoColors();
  const font = useKitText();
  // These numbers must match what is drawn below: font size 12 at weight 800, glyph size 16 and
  // gap 6. If one side changes alone, the measured width no longer fits the content and FitRow
  // scales from a wrong natural width.
  const { natural, labelWidth } = useRowWidth(label, 12, 800, { size: 16, gap: 6 });
  return (
    <View
      style={[
        styles.tag,
        { flexGrow: weight, backgroundColor: colors.secondaryFill, borderColor: colors.divider },
      ]}
      testID="alerts-tag"
    >
      <FitRow natural={natural} inset={6} gap={6} style={styles.grow}>
        <Glyph name={glyph} size={16} color={colors.accent} stroke={1.9} />
        <Text numberOfLines={1} style={[font(12, 800, colors.text), { width: labelWidth }]}>
          {label}
        </Text>
      </FitRow>
    </View>
  );
};

/**
 * Some values here depend on others. The minWidth of 0 in texts and rowMain lets long names shrink
 * and be cut off instead of pushing the switch or time out of the row. The line height in
 * justified is 1.9 times the pitch text's font size of 13.5, so it must change with that size. In
 * chipBox the zero basis gives both time chips equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, marginStart: 12, gap: 2 },
  noIcon: { marginStart: 0 },
  // a symbol in Latin letters still starts at the row's start
  rtl: { writingDirection: 'rtl' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowMain: { flex: 1, minWidth: 0 },
  end: { marginStart: 10 },
  grow: { flex: 1 },
  progressLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', direction: 'ltr' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2 },
  gap8: { height: 8 },
  gap14: { height: 14 },
  note: { paddingHorizontal: 4, paddingBottom: 12 },
  quietRow: { paddingTop: 12 },
  chips: { flexDirection: 'row', gap: 10, marginTop: 12 },
  chipBox: { flex: 1, flexBasis: 0 },
  chip: {
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pitchTitle: { textAlign: 'center' },
  justified: { textAlign: 'justify', lineHeight: 13.5 * 1.9 },
  tags: { flexDirection: 'row', gap: 8 },
  tag: {
    flexBasis: 0,
    height: 38,
    borderRadius: 12,
    borderWidth: 1,
    justifyContent: 'center',
  },
});
