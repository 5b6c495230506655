/*
 * Builds the picks tab from the account and board data that LiveBuilder supplies. PicksPage keeps
 * just the chosen view and list id in its own state; the list itself is looked up again in the
 * current account at each build, so a refresh changes what is drawn without any copying. The
 * builder packs what the later steps need into a PageState, which watchSection hands on to the
 * lists sheet and to rowMenu. Opening rates, search, alerts and the account goes through
 * services.app, while a removal goes through services.account and ends in a toast.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Account, Watchlist } from '@/api/accountModels';
import { type AppServices, LiveBuilder } from '@/appScope';
import type { Entry } from '@/board/entries';
import { useMounted } from '@/lib/useMounted';
import { assetsTab } from '@/picks/AssetsTab';
import { openListsSheet } from '@/picks/listsSheet';
import { perks, picksTexts as t } from '@/picks/texts';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { AuthPair } from '@/ui/AuthPair';
import { Glass } from '@/ui/Glass';
import { useKitText } from '@/ui/kitText';
import { LineGroup } from '@/ui/LineGroup';
import { LinkButton } from '@/ui/LinkButton';
import { MenuRow } from '@/ui/MenuRow';
import { QuietNote, SectionHead, SheetHead } from '@/ui/pages/heads';
import { PageBody } from '@/ui/pages/PageBody';
import { PerkCard, PerkRow } from '@/ui/pages/perks';
import { TabPage } from '@/ui/pages/TabPage';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { RateLine } from '@/ui/RateLine';
import { RowRule } from '@/ui/RowRule';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { Segmented } from '@/ui/Segmented';
import { showToast } from '@/ui/Toast';
import { ZoLoader } from '@/ui/ZoLoader';
import { showZoSheet } from '@/ui/ZoSheet';

/** The two views of the signed-in page. */
export type PicksTab = 'watch' | 'assets';

/** The list shown: the one chosen, while the account still has it, else the first. */
export function currentList(account: Account, listId: number | undefined): Watchlist | undefined {
  // An id whose list is gone matches nothing, so the first list takes over without listId being
  // reset. An undefined id misses in the same way. With no lists at all the result is undefined,
  // which the caller has to handle.
  return account.lists.find((l) => l.id === listId) ?? account.lists[0];
}

/** The board entries of a list's symbols, in the list's order; symbols off the board are skipped. */
export function listEntries(list: Watchlist, index: ReadonlyMap<string, Entry>): Entry[] {
  const entries: Entry[] = [];
  // Walks the list and not the index, because the result follows the user's order. For BTC, GONE,
  // USD with GONE absent from the index, the result is the entries of BTC and USD.
  for (const item of list.items) {
    const entry = index.get(item.symbol);
    if (entry) entries.push(entry);
  }
  return entries;
}

/**
 * The picks tab: the pitch when signed out, the loader until the account comes, then the switch
 * between the user's rates and their assets. Which view and which list are shown live as long
 * as the page does.
 */
export function PicksPage() {
  const [tab, setTab] = useState<PicksTab>('watch');
  // Undefined until a list is chosen. It holds an id rather than a position, so rearranging the
  // lists does not change which one is shown.
  const [listId, setListId] = useState<number | undefined>(undefined);
  const host = usePortalHost();
  // A function rather than a flag, so that code resuming after an await learns the state at that
  // moment.
  const mounted = useMounted();
  return (
    <TabPage
      title={t.title}
      tab={1}
      body={
        <LiveBuilder
          builder={(services) => {
            const { token, account } = services.account;
            // The token has to be tested before the account: a missing account means signed out
            // without a token, but still loading with one.
            if (token === undefined) return <Pitch services={services} />;
            if (account === undefined) {
              return (
                <View style={styles.loader}>
                  <ZoLoader size={34} label={t.loading} />
                </View>
              );
            }
            // Made anew at each build, so a menu or sheet opened from a row works with the account
            // of the build it was opened from.
            const page: PageState = { host, services, account, mounted, setListId };
            // An error does not replace the page. The account last read stays on view under the
            // stale line, whichever of the two views is selected, and pulling to refresh can try
            // again.
            return (
              <PageBody onRefresh={() => services.account.refresh()}>
                <Segmented<PicksTab>
                  segments={[
                    { value: 'watch', label: t.watch, glyph: 'bookmark' },
                    { value: 'assets', label: t.assets, glyph: 'wallet' },
                  ]}
                  selected={tab}
                  onChanged={setTab}
                  height={46}
                  fontSize={13.5}
                />
                {services.account.error !== undefined ? (
                  <StaleLine message={services.account.error} />
                ) : null}
                {tab === 'assets' ? assetsTab(services, account) : watchSection(page, listId)}
              </PageBody>
            );
          }}
        />
      }
    />
  );
}

/** What the page's steps work with. */
export type PageState = {
  /**
   * Where the row menu is opened and its toasts are shown.
   */
  readonly host: PortalHostApi;
  readonly services: AppServices;
  /** The account the page shows. */
  readonly account: Account;
  /** Whether the page is still shown. */
  readonly mounted: () => boolean;
  /**
   * Chooses the list to show; undefined goes back to the account's first list.
   */
  readonly setListId: (id: number | undefined) => void;
};

/**
 * The warning and the error message are joined into one string, so the Text has a single child
 * that can be read back whole.
 */
function StaleLine({ message }: { message: string }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <Text testID="picks-stale" style={text(12.5, undefined, colors.down)}>
      {t.stale + message}
    </Text>
  );
}

/** The views of the watch section, top to bottom; none when the account has no list. */
function watchSection(page: PageState, listId: number | undefined): ReactNode[] {
  const { services, account } = page;
  const list = currentList(account, listId);
  if (!list) return [];
  // Read once and shared, so the entries and the data handed to their rows come from the same
  // result.
  const data = services.data();
  const entries = listEntries(list, data.index);
  // The views are returned as an array, so they carry keys. The choice between rates and note goes
  // by the entries found: a list of two symbols that are both off the board shows the note, just
  // as an empty list does. The add button follows in both cases.
  return [
    <SectionHead
      key="head"
      title={list.name}
      trailing={
        <LinkButton
          label={t.lists}
          fontSize={13}
          testID="picks-lists"
          onTap={() => void openListsSheet(page, list)}
        />
      }
    />,
    entries.length > 0 ? (
      <LineGroup key="rates" inset={16}>
        {entries.map((entry) => (
          <RateLine
            key={entry.item.symbol}
            entry={entry}
            data={data}
            onTap={() => void services.app.openRate(entry)}
            onLongPress={() => void rowMenu(page, list, entry)}
          />
        ))}
      </LineGroup>
    ) : (
      <Glass key="empty" radius={20} padding={{ left: 16, right: 16 }}>
        <QuietNote text={t.empty} />
      </Glass>
    ),
    <SecondaryButton
      key="add"
      label={t.addRate}
      glyph="plus"
      dashed
      height={50}
      onTap={() => void services.app.openSearch()}
    />,
  ];
}

type RowChoice = 'alert' | 'remove';

/** The menu of a rate row: a price alert on it, or its removal from the list. */
async function rowMenu(page: PageState, list: Watchlist, entry: Entry): Promise<void> {
  const { host, services, mounted } = page;
  const name = entry.item.name;
  // Resolves to the value that a row passes to close, so the chosen action starts after the menu
  // has been answered.
  const choice = await showZoSheet<RowChoice>(
    host,
    (close) => (
      <View>
        <SheetHead title={name} />
        <MenuRow glyph="bell" title={t.alert} onTap={() => close('alert')} />
        <MenuRow
          glyph="trash"
          title={t.removeFrom(list.name)}
          danger
          onTap={() => close('remove')}
        />
      </View>
    ),
    { showClose: false, fade: false },
  );
  // Both choices are tested by name, so a menu closed with neither of them does nothing.
  if (choice === 'alert') {
    services.app.openAlert(entry);
  } else if (choice === 'remove') {
    // The result is undefined on success and otherwise a message, which is shown to the user as it
    // stands.
    const error = await services.account.removeFromList({
      id: list.id,
      symbol: entry.item.symbol,
    });
    // The page may have gone while the request ran. No toast is shown then, whether the removal
    // succeeded or failed.
    if (!mounted()) return;
    if (error === undefined) showToast(host, t.removed(name, list.name), { ok: true });
    else showToast(host, error, { ok: false });
  }
}

/** The signed-out page: what an account gives, and the way to make one. */
function Pitch({ services }: { services: AppServices }) {
  const text = useKitText();
  const colors = useZoColors();
  // Decides the shape of the perks: a screen of 1280 by 800 gets the cards, one of 390 by 844 the
  // rows.
  const wide = useZoLayout().wide;
  // Shared by the link in the text and the signup button, so the two cannot drift apart. Logging
  // in calls openAccount without options instead.
  const signup = () => void services.app.openAccount({ signup: true });
  return (
    <PageBody>
      <Glass radius={20} padding={{ left: 16, right: 16, top: 16, bottom: 6 }} testID="pitch">
        <Text style={text(17, 800, colors.text)}>{t.pitchTitle}</Text>
        <View style={styles.gap4} />
        <View style={styles.line}>
          <Text style={text(13, undefined, colors.textSoft)}>{t.pitchLead}</Text>
          <InlineLink label={t.pitchLink} onTap={signup} />
          <Text style={text(13, undefined, colors.textSoft)}>{t.pitchTail}</Text>
        </View>
        <View style={styles.gap8} />
        {wide ? <PerkCards /> : <PerkRows />}
      </Glass>
      <AuthPair onSignup={signup} onLogin={() => void services.app.openAccount()} />
    </PageBody>
  );
}

/** A link set in a line of text, on its baseline. */
function InlineLink({ label, onTap }: { label: string; onTap: () => void }) {
  const text = useKitText();
  const colors = useZoColors();
  // The test id is fixed here, so a second link on the same page would share it.
  return (
    <Pressable onTap={onTap} pressedScale={0.96} testID="pitch-signup">
      <Text style={text(13, 800, colors.accent)}>{label}</Text>
    </Pressable>
  );
}

/**
 * The rule is drawn above each perk except the first, so six perks get five rules and none is left
 * at the bottom. Glyphs serve as keys and have to stay unique among the perks.
 */
function PerkRows() {
  return (
    <View testID="perk-rows">
      {perks.map((perk, i) => (
        <View key={perk.glyph}>
          {i > 0 ? <RowRule /> : null}
          <PerkRow glyph={perk.glyph} title={perk.title} text={perk.text} />
        </View>
      ))}
    </View>
  );
}

/** Two rows of three equal cards. */
function PerkCards() {
  // The split is fixed after the third perk, so six perks give three and three. A seventh would
  // put four narrower cards in the second row.
  return (
    <View style={styles.cards} testID="perk-cards">
      {[perks.slice(0, 3), perks.slice(3)].map((row, r) => (
        <View key={r} style={[styles.cardRow, r > 0 && styles.rowGap]}>
          {row.map((perk) => (
            <View key={perk.glyph} style={styles.cardCell}>
              <PerkCard
                glyph={perk.glyph}
                title={perk.title}
                text={perk.text}
                style={styles.fill}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * In cardCell the zero basis with equal growth makes the cards of a row equally wide however long
 * their texts are. The fill style then stretches a card to the height of its cell.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap4: { height: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  gap8: { height: 8 },
  cards: { paddingTop: 6, paddingBottom: 10 },
  // the row is as high as its highest card, and every card stretches to it
  cardRow: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  rowGap: { marginTop: 10 },
  cardCell: { flex: 1, flexBasis: 0 },
  fill: { flex: 1 },
});
