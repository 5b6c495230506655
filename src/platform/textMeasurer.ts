import type { ComponentType } from 'react';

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
 * comes back): `version` then goes up and the subscribers are told, so that layouts built on
 * earlier answers run again.
 */
export interface TextMeasurer {
  readonly measureText: MeasureText;
  readonly version: number;
  subscribe(listener: () => void): () => void;
  /** Forgets every answer; called when the typeface has loaded. */
  fontsChanged(): void;
  /** A view the host needs mounted for its measurements, if any. */
  readonly Host?: ComponentType;
}

/** Listeners and a version, shared by the measurers. */
export class MeasurerSignal {
  version = 0;
  private readonly _listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  bump(): void {
    this.version++;
    for (const l of [...this._listeners]) l();
  }
}

export function measureKey(text: string, style: TextMeasureStyle): string {
  return `${style.size * (style.scale ?? 1)}|${style.weight ?? 400}|${text}`;
}
