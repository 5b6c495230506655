import { StyleSheet, Text, View } from 'react-native';

import type { AccountController } from '@/account/AccountController';
import type { Watchlist } from '@/api/accountModels';
import type { Entry } from '@/board/entries';
import { fa } from '@/format/numbers';
import { rowActionTexts as t } from '@/home/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { MenuRow } from '@/ui/MenuRow';
import type { PortalHostApi } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { showToast } from '@/ui/Toast';
import { showZoSheet } from '@/ui/ZoSheet';
import type { WidgetChoice } from '@/widget/WidgetChoice';
import { WidgetKey, widgetLimit } from '@/widget/WidgetKey';

/** What the row actions read of the account and change in it. */
export type RowAccount = Pick<
  AccountController,
  'token' | 'account' | 'listed' | 'alertFor' | 'addToList' | 'removeFromList'
>;

export type RowActionsFields = {
  choice: WidgetChoice;
  account: RowAccount;
  /** Opens the home-screen widget's screen. */
  onWidget: () => void;
  /** Opens the account screen. */
  onAccount: () => void;
  /** Where the sheets and toasts stand: above every page. */
  host: PortalHostApi;
  /** Opens the price alert of an entry (the account screen when signed out). */
  openAlert: (entry: Entry) => void;
};

/** What a row shows, taken once as the sheet opens. */
type Taken = {
  key: WidgetKey;
  held: boolean;
  full: boolean;
  listed: boolean;
  alertOn: boolean;
};

/** The actions sheet of one rate, reached from a long press anywhere a rate is shown. */
export class RowActions {
  readonly choice: WidgetChoice;
  readonly account: RowAccount;
  readonly onWidget: () => void;
  readonly onAccount: () => void;
  private readonly _host: PortalHostApi;
  private readonly _openAlert: (entry: Entry) => void;

  constructor(fields: RowActionsFields) {
    this.choice = fields.choice;
    this.account = fields.account;
    this.onWidget = fields.onWidget;
    this.onAccount = fields.onAccount;
    this._host = fields.host;
    this._openAlert = fields.openAlert;
  }

  keyOf(entry: Entry): WidgetKey {
    return new WidgetKey(entry.category.id, entry.item.symbol);
  }

  /**
   * Opens the sheet of `entry`; the promise ends when it has closed. `signal`, when given, tells
   * that the page that asked went away, after which no toast is shown.
   */
  async menu(entry: Entry, signal?: AbortSignal): Promise<void> {
    const { symbol } = entry.item;
    const key = this.keyOf(entry);
    const held = this.choice.contains(key);
    const taken: Taken = {
      key,
      held,
      full: !held && this.choice.full,
      listed: this.account.listed({ symbol }),
      alertOn: this.account.alertFor({ symbol })?.enabled === true,
    };
    await showZoSheet<() => void>(
      this._host,
      (close) => (
        <RowMenu
          taken={taken}
          signedIn={this.account.token !== undefined}
          // the sheet closes first; what the row does runs once it has
          act={(job) => close(job)}
          onList={() => void this.toLists(entry, signal)}
          onAlert={() => this._openAlert(entry)}
          onWidgetRow={() => this._toggleWidget(entry, taken)}
          onWidgetScreen={() => this.onWidget()}
        />
      ),
      { title: entry.item.name, fade: false },
    ).then((job) => job?.());
  }

  private _toggleWidget(entry: Entry, { key, held }: Taken): void {
    const name = entry.item.name;
    if (held) {
      void this.choice.remove(key);
      showToast(this._host, t.widgetRemoved(name));
    } else {
      void this.choice.add(key);
      showToast(this._host, t.widgetAdded(name));
    }
  }

  /** Puts the entry's symbol on a watchlist or takes it off, and tells how it went. */
  async toLists(entry: Entry, signal?: AbortSignal): Promise<void> {
    const { symbol, name } = entry.item;
    const account = this.account.account;
    // Without a watchlist the chooser would have no row: the account screen is where lists are made.
    if (this.account.token === undefined || !account || account.lists.length === 0) {
      this.onAccount();
      return;
    }
    const lists = account.lists;
    const list =
      lists.length === 1
        ? lists[0]
        : await showZoSheet<Watchlist>(
            this._host,
            (close) => <ListChooser lists={lists} symbol={symbol} onPick={close} />,
            { title: t.whichList(name), fade: false },
          );
    if (!list || signal?.aborted) return;
    await changeWatchlist({
      account: this.account,
      host: this._host,
      entry,
      list,
      live: () => !signal?.aborted,
    });
  }
}

/**
 * Takes the entry's symbol off `list` when it holds it, else puts it on, then tells how it
 * went in a toast, unless `live` says the asker has gone meanwhile.
 */
export async function changeWatchlist({
  account,
  host,
  entry,
  list,
  live,
}: {
  account: Pick<AccountController, 'addToList' | 'removeFromList'>;
  host: PortalHostApi;
  entry: Entry;
  list: Watchlist;
  live: () => boolean;
}): Promise<void> {
  const { symbol, name } = entry.item;
  const holds = list.items.some((item) => item.symbol === symbol);
  const error = holds
    ? await account.removeFromList({ id: list.id, symbol })
    : await account.addToList({ id: list.id, symbols: [symbol] });
  if (!live()) return;
  if (error !== undefined) showToast(host, error, { ok: false });
  else showToast(host, holds ? t.listRemoved(name, list.name) : t.listAdded(name, list.name));
}

function RowMenu({
  taken,
  signedIn,
  act,
  onList,
  onAlert,
  onWidgetRow,
  onWidgetScreen,
}: {
  taken: Taken;
  signedIn: boolean;
  act: (job: () => void) => void;
  onList: () => void;
  onAlert: () => void;
  onWidgetRow: () => void;
  onWidgetScreen: () => void;
}) {
  const account = signedIn ? undefined : t.signInFirst;
  const { held, full } = taken;
  return (
    <View>
      <MenuRow
        glyph="bookmark"
        title={taken.listed ? t.unlist : t.list}
        subtitle={account}
        onTap={() => act(onList)}
      />
      <MenuRow
        glyph="bell"
        title={taken.alertOn ? t.changeAlert : t.alert}
        subtitle={account}
        onTap={() => act(onAlert)}
      />
      <View style={full ? styles.disabled : undefined} testID="row-actions-widget">
        <MenuRow
          glyph={held ? 'minus' : 'widget'}
          title={held ? t.widgetRemove : t.widgetAdd}
          subtitle={full ? `${t.widgetFullStart}${fa(widgetLimit)}${t.widgetFullEnd}` : undefined}
          danger={held}
          onTap={full ? undefined : () => act(onWidgetRow)}
        />
      </View>
      <MenuRow glyph="widget" title={t.widgetScreen} onTap={() => act(onWidgetScreen)} />
    </View>
  );
}

function ListChooser({
  lists,
  symbol,
  onPick,
}: {
  lists: readonly Watchlist[];
  symbol: string;
  onPick: (list: Watchlist) => void;
}) {
  const colors = useZoColors();
  const font = useKitText();
  return (
    <View>
      {lists.map((list) => (
        <Pressable
          key={list.id}
          onTap={() => onPick(list)}
          pressedScale={0.98}
          label={list.name}
          style={styles.listRow}
        >
          <Text style={[font(15, 800, colors.text), styles.listName]}>{list.name}</Text>
          {list.items.some((item) => item.symbol === symbol) ? (
            <View testID="list-holds">
              <Glyph name="check" size={18} color={colors.accent} stroke={2.2} />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.45 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  listName: { flex: 1 },
});
