import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BlurScope, BlurTarget } from '@/ui/BlurTarget';
import { ClickArea } from '@/ui/ClickArea';
import { TouchLayer } from '@/ui/TouchTargets';

/**
 * "dialog": a sheet, menu or popover: takes touches, is a touch layer of its own above the app
 * and files its presses under "dialog". "passive": drawn above everything and ignores touches
 * (a toast).
 */
export type PortalKind = 'dialog' | 'passive';

export interface PortalHandle {
  /** Replaces what the portal shows. */
  update(node: ReactNode): void;
  /** Takes the portal away; later calls do nothing. */
  remove(): void;
  readonly removed: boolean;
}

export interface PortalHostApi {
  /** Shows `node` above the app (and above earlier portals) until the handle removes it. */
  show(node: ReactNode, options?: { kind?: PortalKind }): PortalHandle;
}

type Entry = { key: number; kind: PortalKind; node: ReactNode };

const HostContext = createContext<PortalHostApi | undefined>(undefined);

/**
 * Holds the app and, above it, the portals opened through `usePortalHost`: overlays that stay
 * inside the app's own view tree (and so inside the whole-app zoom and the app's contexts).
 */
export function PortalHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextKey = useRef(0);

  const api = useMemo<PortalHostApi>(
    () => ({
      show(node, options) {
        const key = ++nextKey.current;
        const kind = options?.kind ?? 'dialog';
        let removed = false;
        setEntries((list) => [...list, { key, kind, node }]);
        return {
          update(next) {
            if (removed) return;
            setEntries((list) => list.map((e) => (e.key === key ? { ...e, node: next } : e)));
          },
          remove() {
            if (removed) return;
            removed = true;
            setEntries((list) => list.filter((e) => e.key !== key));
          },
          get removed() {
            return removed;
          },
        };
      },
    }),
    [],
  );

  return (
    <HostContext.Provider value={api}>
      <BlurScope style={styles.fill}>
        <BlurTarget style={styles.fill}>{children}</BlurTarget>
        {entries.map((e) =>
          e.kind === 'dialog' ? (
            <View key={e.key} style={styles.dialog}>
              <TouchLayer>
                <ClickArea area="dialog">{e.node}</ClickArea>
              </TouchLayer>
            </View>
          ) : (
            <View key={e.key} style={styles.passive}>
              {e.node}
            </View>
          ),
        )}
      </BlurScope>
    </HostContext.Provider>
  );
}

/** The portal host above the calling view. */
export function usePortalHost(): PortalHostApi {
  const api = useContext(HostContext);
  if (api === undefined) throw new Error('usePortalHost outside a PortalHost');
  return api;
}

/** Shows its children in a portal for as long as it is mounted. */
export function Portal({ kind = 'dialog', children }: { kind?: PortalKind; children?: ReactNode }) {
  const host = usePortalHost();
  const handle = useRef<PortalHandle | undefined>(undefined);
  useEffect(() => {
    const h = host.show(null, { kind });
    handle.current = h;
    return () => {
      h.remove();
      handle.current = undefined;
    };
  }, [host, kind]);
  useEffect(() => {
    handle.current?.update(children);
  });
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialog: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  passive: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
