import type { RateDto } from '@/api/models';
import { Catalog } from '@/board/Catalog';
import { DOLLAR, HEMAT, POINT, rate, RIAL, testCatalogJson, TOMAN } from '@/testing/testCatalog';

/** The test catalog with the gold of the purchase sheet and a list of popular assets. */
export const portfolioCatalog = Catalog.fromJson({
  ...testCatalogJson,
  popularSymbols: ['IR_COIN_EMAMI', 'USD', 'TEDPIX', 'BTC', 'USD'],
  categories: testCatalogJson.categories.map((c) =>
    c.id === 'gold'
      ? {
          ...c,
          items: [
            { symbol: 'IR_COIN_EMAMI', name: 'سکه امامی', sub: 'طرح امامی', icon: 'coin' },
            { symbol: 'IR_GOLD_18K', name: 'طلای ۱۸', sub: 'طلای ۱۸ عیار · هر گرم' },
            { symbol: 'IR_COIN_HALF', name: 'نیم سکه', sub: 'بهار آزادی' },
          ],
        }
      : c,
  ),
});

/** Today's prices: the coin and the dollar in toman, gold in rials, bitcoin in dollars. */
export function portfolioRates(over: Partial<Record<string, number>> = {}): RateDto[] {
  const price = (symbol: string, p: number) => over[symbol] ?? p;
  return [
    rate('IR_COIN_EMAMI', 'gold', TOMAN, price('IR_COIN_EMAMI', 50_000_000)),
    rate('IR_GOLD_18K', 'gold', RIAL, price('IR_GOLD_18K', 60_000_000)),
    rate('IR_COIN_HALF', 'gold', HEMAT, price('IR_COIN_HALF', 3)),
    rate('USD', 'currency', TOMAN, price('USD', 100_000)),
    rate('USDT_IRT', 'currency', TOMAN, price('USDT_IRT', 101_000)),
    rate('BTC', 'crypto', DOLLAR, price('BTC', 50_000)),
    rate('TEDPIX', 'stock', POINT, price('TEDPIX', 3_000_000)),
  ];
}
