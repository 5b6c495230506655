import { _AlertForm, type AlertAccount, type AlertEntry } from '@/alerts/AlertForm';
import { alertTexts, editorTexts } from '@/alerts/texts';
import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import { unitTexts } from '@/format/texts';
import type { PortalHostApi } from '@/ui/Portal';
import { showToast } from '@/ui/Toast';
import { showZoSheet } from '@/ui/ZoSheet';

/**
 * Opens the price-alert editor of `entry` and completes once it has closed. It opens only when
 * the board holds a quote above zero for the entry and a price above zero for its item;
 * otherwise it says that no price has come yet and opens nothing.
 */
export async function showAlertSheet({
  host,
  entry,
  data,
  account,
}: {
  host: PortalHostApi;
  entry: Entry;
  data: BoardData;
  account: AlertAccount;
}): Promise<void> {
  const quote = data.quote(entry);
  const rate = data.rates.get(entry.item.symbol);
  // a quote of 0 would make the factor 0, and display values would be stored as raw ones
  if (quote === undefined || !(quote.price > 0) || rate === undefined || !(rate.price > 0)) {
    showToast(host, alertTexts.noPriceYet, { ok: false });
    return;
  }
  await showAlertEditor(host, {
    entry,
    price: quote.price,
    factor: quote.price / rate.price,
    unit: unitTexts[quote.money].base,
    account,
  });
}

/** The editor sheet itself, over prices already checked; completes once it has closed. */
export async function showAlertEditor(
  host: PortalHostApi,
  fields: {
    entry: AlertEntry;
    price: number;
    factor: number;
    unit: string;
    account: AlertAccount;
  },
): Promise<void> {
  let closed = false;
  await showZoSheet<void>(
    host,
    (close) => <_AlertForm {...fields} close={() => close()} closed={() => closed} />,
    { title: editorTexts.title, tall: true, top: (inset) => inset + 202 },
  );
  closed = true;
}
