/*
 * Shows the account's watchlists in a sheet and carries out what the user picks there. The sheet
 * only closes with a choice, which `openListsSheet` turns into a page change, a further sheet, the
 * arrange screen or an update of the widget. Creating, renaming and deleting share one path: a
 * confirming or naming sheet first, then `save`, which applies a small edit to drafts of the
 * account's lists at that moment and sends them together. Since the page can go away during any
 * wait, `save` and the toasts check `page.mounted()` first.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ListDraft } from '@/api/AccountApi';
import type { Watchlist } from '@/api/accountModels';
import type { Entry } from '@/board/entries';
import { fa } from '@/format/numbers';
import { draftsOf } from '@/picks/listDrafts';
import type { PageState } from '@/picks/PicksPage';
import { listsTexts as t } from '@/picks/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { FieldLabel } from '@/ui/FieldLabel';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { MenuRow } from '@/ui/MenuRow';
import { confirmSheet } from '@/ui/pages/confirmSheet';
import type { PortalHostApi } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { showToast } from '@/ui/Toast';
import { ZoField } from '@/ui/ZoField';
import { type CloseSheet, showZoSheet } from '@/ui/ZoSheet';
import { WidgetKey, widgetLimit } from '@/widget/WidgetKey';

/** The most lists an account may have. */
export const listLimit = 6;
/** The longest list name. */
export const nameLength = 24;

/** The number of a list's rates, or that it has none. */
export function rateCount(count: number): string {
  // `t.rates` begins with its own space, so 3 reads "۳ نرخ" with no space added here.
  return count === 0 ? t.empty : fa(count) + t.rates;
}

/**
 * Only `choose` carries an id, because the tapped row may be any list; the other steps work on the
 * current list or need none.
 */
type Choice =
  | { readonly step: 'choose'; readonly id: number }
  | { readonly step: 'new' | 'rename' | 'arrange' | 'widget' | 'delete' };

/**
 * The lists of the account and what can be done with them. Each step takes the lists from the
 * account as it is once its own sheet has closed, so that what changed meanwhile is kept.
 */
export async function openListsSheet(page: PageState, current: Watchlist): Promise<void> {
  // `lists` is what the sheet draws and what the arrange index is counted in, so both refer to the
  // same order even if the account changes while the sheet is open.
  const { host, account } = page;
  const lists = account.lists;
  const choice = await showZoSheet<Choice>(
    host,
    (close) => <ListsBody lists={lists} current={current} close={close} />,
    { title: t.title, fade: false },
  );
  // A dismissed sheet gives no choice, and nothing is changed.
  if (!choice) return;
  // The steps that are returned keep this promise open until their own sheets and saving are done.
  switch (choice.step) {
    case 'choose':
      page.setListId(choice.id);
      return;
    case 'new':
      return newList(page);
    case 'rename':
      return rename(page, current);
    case 'arrange':
      // `indexOf` compares by reference, so `current` has to be the very object held in
      // `account.lists`; an equal copy would give -1. The call is not awaited, so this function
      // ends without waiting for the arrange screen.
      void page.services.app.openArrange(lists.indexOf(current));
      return;
    case 'widget':
      return showInWidget(page, current);
    case 'delete':
      return remove(page, current);
  }
}

/**
 * The rows do no work themselves: each closes the sheet with its step, so a following sheet is
 * opened only after this one has given its result.
 */
function ListsBody({
  lists,
  current,
  close,
}: {
  lists: readonly Watchlist[];
  current: Watchlist;
  close: CloseSheet<Choice>;
}) {
  // Deleting is offered only while another list would remain.
  const several = lists.length > 1;
  // Arranging needs two things to swap: two lists, or two rates within one list. A single list
  // with one rate gets no arrange row, one with two rates does.
  const arrangeable = several || lists.some((l) => l.items.length >= 2);
  return (
    <View>
      {lists.map((list) => (
        <ListRow
          key={list.id}
          list={list}
          selected={list.id === current.id}
          onTap={() => close({ step: 'choose', id: list.id })}
        />
      ))}
      <View style={styles.gap6} />
      {lists.length < listLimit ? (
        <MenuRow glyph="plus" title={t.newList} onTap={() => close({ step: 'new' })} />
      ) : null}
      <MenuRow
        glyph="pencil"
        title={t.renameOf(current.name)}
        onTap={() => close({ step: 'rename' })}
      />
      {arrangeable ? (
        <MenuRow glyph="drag" title={t.arrange} onTap={() => close({ step: 'arrange' })} />
      ) : null}
      {current.items.length > 0 ? (
        <MenuRow glyph="widget" title={t.widget} onTap={() => close({ step: 'widget' })} />
      ) : null}
      {several ? (
        <MenuRow
          glyph="trash"
          title={t.deleteOf(current.name)}
          danger
          onTap={() => close({ step: 'delete' })}
        />
      ) : null}
    </View>
  );
}

function ListRow({
  list,
  selected,
  onTap,
}: {
  list: Watchlist;
  selected: boolean;
  onTap: () => void;
}) {
  const text = useKitText();
  const c = useZoColors();
  const ink = selected ? c.accent : c.text;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      radius={12}
      selected={selected}
      style={styles.rowSpace}
      testID="list-row"
    >
      <View
        style={[
          styles.row,
          selected
            ? { backgroundColor: c.accentSoft, borderColor: c.accentBorder }
            : { backgroundColor: c.secondaryFill, borderColor: c.divider },
        ]}
      >
        <Glyph name="bookmark" size={20} stroke={1.8} color={selected ? c.accent : c.textSoft} />
        <Text numberOfLines={1} style={[text(14.5, 800, ink), styles.name]}>
          {list.name}
        </Text>
        <Text style={text(12.5, undefined, c.textSoft)}>{rateCount(list.items.length)}</Text>
      </View>
    </Pressable>
  );
}

function NameBody({ start, close }: { start: string; close: CloseSheet<string> }) {
  const [name, setName] = useState(start);
  // Takes the text as an argument because the keyboard's submit hands over its own, while the
  // button passes the state. A blank name closes the sheet too, with an empty string that
  // `askName` turns into `undefined`.
  const done = (text: string) => close(text.trim());
  return (
    <View>
      <FieldLabel text={t.nameLabel} />
      <View style={styles.gap8} />
      <ZoField
        value={name}
        onChangeText={setName}
        onSubmitted={done}
        glyph="list"
        maxLength={nameLength}
        autofocus
        textInputAction="done"
        testID="list-name"
      />
      <View style={styles.gap16} />
      <PrimaryButton label={t.save} height={52} onTap={() => done(name)} testID="list-name-save" />
    </View>
  );
}

/** A list name from the user, trimmed; none when the sheet is dismissed or the name is blank. */
export async function askName(
  host: PortalHostApi,
  title: string,
  start: string,
): Promise<string | undefined> {
  const name = await showZoSheet<string>(
    host,
    (close) => <NameBody start={start} close={close} />,
    { title, fade: false },
  );
  return name ? name : undefined;
}

/** Sends the lists made from the account as it is now; a failure is shown as a toast. */
async function save(
  page: PageState,
  edit: (records: ListDraft[]) => ListDraft[] | undefined,
): Promise<void> {
  // The user may have left the page while a sheet was open; the edit is then dropped unsent.
  if (!page.mounted()) return;
  // Read from the service rather than from `page.account`, so the edit is applied to the present
  // lists and not to those the sheet was opened with.
  const account = page.services.account.account;
  if (!account) return;
  // `edit` has to return the untouched records as well, since the result is sent as the full set:
  // `remove` deletes a list just by leaving it out.
  const records = edit(draftsOf(account.lists));
  // `undefined` from `edit` calls the save off, as when the list to change is no longer there.
  if (!records) return;
  const error = await page.services.account.saveLists({ lists: records });
  report(page, error);
}

/**
 * `undefined` stands for success, which is not announced; the changed lists are the sign of it.
 */
function report(page: PageState, error: string | undefined): void {
  if (error !== undefined && page.mounted()) showToast(page.host, error, { ok: false });
}

async function newList(page: PageState): Promise<void> {
  const name = await askName(page.host, t.newList, '');
  if (name === undefined) return;
  // The draft has no id, as the list does not exist yet, and goes to the end of the order.
  await save(page, (records) => [...records, { name, symbols: [] }]);
}

async function rename(page: PageState, list: Watchlist): Promise<void> {
  const name = await askName(page.host, t.rename, list.name);
  if (name === undefined) return;
  // The list is found again by id, because its position or contents may have changed while the
  // name was being typed. Spreading `r` keeps its rates as they are now.
  await save(page, (records) =>
    records.some((r) => r.id === list.id)
      ? records.map((r) => (r.id === list.id ? { ...r, name } : r))
      : undefined,
  );
}

async function remove(page: PageState, list: Watchlist): Promise<void> {
  const yes = await confirmSheet(page.host, {
    title: t.deleteTitle(list.name),
    message: t.deleteMessage,
    action: t.deleteAction,
  });
  if (!yes || !page.mounted()) return;
  // Done before the save, so the page no longer holds the id of a list that is about to go. The
  // choice stays cleared if the save fails.
  page.setListId(undefined);
  await save(page, (records) =>
    records.some((r) => r.id === list.id) ? records.filter((r) => r.id !== list.id) : undefined,
  );
}

/** The widget's keys for a list: its board rates, in order, the first six. */
export function widgetKeysOf(list: Watchlist, index: ReadonlyMap<string, Entry>): WidgetKey[] {
  // Symbols without a board entry are skipped before the cut, so they take up no place: with a
  // limit of 6 and eight rates, the second of them off the board, the widget gets rates 1, 3, 4,
  // 5, 6 and 7.
  const keys: WidgetKey[] = [];
  for (const item of list.items) {
    const entry = index.get(item.symbol);
    if (entry) keys.push(new WidgetKey(entry.category.id, item.symbol));
  }
  return keys.slice(0, widgetLimit);
}

async function showInWidget(page: PageState, list: Watchlist): Promise<void> {
  const { services } = page;
  // This replaces the widget's earlier choice, and holds even if the page is gone afterwards; only
  // the toast depends on the page.
  await services.widgetChoice.replace(widgetKeysOf(list, services.data().index));
  if (!page.mounted()) return;
  const text = list.items.length > widgetLimit ? t.widgetFirst(list.name) : t.widgetAll(list.name);
  showToast(page.host, text, { ok: true });
}

/**
 * `name` takes the free width, so a long name is cut to its one line and the rate count keeps its
 * place at the end of the row.
 */
const styles = StyleSheet.create({
  rowSpace: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  name: { flex: 1, marginStart: 10 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
