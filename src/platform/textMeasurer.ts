import type { ComponentType } from 'react';

import { Notifier } from '@/lib/Notifier';

export type TextMeasureStyle = {
  readonly size: number;
  /** 400 unless given. */
  readonly weight?: number;
  /** The text scale the size is drawn at; 1 unless given. */
  readonly scale?: number;
};

/** The width of `text` drawn on one line in the app's typeface. */
export type MeasureText = (text: string, style: TextMeasureStyle) => number;

/**
 * The text-measuring service. Its answers may change (the font arrives, a pending measurement
 * comes back): it then tells its listeners, so that layouts built on earlier answers run again.
 */
export abstract class TextMeasurer extends Notifier {
  abstract readonly measureText: MeasureText;
  /** A view the host needs mounted for its measurements, if any. */
  readonly Host?: ComponentType;
  /** Widths measured so far, by `measureKey`. */
  protected readonly cache = new Map<string, number>();

  /** Forgets every answer; called when the typeface has loaded. */
  fontsChanged(): void {
    this.cache.clear();
    this.notifyListeners();
  }
}

/** The cache key of one measurement. */
export function measureKey(text: string, style: TextMeasureStyle): string {
  return `${style.size * (style.scale ?? 1)}|${style.weight ?? 400}|${text}`;
}

/** A first guess at a width, where the host cannot measure (yet). */
export function estimateWidth(text: string, size: number): number {
  return [...text].length * size * 0.55;
}
