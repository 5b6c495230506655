import { enumeration } from '@/lib/enumeration';

/** The board's display currency. */
export type Currency = 'toman' | 'usd';
export const Currency = enumeration<Currency>('Currency', ['toman', 'usd']);
