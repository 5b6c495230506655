import type { PortfolioLine } from '@/picks/portfolio';
import { argb, type Color } from '@/theme/color';

/** The priced value of one symbol. */
export type AllocationGroup = { readonly name: string; readonly value: number };

export type ColouredGroup = AllocationGroup & { readonly colour: Color };

/** These assets keep their colour at any rank, so a user learns them. */
export const fixedAllocationColours: ReadonlyMap<string, Color> = new Map([
  ['IR_COIN_EMAMI', argb(0xfff4a623)],
  ['IR_GOLD_18K', argb(0xff14b8a6)],
  ['BTC', argb(0xff7c5cfc)],
  ['USD', argb(0xff2f7bf5)],
]);

export const allocationCycle: readonly Color[] = [
  0xffec4899, 0xfff97316, 0xff22c55e, 0xff0ea5e9, 0xffa855f7, 0xff64748b,
].map(argb);

/**
 * One group per symbol of the priced lines, largest first (ties in order of first appearance),
 * coloured: a fixed colour for its own symbol, the cycle for the others in turn.
 */
export function allocationOf(lines: readonly PortfolioLine[]): ColouredGroup[] {
  const bySymbol = new Map<string, { name: string; value: number; order: number }>();
  for (const line of lines) {
    const value = line.value;
    if (value === undefined) continue;
    const { symbol, name } = line.entry.item;
    const group = bySymbol.get(symbol);
    if (group) group.value += value;
    else bySymbol.set(symbol, { name, value, order: bySymbol.size });
  }
  const sorted = [...bySymbol].sort(([, a], [, b]) => b.value - a.value || a.order - b.order);
  let next = 0;
  return sorted.map(([symbol, { name, value }]) => {
    let colour = fixedAllocationColours.get(symbol);
    if (colour === undefined) {
      colour = allocationCycle[next % allocationCycle.length];
      next++;
    }
    return { colour, name, value };
  });
}

/** A segment's share of the bar: never below 1, so that a tiny group stays visible. */
export function allocationWeight(value: number, total: number): number {
  return Math.min(1000, Math.max(1, Math.round((value / total) * 1000)));
}
