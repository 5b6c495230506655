import { enumeration } from '@/lib/enumeration';

/** The unit of a price. */
export type Money = 'toman' | 'rial' | 'dollar' | 'point' | 'hemat';
export const Money = enumeration<Money>('Money', ['toman', 'rial', 'dollar', 'point', 'hemat']);
