/*
 * Builds the assets tab as a keyed array of views from an account's holdings. portfolioOf turns
 * the holdings into lines and sums. With no lines the tab is a hint and a buy button, otherwise a
 * total card, a counted heading, one card of purchase rows and the buy button. A row's dots start
 * purchaseMenu, which awaits one sheet after another and ends in an edit, an alert or a removal.
 * The components hold no copy of the figures, so a changed account shows once assetsTab is called
 * again with it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Account, Holding } from '@/api/accountModels';
import type { AppServices } from '@/appScope';
import { useAppServices } from '@/appScope';
import { AssetIcon } from '@/board/AssetIcon';
import { fa, faDigits } from '@/format/numbers';
import { useMounted } from '@/lib/useMounted';
import { allocationOf, allocationWeight, type ColouredGroup } from '@/picks/allocation';
import { openBuySheet } from '@/picks/BuySheet';
import {
  type Portfolio,
  type PortfolioLine,
  portfolioOf,
  quantity,
  unitOf,
} from '@/picks/portfolio';
import { assetsTexts as t } from '@/picks/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { MenuRow } from '@/ui/MenuRow';
import { confirmSheet } from '@/ui/pages/confirmSheet';
import { HeadNote, SectionHead, SheetHead } from '@/ui/pages/heads';
import { PerkRow } from '@/ui/pages/perks';
import { shortAmount } from '@/ui/pages/shortAmount';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { RowRule } from '@/ui/RowRule';
import { showToast } from '@/ui/Toast';
import { showZoSheet } from '@/ui/ZoSheet';

/** The views of the assets tab, top to bottom, for the picks page's body. */
export function assetsTab(services: AppServices, account: Account): ReactNode[] {
  // The lines decide whether the tab is empty, not account.holdings, because the lines are what
  // the rows, the count and the total are made from.
  const portfolio = portfolioOf(services, account);
  if (portfolio.lines.length === 0) {
    return [
      <Glass key="empty" radius={20} padding={16}>
        <PerkRow glyph="wallet" title={t.emptyTitle} text={t.emptyText} />
      </Glass>,
      <BuyButton key="buy" label={t.firstBuy} />,
    ];
  }
  // A line holds the figures to draw, while an edit needs the stored holding, so the two are
  // joined again by id. Should an id occur twice, the later holding wins in the map.
  const holdings = new Map(account.holdings.map((h) => [h.id, h]));
  return [
    <_Total key="total" portfolio={portfolio} />,
    <SectionHead
      key="head"
      title={t.purchases}
      trailing={<HeadNote text={fa(portfolio.lines.length) + t.purchaseCount} />}
    />,
    <Glass key="rows" radius={20} padding={{ right: 14, left: 10 }}>
      {portfolio.lines.map((line, i) => {
        // The row is drawn only when its holding is found, since the menu cannot edit without it.
        // The index in the key below keeps keys unique even for repeated ids. It also means that
        // removing the first of two rows turns the second one's key from "7-1" into "7-0", so
        // React mounts that row anew.
        const holding = holdings.get(line.id);
        return (
          <View key={`${line.id}-${i}`}>
            {i > 0 ? <RowRule /> : null}
            {holding ? <_Purchase line={line} holding={holding} /> : null}
          </View>
        );
      })}
    </Glass>,
    <BuyButton key="buy" label={t.newBuy} />,
  ];
}

/**
 * A component of its own because it needs hooks for the portal host, which assetsTab does not
 * receive. No holding is passed to openBuySheet, so the sheet starts a new purchase.
 */
function BuyButton({ label }: { label: string }) {
  const host = usePortalHost();
  const services = useAppServices();
  return (
    <PrimaryButton
      label={label}
      glyph="plus"
      height={52}
      onTap={() => void openBuySheet(host, services)}
    />
  );
}

/** "▲ " or "▼ ", the absolute percent with one decimal at most, and "٪". */
function percentBadgeText(percent: number): string {
  // The arrow carries the sign, so the number itself is made absolute: -3.2 becomes the fall mark,
  // 3.2 in fa's digits and the percent sign. Zero takes the rise mark.
  return (percent >= 0 ? t.rise : t.fall) + fa(Math.abs(percent), 1) + t.percent;
}

/** The total card: today's value, the profit and, when anything is worth something, the bar. */
export const _Total = function Total({ portfolio }: { portfolio: Portfolio }) {
  const colors = useZoColors();
  const font = useKitText();
  // Breaking even counts as a gain here just as 0 does in percentBadgeText, so the colour and the
  // arrow agree at zero. The profit below is printed without a minus, which leaves the colour and
  // the badge to tell a loss from a gain.
  const gain = portfolio.profit >= 0;
  const ink = gain ? colors.up : colors.down;
  // Used both as the headline figure and as the whole that the bar's parts are measured against.
  // The bar is left out unless this is above 0, so allocationWeight is not handed a zero total.
  const total = portfolio.totalValue;
  return (
    <Glass radius={20} padding={16} testID="assets-total">
      <Text style={font(13, 400, colors.textSoft)}>{t.totalTitle}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.totalLine, styles.start]}>
        <Text style={font(30, 800, colors.text)}>{fa(total)}</Text>
        <Text style={font(14, 400, colors.textSoft)}> {t.toman}</Text>
      </Text>
      <View style={styles.profitLine}>
        <View style={[styles.badge, { backgroundColor: gain ? colors.upSoft : colors.downSoft }]}>
          <Text style={font(12.5, 800, ink)}>{percentBadgeText(portfolio.profitPercent)}</Text>
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.shrink, styles.start]}>
          <Text style={font(13, 400, colors.textSoft)}>{t.profitLead}</Text>
          <Text style={font(13, 800, ink)}>{fa(Math.abs(portfolio.profit))}</Text>
          <Text style={font(13, 400, colors.textSoft)}>{t.profitSign}</Text>
        </Text>
      </View>
      {total > 0 ? <Allocation groups={allocationOf(portfolio.lines)} total={total} /> : null}
    </Glass>
  );
};

/**
 * Draws the bar from flexGrow alone: weights of 3 and 1 in a bar 200 wide share the 198 left after
 * the gap of 2, giving 148.5 and 49.5. Every group gets a segment, but the legend names the first
 * six, so the order of the groups decides which ones are named. The bar is hidden from screen
 * readers because it has no text; the legend stays readable.
 */
function Allocation({ groups, total }: { groups: readonly ColouredGroup[]; total: number }) {
  const colors = useZoColors();
  const font = useKitText();
  return (
    <>
      <View
        style={styles.bar}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="allocation-bar"
      >
        {groups.map((g, i) => (
          <View
            key={i}
            style={{ flexGrow: allocationWeight(g.value, total), backgroundColor: g.colour }}
          />
        ))}
      </View>
      <View style={styles.legend} testID="allocation-legend">
        {groups.slice(0, 6).map((g, i) => (
          <View key={i} style={styles.legendEntry}>
            <View style={[styles.square, { backgroundColor: g.colour }]} />
            <Text style={font(11.5, 400, colors.textSoft)}>{g.name}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/** One purchase: a tap opens its rate, the dots its menu. */
export const _Purchase = function Purchase({
  line,
  holding,
}: {
  line: PortfolioLine;
  /**
   * The row draws from line alone; this is passed on untouched to the edit sheet.
   */
  holding: Holding;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const host = usePortalHost();
  const services = useAppServices();
  // A function rather than a flag, because purchaseMenu asks it after its awaits, when the row may
  // already be gone.
  const mounted = useMounted();
  const { item, category } = line.entry;
  const unit = unitOf(line.entry);
  const value = line.value;
  // A purchase that cost 0 has no base to take a percentage of, so the badge under the value is
  // left out instead of showing a meaningless figure.
  const percent = line.cost > 0 ? line.percent : undefined;
  return (
    <View style={styles.row} testID="purchase-row">
      <Pressable
        pressedScale={0.98}
        onTap={() => void services.app.openRate(line.entry)}
        style={styles.rowMain}
      >
        <View style={styles.rowMainInner}>
          <AssetIcon item={item} icons={services.icons} compact={category.compact} size={40} />
          <View style={styles.rowTexts}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={font(14.5, 800, colors.text)}>
              {item.name}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={font(12, 400, colors.textSoft)}>
              {`${quantity(line.amount)} ${unit}${t.boughtEach}${unit} ${shortAmount(line.buyPrice)}`}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.rowEnd}>
        <View style={styles.valueLine}>
          <Text style={font(14.5, 800, colors.text)}>
            {value === undefined ? t.missing : fa(value)}
          </Text>
          <Text style={font(11, 400, colors.textSoft)}>ت</Text>
        </View>
        {percent !== undefined ? (
          <Text style={[font(12, 800, percent >= 0 ? colors.up : colors.down), styles.percent]}>
            {percentBadgeText(percent)}
          </Text>
        ) : null}
      </View>
      <Pressable
        label={t.optionsOf + item.name}
        tooltip
        onTap={() => void purchaseMenu({ host, services, line, holding, unit, mounted })}
        style={styles.menuButton}
      >
        <View style={styles.menuInner}>
          <Glyph name="dots" size={20} color={colors.textSoft} />
        </View>
      </Pressable>
    </View>
  );
};

/**
 * What the menu sheet resolves with. Any other result reaches the default branch of the switch,
 * which does nothing.
 */
type MenuChoice = 'edit' | 'alert' | 'remove';

/**
 * Runs outside React's render, so everything that comes from hooks is handed in by the row. The
 * follow-up to a choice starts only after the menu's promise has resolved.
 */
async function purchaseMenu({
  host,
  services,
  line,
  holding,
  unit,
  mounted,
}: {
  host: PortalHostApi;
  services: AppServices;
  line: PortfolioLine;
  holding: Holding;
  unit: string;
  mounted: () => boolean;
}): Promise<void> {
  // Worked out once so that the menu's note and the removal question word the amount alike.
  const amount = `${quantity(line.amount)} ${unit}`;
  const choice = await showZoSheet<MenuChoice>(
    host,
    (close) => (
      <View>
        <SheetHead title={line.entry.item.name} note={amount} />
        <View style={styles.menuGap} />
        <MenuRow glyph="pencil" title={t.edit} onTap={() => close('edit')} />
        <MenuRow glyph="bell" title={t.alert} onTap={() => close('alert')} />
        <MenuRow glyph="trash" title={t.remove} danger onTap={() => close('remove')} />
      </View>
    ),
    { showClose: false, fade: false },
  );
  switch (choice) {
    case 'edit':
      // The edit gets the stored holding, not the line, because the form needs its id for the
      // update and its raw values for the fields.
      await openBuySheet(host, services, { holding });
      return;
    case 'alert':
      services.app.openAlert(line.entry);
      return;
    case 'remove': {
      // Removal needs a second, explicit yes. The message names the amount, the asset and the
      // purchase date, which tells apart several purchases of the same asset.
      const yes = await confirmSheet(host, {
        title: t.removeTitle,
        message: `${amount} ${line.entry.item.name}${t.removeJoin}${faDigits(line.boughtOn)}`,
        action: t.remove,
      });
      if (!yes) return;
      // The outcome comes back as a value: undefined for success, otherwise the text to show in
      // the toast.
      const error = await services.account.removeHolding({ id: line.id });
      // A successful delete has already drawn the row away with the new account, so only a
      // failure asks whether the row is still shown.
      if (error === undefined) showToast(host, t.removed);
      else if (mounted()) showToast(host, error, { ok: false });
      return;
    }
    default:
      return;
  }
}

/**
 * In the rows, flex: 1 with minWidth: 0 lets the text column become narrower than its content, so
 * a long name is cut with an ellipsis and the value and dots keep their place. The marginStart
 * values follow the writing direction. The bar's overflow: 'hidden' clips the outer segments to
 * its rounded ends.
 */
const styles = StyleSheet.create({
  start: { textAlign: 'auto' },
  totalLine: { marginTop: 6 },
  profitLine: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  badge: { height: 24, borderRadius: 8, paddingHorizontal: 8, justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  bar: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 5,
    overflow: 'hidden',
    gap: 2,
    marginTop: 14,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6, marginTop: 12 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  square: { width: 8, height: 8, borderRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowMain: { flex: 1, minWidth: 0 },
  rowMainInner: { flexDirection: 'row', alignItems: 'center' },
  rowTexts: { flex: 1, minWidth: 0, marginStart: 11, gap: 2 },
  rowEnd: { marginStart: 8, alignItems: 'flex-end' },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  percent: { marginTop: 4 },
  menuButton: { width: 30, height: 36 },
  menuInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuGap: { height: 6 },
});
