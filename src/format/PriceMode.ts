import { enumeration } from '@/lib/enumeration';

/** Prices in full figures, or simplified to thousands and millions. */
export type PriceMode = 'full' | 'simple';
export const PriceMode = enumeration<PriceMode>('PriceMode', ['full', 'simple']);
