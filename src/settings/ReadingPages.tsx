/*
 * Builds the about, sources and privacy pages out of a few shared parts. The wording comes from
 * `readingTexts` and the addresses from `readingLinks`; the screens arrange them into titled cards
 * of paragraphs, bulleted lists and link lines inside a `FormPage`. Lists draw their items through
 * the same paragraph part, so type size and line height agree throughout. An empty address is a
 * valid value: the link line and the mail contact then show a dash that cannot be tapped. Taps go
 * to `openLink`, whose promise is discarded, so the pages hold no state about the outcome.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@/appScope';
import { openLink } from '@/platform/links';
import { hostOf, readingLinks } from '@/settings/readingLinks';
import { readingTexts } from '@/settings/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { Glass } from '@/ui/Glass';
import { useKitText } from '@/ui/kitText';
import { FormPage } from '@/ui/pages/FormPage';
import { ltr } from '@/ui/pages/ltr';
import { Pressable } from '@/ui/Pressable';
import { SecondaryButton } from '@/ui/SecondaryButton';

const paraSize = 13.5;
/**
 * Comes to 26.325. The bullet's top margin is worked out from the same number, so changing the
 * size or the factor moves both together.
 */
const paraLine = paraSize * 1.95;

/** One run of a paragraph: plain, a bold lead in the text colour, or a tappable address. */
export type Span = { readonly text: string; readonly lead?: boolean; readonly url?: string };

/** A card of text: an optional title, then its parts 8 apart. */
export const _Section = function Section({
  title,
  children,
}: {
  /**
   * Compared with `undefined`, so an empty string would still draw a header, just a blank one.
   */
  title?: string;
  children?: ReactNode;
}) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <Glass radius={20} padding={16} testID="reading-section">
      <View style={styles.section}>
        {title !== undefined ? (
          <Text accessibilityRole="header" style={text(15.5, 800, colors.text)}>
            {title}
          </Text>
        ) : null}
        {children}
      </View>
    </Glass>
  );
};

/** An address standing in a paragraph, on its baseline, opened on a tap. */
function InlineLink({ text: shown, url }: { text: string; url: string }) {
  // The prop `text` is renamed to `shown` because the kit's text style function takes that name
  // here. The label keeps the raw address for screen readers while the drawn copy goes through
  // `ltr`, which keeps a Latin address in order within a right-to-left paragraph.
  const text = useKitText();
  const colors = useZoColors();
  return (
    <Pressable onTap={() => void openLink(url)} label={shown} radius={6}>
      <Text style={text(paraSize, 700, colors.accent)}>{ltr(shown)}</Text>
    </Pressable>
  );
}

/** A justified paragraph of spans. */
export const _Para = function Para({ spans }: { spans: readonly Span[] }) {
  // For each span the address is tested first, so a span with both `url` and `lead` is drawn as a
  // link. A plain span stays a bare string and inherits the paragraph's style. Index keys will do
  // because the spans carry no state and keep their order.
  const text = useKitText();
  const colors = useZoColors();
  return (
    <Text
      testID="reading-para"
      style={[text(paraSize, undefined, colors.textSoft), styles.para, { lineHeight: paraLine }]}
    >
      {spans.map((span, i) =>
        span.url !== undefined ? (
          <InlineLink key={i} text={span.text} url={span.url} />
        ) : span.lead ? (
          <Text key={i} style={text(paraSize, 800, colors.text)}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
};

/** A paragraph of one plain span. */
export function _p(text: string) {
  // Called as a function rather than used as a component, so it returns an element without a key;
  // place it directly among a card's children, not in a mapped array.
  return <_Para spans={[{ text }]} />;
}

/** Bulleted items; an item with a lead starts with it in bold. */
export const _List = function List({
  items,
}: {
  /**
   * Pairs of lead and body. `undefined` marks an item without a lead; an empty string would count
   * as a lead and put a stray space before the body.
   */
  items: readonly (readonly [string | undefined, string])[];
}) {
  // The space after a lead is part of the bold run, so the body text must not start with one. The
  // paragraph sits in a growing box beside the bullet, which makes long text wrap there instead of
  // running under the bullet.
  const colors = useZoColors();
  return (
    <View style={styles.list}>
      {items.map(([lead, body], i) => (
        <View key={i} style={styles.item} testID="reading-item">
          <View style={[styles.bullet, { backgroundColor: colors.textFaint }]} />
          <View style={styles.grow}>
            <_Para
              spans={
                lead !== undefined
                  ? [{ text: `${lead} `, lead: true }, { text: body }]
                  : [{ text: body }]
              }
            />
          </View>
        </View>
      ))}
    </View>
  );
};

/**
 * One line naming a place to go: the label whole, then the shown address cut to fit. A link
 * without an address shows a dash and does nothing.
 */
export const _Link = function Link({
  label,
  url,
  shown,
}: {
  label: string;
  /**
   * An empty string stands for "no address".
   */
  url: string;
  /**
   * Drawn only when `url` is not empty. It may be a host or any other name, since the tap uses
   * `url`.
   */
  shown: string;
}) {
  const text = useKitText();
  const colors = useZoColors();
  // Decides three things together: no tap handler, no underline, and the dash in place of `shown`.
  // The label is drawn either way.
  const empty = url === '';
  return (
    <Pressable
      onTap={empty ? undefined : () => void openLink(url)}
      pressedScale={0.98}
      label={label}
      radius={8}
      style={styles.link}
      testID="reading-link"
    >
      <Text style={[text(paraSize, 800, colors.text), styles.keep]}>{`${label}: `}</Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="reading-link-shown"
        style={[
          text(paraSize, 700, colors.accent),
          styles.shown,
          !empty && { textDecorationLine: 'underline', textDecorationColor: colors.accent },
        ]}
      >
        {empty ? readingTexts.noAddress : ltr(shown)}
      </Text>
    </Pressable>
  );
};

/**
 * Read once when the module loads, so the screens below share these objects instead of looking
 * them up at each draw.
 */
const a = readingTexts.about;
const s = readingTexts.sources;
const p = readingTexts.privacy;

/** What the app is, where its prices come from, and how to reach its makers. */
export function AboutScreen() {
  const { app } = useAppServices();
  // When this is empty the contact paragraph gets a plain dash span; otherwise a span whose
  // address is the same text with `mailto:` in front. The text before and after it is drawn in
  // both cases.
  const mail = readingLinks.supportEmail;
  // The last paragraph and the button of the prices card share a box of their own with a gap of 4,
  // tighter than the 8 between a card's other parts. The button pushes the sources page with its
  // path, so that the route can be told apart from this one.
  return (
    <FormPage title={a.title}>
      <_Section>{_p(a.intro)}</_Section>
      <_Section title={a.whereFrom}>
        {_p(a.whereFromLead)}
        <_List items={a.markets} />
        <View style={styles.withButton}>
          {_p(a.checked)}
          <SecondaryButton
            label={a.sources}
            height={46}
            onTap={() => void app.push(<SourcesScreen />, '/about/sources')}
          />
        </View>
      </_Section>
      <_Section title={a.disclaimer}>{_p(a.disclaimerText)}</_Section>
      <_Section title={a.contact}>
        <_Para
          spans={[
            { text: a.contactBefore },
            mail === '' ? { text: readingTexts.noAddress } : { text: mail, url: `mailto:${mail}` },
            { text: a.contactAfter },
          ]}
        />
      </_Section>
    </FormPage>
  );
}

type SourceSection = {
  /**
   * Serves as both the card's title and its React key, so no two entries may have the same market.
   */
  readonly market: string;
  /**
   * The name is the label on the line; the address is what a tap opens and what the shown host is
   * derived from.
   */
  readonly links: readonly { readonly name: string; readonly url: string }[];
  readonly note?: string;
};

/**
 * The order here is the order of the cards on the page. The first two markets point to the same
 * address, which is harmless because links are keyed by index within their own card.
 */
const sourceSections = (): readonly SourceSection[] => [
  {
    market: s.currency,
    links: [{ name: s.tasnim, url: readingLinks.tasnim }],
    note: s.currencyNote,
  },
  { market: s.gold, links: [{ name: s.tasnim, url: readingLinks.tasnim }], note: s.goldNote },
  { market: s.crypto, links: [{ name: s.nobitex, url: readingLinks.nobitex }], note: s.cryptoNote },
  { market: s.stock, links: [{ name: s.bourse, url: readingLinks.bourse }] },
  { market: s.car, links: [{ name: s.bama, url: readingLinks.bama }] },
  { market: s.metal, links: [{ name: s.yahoo, url: readingLinks.yahoo }] },
];

/** Where each market's prices are read from. */
export function SourcesScreen() {
  return (
    <FormPage title={s.title}>
      <_Section>{_p(s.intro)}</_Section>
      {sourceSections().map((section) => (
        <_Section key={section.market} title={section.market}>
          {section.links.map((link, i) => (
            <_Link key={i} label={link.name} url={link.url} shown={hostOf(link.url)} />
          ))}
          {section.note !== undefined ? _p(section.note) : null}
        </_Section>
      ))}
    </FormPage>
  );
}

/** What is recorded about a user, why, for how long, and who sees it. */
export function PrivacyScreen() {
  // Turns plain strings into the pairs `_List` takes, with no lead. `as const` matters: without it
  // the type would be an array of any length, which does not fit the pair `_List` asks for.
  const bare = (items: readonly string[]) => items.map((item) => [undefined, item] as const);
  // The visit and cookie items already are pairs and go in as they stand; the account and use
  // items need `bare`. The link at the end shows a fixed name from the texts rather than the host
  // of its address.
  return (
    <FormPage title={p.title}>
      <_Section>
        {_p(p.updated)}
        {_p(p.intro)}
      </_Section>
      <_Section title={p.visits}>
        {_p(p.visitsLead)}
        <_List items={p.visitItems} />
      </_Section>
      <_Section title={p.account}>
        <_List items={bare(p.accountItems)} />
      </_Section>
      <_Section title={p.uses}>
        <_List items={bare(p.useItems)} />
      </_Section>
      <_Section title={p.cookies}>
        <_List items={p.cookieItems} />
        {_p(p.noTrackers)}
      </_Section>
      <_Section title={p.keep}>{_p(p.keepText)}</_Section>
      <_Section title={p.access}>{_p(p.accessText)}</_Section>
      <_Section title={p.rights}>{_p(p.rightsText)}</_Section>
      <_Section title={p.changes}>
        {_p(p.changesText)}
        <_Link label={p.geoLabel} url={readingLinks.geolocation} shown={p.geoShown} />
      </_Section>
    </FormPage>
  );
}

/**
 * The bullet's margin works out as (26.325 - 5) / 2, about 10.7, which puts its middle at half the
 * first line's height. `keep` and `shown` work as a pair on a link line: the label refuses to
 * shrink, so a long address is the part that gets cut.
 */
const styles = StyleSheet.create({
  section: { gap: 8, alignSelf: 'stretch' },
  para: { textAlign: 'justify' },
  list: { gap: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // centred on the paragraph's first line
  bullet: { width: 5, height: 5, borderRadius: 2.5, marginTop: (paraLine - 5) / 2 },
  grow: { flex: 1 },
  withButton: { gap: 4 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  keep: { flexShrink: 0 },
  shown: { flexShrink: 1 },
});
