import { alertTexts } from '@/alerts/texts';
import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import type { PortalHostApi } from '@/ui/Portal';
import { showToast } from '@/ui/Toast';

/**
 * Opens the price-alert editor of `entry`, once the board holds a quote for it and a price
 * above zero for its item; otherwise it says that no price has come yet and opens nothing.
 */
export async function showAlertSheet({
  host,
  entry,
  data,
}: {
  host: PortalHostApi;
  entry: Entry;
  data: BoardData;
}): Promise<void> {
  const rate = data.rates.get(entry.item.symbol);
  if (data.quote(entry) === undefined || rate === undefined || !(rate.price > 0)) {
    showToast(host, alertTexts.noPriceYet, { ok: false });
    return;
  }
  // The editor itself comes with the alert screens; until then nothing opens past the check.
}
