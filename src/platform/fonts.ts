import { type FontSource, useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';

import { facesReady } from '@/platform/faceReadiness';
import { vazirmatnFiles } from '@/platform/vazirmatnFiles';

/** One font file: the family name it is registered under and the weight it draws. */
export type FontFace = {
  readonly name: string;
  readonly weight: number;
  readonly source: FontSource;
};

const vazirmatnNames: Readonly<Record<number, string>> = {
  400: 'Vazirmatn-Regular',
  500: 'Vazirmatn-Medium',
  600: 'Vazirmatn-SemiBold',
  700: 'Vazirmatn-Bold',
  800: 'Vazirmatn-ExtraBold',
  900: 'Vazirmatn-Black',
};

/** The bundled Persian face, in the weights the screens use. */
export const vazirmatnFaces: readonly FontFace[] = Object.entries(vazirmatnNames).map(
  ([key, name]) => {
    const weight = Number(key);
    return { name, weight, source: vazirmatnFiles[weight] };
  },
);

// Longer names first, so that "ExtraBold" is not read as "Bold".
const weightWords: readonly (readonly [string, number])[] = [
  ['extralight', 200],
  ['ultralight', 200],
  ['semibold', 600],
  ['demibold', 600],
  ['extrabold', 800],
  ['ultrabold', 800],
  ['regular', 400],
  ['normal', 400],
  ['medium', 500],
  ['light', 300],
  ['black', 900],
  ['heavy', 900],
  ['thin', 100],
  ['bold', 700],
];

/** The weight a font file's name announces ("Modam-SemiBold.ttf", "Modam-600.ttf"), if any. */
export function weightOfFileName(fileName: string): number | undefined {
  const base = fileName
    .replace(/^.*\//, '')
    .replace(/\.[^.]+$/, '')
    .toLowerCase();
  const numeric = /(?:^|[^0-9])([1-9]00)(?:[^0-9]|$)/.exec(base);
  if (numeric) return Number(numeric[1]);
  const plain = base.replace(/[^a-z]/g, '');
  for (const [word, weight] of weightWords) if (plain.includes(word)) return weight;
  return undefined;
}

/** Font files found in a folder, one per weight; a file whose weight is unclear counts as 400. */
export function facesFromFiles(
  family: string,
  files: readonly { readonly fileName: string; readonly source: FontSource }[],
): FontFace[] {
  const byWeight = new Map<number, FontFace>();
  for (const { fileName, source } of files) {
    const weight = weightOfFileName(fileName) ?? 400;
    if (!byWeight.has(weight))
      byWeight.set(weight, { name: `${family}-${weight}`, weight, source });
  }
  return [...byWeight.values()].sort((a, b) => a.weight - b.weight);
}

type FolderContext = { keys(): string[]; (id: string): unknown };
type BundlerRequire = { context?: (dir: string, deep: boolean, filter: RegExp) => FolderContext };

function modamFiles(): { fileName: string; source: FontSource }[] {
  // The bundler collects the folder's files when it sees this exact call; the test runner has
  // no such step and no `require.context`.
  if (typeof (require as BundlerRequire).context !== 'function') return [];
  const ctx = (require as unknown as Required<BundlerRequire>).context(
    '../../assets/fonts/modam',
    false,
    /\.(ttf|otf)$/i,
  );
  return ctx.keys().map((key) => ({ fileName: key, source: ctx(key) as FontSource }));
}

/** The "Modam" faces a build placed in assets/fonts/modam/; none in a plain checkout. */
export const modamFaces: readonly FontFace[] = facesFromFiles('Modam', modamFiles());

/**
 * Loads the given faces; true once they can be drawn (or failed to load, in which case the
 * host's fallback family draws the text and the app still starts).
 */
export function useFontFaces(faces: readonly FontFace[]): boolean {
  const map = useMemo(() => {
    const m: Record<string, FontSource> = {};
    for (const f of faces) m[f.name] = f.source;
    return m;
  }, [faces]);
  const [loaded, error] = useFonts(map);
  const settled = loaded || error !== null;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!settled) return;
    let live = true;
    void facesReady(faces.map((f) => f.name)).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [settled, faces]);
  return settled && ready;
}
