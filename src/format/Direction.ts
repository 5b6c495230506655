import { enumeration } from '@/lib/enumeration';

/** The direction of a change. The order of `values` is relied on by change colouring and the widget rows. */
export type Direction = 'up' | 'down' | 'flat';
export const Direction = enumeration<Direction>('Direction', ['up', 'down', 'flat']);
