import type { AssetCategory } from '@/api/models';
import type { Category } from '@/board/Catalog';
import { sortLabels } from '@/home/texts';
import { enumeration } from '@/lib/enumeration';

/** The board's sort modes; every list of sort choices shows them in this order. */
export type BoardSort = 'popular' | 'up' | 'down';

export const BoardSort = {
  ...enumeration<BoardSort>('BoardSort', ['popular', 'up', 'down']),
  label(sort: BoardSort): string {
    return sortLabels[sort];
  },
};

const builtIn: Partial<Record<AssetCategory, readonly string[]>> = {
  currency: ['USD', 'EUR', 'GBP', 'AED', 'TRY', 'CNY'],
  gold: [
    'IR_COIN_EMAMI',
    'IR_COIN_HALF',
    'IR_COIN_QUARTER',
    'IR_GOLD_18K',
    'IR_GOLD_24K',
    'IR_COIN_BAHAR',
  ],
  crypto: ['BTC', 'ETH', 'USDT', 'TON', 'BNB', 'SOL'],
  stock: ['TEDPIX', 'TEDPIX_EW', 'IFX', 'TSE_PRICE', 'TSE_PRICE_EW', 'TSE_FREE_FLOAT'],
  car: [
    'CAR_QUICK_S',
    'CAR_ATLAS_S',
    'CAR_DENA_PLUS',
    'CAR_TARA_AT',
    'CAR_SAINA_S',
    'CAR_SHAHIN_G',
  ],
  metal: ['XAUUSD', 'XAGUSD', 'IR_SILVER_999', 'LME_CU', 'BRENT', 'NATGAS'],
};

/**
 * The symbols that lead a category under the popular sort, compared exactly. A market without a
 * list of its own is led by its catalog's featured symbols.
 */
export function popularSymbols(category: Category): readonly string[] {
  return builtIn[category.id] ?? category.featured;
}
