/*
 * Draws the settings tab: account card, display settings, markets, navigation rows and a footer
 * with the app's version. `SettingsPage` takes everything from the app scope and the layout and
 * hands plain values and callbacks to the parts below it. Two independent widths steer the
 * arrangement: the page layout decides which settings exist and how wide the margins are, while
 * the settings card and the navigation rows measure themselves to choose between a column and
 * rows. Controls write straight into the shared settings object. The version is asked of the host
 * after the first draw and remembered per host object.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AccountPhoto } from '@/account/AccountPhoto';
import type { Account } from '@/api/accountModels';
import { useAppScope } from '@/appScope';
import type { AppSettings } from '@/appSettings';
import { logoKey } from '@/board/DesignIcons';
import { faDigits } from '@/format/numbers';
import { type AppInfo, hostAppInfo } from '@/platform/appInfo';
import { PageNav } from '@/root/PageNav';
import { MarketsCard } from '@/settings/MarketsCard';
import { settingsTexts as t } from '@/settings/texts';
import type { Insets } from '@/theme/ScreenFacts';
import { useScreenFact } from '@/theme/ScreenFacts';
import { navBarClearance, useZoLayout, type ZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { displayMobile } from '@/ui/pages/ltr';
import { NavGroup, NavRow } from '@/ui/pages/NavRow';
import { bigTextScale } from '@/ui/pages/TabPage';
import { PageTitle } from '@/ui/PageTitle';
import { RowRule } from '@/ui/RowRule';
import { type Segment, Segmented } from '@/ui/Segmented';
import { useLaidOutWidth } from '@/ui/useLaidOutWidth';

/** The settings card lays its fields in rows of three from this inner width. */
const fieldRowsFrom = 700;
/** The navigation rows stand in pairs from this width. */
const navPairsFrom = 600;
/** The share of a field row's width that each of its three cells takes. */
const fieldShares = [13, 10, 10] as const;

/** One labelled display setting. */
export type SettingField = { readonly label: string; readonly control: ReactNode };

/**
 * The type parameter ties the segments, the selected value and the setter together, so a control
 * cannot offer a value its setting does not accept.
 */
function control<T>(segments: readonly Segment<T>[], value: T, set: (value: T) => void) {
  return (
    <Segmented segments={segments} selected={value} onChanged={set} height={44} fontSize={13.5} />
  );
}

/** The display settings in their order; the currency and the price mode only when not wide. */
export function settingFields(settings: AppSettings, wide: boolean): SettingField[] {
  // Each control's handler assigns to the `settings` object passed in, so callers must hand over
  // the live object rather than a copy. The order of this array is the order on screen, and `as
  // const` keeps values such as 'list' as literal types instead of widening them to string.
  const fields: SettingField[] = [
    {
      label: t.theme,
      control: control(
        t.themes.map(([value, label]) => ({ value, label })),
        settings.theme,
        (v) => (settings.theme = v),
      ),
    },
    {
      label: t.clock,
      control: control(
        [
          { value: true, label: t.clock24 },
          { value: false, label: t.clock12 },
        ],
        settings.clock24,
        (v) => (settings.clock24 = v),
      ),
    },
    {
      label: t.layout,
      control: control(
        [
          { value: 'list' as const, label: t.list },
          { value: 'grid' as const, label: t.grid },
        ],
        settings.layout,
        (v) => (settings.layout = v),
      ),
    },
  ];
  // A wide layout stops at three fields, exactly one full row of the card; the two added below
  // would start a second.
  if (wide) return fields;
  fields.push(
    {
      label: t.currency,
      control: control(
        [
          { value: 'toman' as const, label: t.toman, glyph: 'toman' },
          { value: 'usd' as const, label: t.usd, glyph: 'dollar' },
        ],
        settings.currency,
        (v) => (settings.currency = v),
      ),
    },
    {
      label: t.mode,
      control: control(
        [
          { value: 'full' as const, label: t.full, glyph: 'equals' },
          { value: 'simple' as const, label: t.simple, glyph: 'approx' },
        ],
        settings.mode,
        (v) => (settings.mode = v),
      ),
    },
  );
  return fields;
}

/** The page's side insets: the layout's when wide, else at least 16 and centred within 720. */
export function settingsSides(layout: ZoLayout): Insets {
  if (layout.wide) return layout.sides;
  // A width of 390 gives (390 - 720) / 2 = -165, so the minimum of 16 applies. The centring takes
  // over above 752: a width of 800 gives 40 on each side, leaving 720 between them.
  const side = Math.max(16, (layout.size.width - 720) / 2);
  return { left: side, top: 0, right: side, bottom: 0 };
}

/**
 * Holds the promise rather than the answer, so two callers that ask before the host replies share
 * one request. Weak keys let an info object be collected together with its entry.
 */
const asked = new WeakMap<AppInfo, Promise<string | undefined>>();

/** The app's version, asked of the host once; undefined when it cannot be read. */
export function _packageInfo(info: AppInfo = hostAppInfo): Promise<string | undefined> {
  let version = asked.get(info);
  if (version === undefined) {
    try {
      // The rejection is turned into `undefined` before the promise is stored, so callers can
      // await it without handling errors. The surrounding `try` is for a `version` call that
      // throws at once instead of returning a promise.
      version = info.version().catch(() => undefined);
    } catch {
      version = Promise.resolve(undefined);
    }
    // A failure is stored like an answer, so the host is not asked again for the same object and
    // the version stays unknown until the app restarts.
    asked.set(info, version);
  }
  return version;
}

/** The footer's line: the product name, then the version in Persian digits when known. */
export function footerLine(version: string | undefined): string {
  // Catches the empty string as well as `undefined`, so neither leaves a trailing space after the
  // product name.
  if (!version) return t.product;
  // The digits are converted first, then each dot becomes U+066B: "1.4.2" ends up as ۱٫۴٫۲.
  return `${t.product} ${faDigits(version).replaceAll('.', '\u066b')}`;
}

/** The account card's two lines, signed in or not. */
export function accountLines(account: Account | undefined): { title: string; subtitle: string } {
  if (account === undefined) return { title: t.signIn, subtitle: t.signInNote };
  // An empty mobile number counts as missing and falls through to the e-mail address. With
  // neither, the contact is an empty string.
  const contact =
    account.mobile !== undefined && account.mobile !== ''
      ? displayMobile(account.mobile)
      : (account.email ?? '');
  // Trimming removes the space left over when one of the names is empty. The subtitle is joined
  // without a space because `t.synced` brings its own separator.
  return {
    title: `${account.firstName} ${account.lastName}`.trim(),
    subtitle: contact + t.synced,
  };
}

/** The settings tab: the account, the display settings, the markets, the ways on, the version. */
export function SettingsPage() {
  const services = useAppScope();
  const { settings, catalog, icons, app } = services;
  const layout = useZoLayout();
  const padding = useScreenFact('viewPadding');
  const colors = useZoColors();
  // Used twice below: whole for the scrolling list and, on a wide layout, less 16 for the title.
  // On a narrow layout the title gets no padding from here.
  const sides = settingsSides(layout);
  // `undefined` tells the footer to leave the logo out, so an icon set without one still gives a
  // working page.
  const logo = icons.has(logoKey) ? icons.get(logoKey) : undefined;
  // The title stands outside the scroll view and stays in place while the list moves. From
  // `bigTextScale` upwards it also carries the tab navigation. The list's bottom padding comes
  // from `navBarClearance`, so that its last entry can be scrolled clear of the navigation bar.
  return (
    <View style={[styles.page, { paddingTop: padding.top }]} testID="settings-page">
      <View
        style={
          layout.wide ? { paddingLeft: sides.left - 16, paddingRight: sides.right - 16 } : undefined
        }
      >
        <PageTitle
          title={t.title}
          nav={layout.textScale >= bigTextScale ? <PageNav tab={3} /> : undefined}
        />
      </View>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.list,
          {
            paddingLeft: sides.left,
            paddingRight: sides.right,
            paddingBottom: navBarClearance(layout),
          },
        ]}
      >
        <_AccountCard account={services.account.account} onTap={() => void app.openAccount()} />
        <_SettingsCard fields={settingFields(settings, layout.wide)} />
        <MarketsCard settings={settings} categories={catalog.categories} />
        <_NavRows
          rows={[
            ['widget', t.widget, t.widgetNote, () => void app.openWidget()],
            ['support', t.contact, t.contactNote, () => void app.openContact()],
            ['info', t.about, t.aboutNote, () => void app.openAbout()],
            ['shield', t.privacy, t.privacyNote, () => void app.openPrivacy()],
          ]}
        />
        <_Footer logo={logo} color={colors.accent} />
      </ScrollView>
    </View>
  );
}

/** The card of display settings: one column when narrow, rows of three from 700. */
export const _SettingsCard = function SettingsCard({
  fields,
}: {
  fields: readonly SettingField[];
}) {
  // This is the width of the box inside the card's padding of 14, not of the window, so the limit
  // of 700 applies to what the fields really get.
  const [width, onLayout] = useLaidOutWidth();
  const rows: (SettingField | undefined)[][] = [];
  if (width >= fieldRowsFrom) {
    // Five fields become two rows: the first three, then two plus one `undefined`.
    for (let i = 0; i < fields.length; i += 3) {
      const row: (SettingField | undefined)[] = fields.slice(i, i + 3);
      // Padding to three keeps the shares meaningful. At 700 the two gaps of 14 leave 672, split
      // 13:10:10 into about 265, 204 and 204; a row with a missing cell would spread its fields
      // wider and break the columns.
      while (row.length < 3) row.push(undefined);
      rows.push(row);
    }
  }
  // The measured view is the same one in both arrangements, so a later change of width, such as a
  // rotation, still reports here. The cells have a flex basis of 0, because otherwise the size of
  // their content would shift the split.
  return (
    <Glass radius={20} padding={14} testID="settings-card">
      <View onLayout={onLayout} style={styles.fields} testID="settings-fields">
        {width >= fieldRowsFrom
          ? rows.map((row, i) => (
              <View key={i} style={styles.fieldRow} testID="settings-row">
                {row.map((field, j) => (
                  <View
                    key={j}
                    style={{ flex: fieldShares[j], flexBasis: 0 }}
                    testID="settings-cell"
                  >
                    {field ? <_Field field={field} /> : null}
                  </View>
                ))}
              </View>
            ))
          : fields.map((field, i) => <_Field key={i} field={field} />)}
      </View>
    </Glass>
  );
};

/** A setting's label over its control. */
export const _Field = function Field({ field }: { field: SettingField }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View testID="settings-field">
      <Text style={[text(12.5, 700, colors.textSoft), styles.fieldLabel]}>{field.label}</Text>
      {field.control}
    </View>
  );
};

type NavRowSpec = readonly [glyph: string, title: string, subtitle: string, onTap: () => void];

/** The four ways on: one group when narrow, pairs side by side from 600. */
export const _NavRows = function NavRows({ rows }: { rows: readonly NavRowSpec[] }) {
  const [width, onLayout] = useLaidOutWidth();
  // Built once and used by both arrangements. The title is the key, so titles have to differ from
  // one another.
  const views = rows.map(([glyph, title, subtitle, onTap]) => (
    <NavRow key={title} glyph={glyph} title={title} subtitle={subtitle} onTap={onTap} />
  ));
  // The layout handler must be on this branch too: without it the width would go unmeasured here
  // and the pairs could not appear.
  if (width < navPairsFrom)
    return (
      <View onLayout={onLayout} testID="settings-nav">
        <NavGroup rows={views} />
      </View>
    );
  const pairs: ReactNode[][] = [];
  // Four rows give two pairs. With an odd count the last pair has one entry, and its second half
  // is drawn empty so the first keeps to its side.
  for (let i = 0; i < views.length; i += 2) pairs.push(views.slice(i, i + 2));
  // Here the rows go straight into the card rather than through `NavGroup`, so the dividing lines
  // are added by hand, before every pair except the first.
  return (
    <View onLayout={onLayout} testID="settings-nav">
      <Glass radius={20} padding={{ left: 16, right: 16, top: 2, bottom: 2 }}>
        {pairs.map((pair, i) => (
          <View key={i}>
            {i > 0 ? <RowRule /> : null}
            <View style={styles.navPair} testID="settings-nav-pair">
              <View style={styles.half}>{pair[0]}</View>
              <View style={styles.half}>{pair[1] ?? null}</View>
            </View>
          </View>
        ))}
      </Glass>
    </View>
  );
};

/** The account's summary, or the way to sign in; always opens the account page. */
export const _AccountCard = function AccountCard({
  account,
  onTap,
}: {
  account: Account | undefined;
  onTap: () => void;
}) {
  const text = useKitText();
  const colors = useZoColors();
  const { title, subtitle } = accountLines(account);
  // Goes by the presence of an account, not by its texts: someone without a name gets an empty
  // title but still the signed-in colours.
  const signedIn = account !== undefined;
  // The whole card is the tap target, signed in or not. The placeholder glyph is handed to
  // `AccountPhoto` in both cases; its colour follows the fill behind it, white on the button
  // colour or accent on the soft accent.
  return (
    <Glass
      radius={20}
      padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
      onTap={onTap}
      testID="account-card"
    >
      <View style={styles.accountRow}>
        <View
          style={[
            styles.photo,
            { backgroundColor: signedIn ? colors.buttonFill : colors.accentSoft },
          ]}
        >
          <AccountPhoto
            avatar={account?.avatar}
            placeholder={
              <Glyph
                name="user"
                size={24}
                stroke={1.8}
                color={signedIn ? '#ffffff' : colors.accent}
              />
            }
          />
        </View>
        <View style={styles.accountTexts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={text(15.5, 800, colors.text)}>
            {title}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={text(12, undefined, colors.textSoft)}>
            {subtitle}
          </Text>
        </View>
        <Glyph name="chev" size={20} color={colors.textFaint} />
      </View>
    </Glass>
  );
};

/** The logo, the product name and the app's version. */
export const _Footer = function Footer({
  logo,
  color,
}: {
  /**
   * SVG markup, not a name or an address.
   */
  logo: string | undefined;
  color: string;
}) {
  const text = useKitText();
  const colors = useZoColors();
  // Stays `undefined` until the host answers, and for good if it cannot, so the line first reads
  // as the product name alone.
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The answer may come after the footer is gone. The cleanup below clears this flag, and the
    // late answer is then dropped instead of setting state. No error handler is needed, as
    // `_packageInfo` turns failures into `undefined`.
    let live = true;
    void _packageInfo().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);
  // The given colour reaches the parts of the logo drawn with `currentColor`. The 9-wide gap is
  // outside the condition, so the text keeps that indent even without a logo.
  return (
    <View style={styles.footer} testID="settings-footer">
      {logo !== undefined ? (
        <View style={styles.logo} testID="settings-logo">
          <SvgXml xml={logo} width={26} height={20} color={color} />
        </View>
      ) : null}
      <View style={styles.logoGap} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[text(11, undefined, colors.textFaint), styles.footerText]}
      >
        {footerLine(version)}
      </Text>
    </View>
  );
};

/**
 * `half` has a basis and a minimum width of 0, so both halves of a pair stay equal and long text
 * cannot push one wider. `photo` needs its hidden overflow for the picture to be clipped to the
 * rounded corners. The `logo` box has the same 26 by 20 as the drawing inside it, so the two sizes
 * should change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 4, gap: 14 },
  fields: { gap: 12 },
  fieldRow: { flexDirection: 'row', gap: 14 },
  fieldLabel: { paddingHorizontal: 6, marginBottom: 8 },
  navPair: { flexDirection: 'row', gap: 24 },
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: 48,
    height: 48,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 13,
  },
  accountTexts: { flex: 1, gap: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 2 },
  logo: { width: 26, height: 20, opacity: 0.75 },
  logoGap: { width: 9 },
  footerText: { flexShrink: 1 },
});
