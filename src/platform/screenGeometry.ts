/** Lengths of the screen, in logical pixels of the window. */

export type Size = { readonly width: number; readonly height: number };

export type Insets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export const zeroInsets: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export type DisplayFeatureType = 'cutout' | 'fold' | 'hinge';
export type DisplayFeatureState = 'unknown' | 'flat' | 'halfOpened';

/** A part of the screen that interrupts it: a camera cutout, a fold or a hinge. */
export type DisplayFeature = {
  readonly type: DisplayFeatureType;
  readonly state: DisplayFeatureState;
  readonly bounds: Rect;
};

const types: readonly string[] = ['cutout', 'fold', 'hinge'];
const states: readonly string[] = ['unknown', 'flat', 'halfOpened'];

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Reads display features from outside data; entries that are not well formed are dropped. */
export function parseDisplayFeatures(raw: unknown): DisplayFeature[] {
  if (!Array.isArray(raw)) return [];
  const out: DisplayFeature[] = [];
  for (const item of raw as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { type, state, bounds } = item as Record<string, unknown>;
    if (typeof type !== 'string' || !types.includes(type)) continue;
    if (typeof bounds !== 'object' || bounds === null) continue;
    const { left, top, right, bottom } = bounds as Record<string, unknown>;
    if (!finite(left) || !finite(top) || !finite(right) || !finite(bottom)) continue;
    const known = typeof state === 'string' && states.includes(state);
    out.push({
      type: type as DisplayFeatureType,
      state: known ? (state as DisplayFeatureState) : 'unknown',
      bounds: { left, top, right, bottom },
    });
  }
  return out;
}
