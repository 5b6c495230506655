import type { DisplayFeature } from '@/platform/screenGeometry';

/** What the browser build's test hook may override; the native build has no hook. */
export type TestOverrides = {
  readonly textScale?: number;
  readonly keyboardInset?: number;
  readonly displayFeatures?: readonly DisplayFeature[];
};

const none: TestOverrides = Object.freeze({});

export function useTestOverrides(): TestOverrides {
  return none;
}
