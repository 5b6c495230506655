import { useEffect, useState } from 'react';

import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';

export type LoadedAssets = { catalog: Catalog; icons: DesignIcons } | { failed: string };

/** Loads both bundled assets the way the app does, so the raw-asset path is seen working. */
export function useBundledAssets(): LoadedAssets | undefined {
  const [loaded, setLoaded] = useState<LoadedAssets>();
  useEffect(() => {
    let live = true;
    Promise.all([Catalog.load(), DesignIcons.load()]).then(
      ([catalog, icons]) => live && setLoaded({ catalog, icons }),
      (error: unknown) => live && setLoaded({ failed: String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}
