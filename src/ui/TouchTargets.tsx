import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {
  type Box,
  nextLayerOrder,
  TargetLayer,
  TouchRedirect,
  type TouchRegion,
  TouchTargetRegistry,
} from '@/ui/TouchRedirect';

const RegistryContext = createContext<TouchTargetRegistry | undefined>(undefined);
const LayerContext = createContext<TargetLayer | undefined>(undefined);
const noClips: readonly TouchRegion[] = Object.freeze([]);
const ClipsContext = createContext<readonly TouchRegion[]>(noClips);
const noCovers: ReadonlySet<TouchRegion> = new Set();
const CoversContext = createContext<ReadonlySet<TouchRegion>>(noCovers);

type Measurable = {
  measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
};

/** The box of a host view in window coordinates; nothing when it has none (yet). */
export function measureBox(node: unknown): Promise<Box | undefined> {
  const host = node as Measurable | null | undefined;
  return new Promise((resolve) => {
    if (!host || typeof host.measureInWindow !== 'function') return resolve(undefined);
    let settled = false;
    // A host that never answers (a view on its way out) must not hold the touch up.
    const timer = setTimeout(() => {
      settled = true;
      resolve(undefined);
    }, 250);
    host.measureInWindow((left, top, width, height) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(width > 0 && height > 0 ? { left, top, width, height } : undefined);
    });
  });
}

/**
 * A layer of controls: a pushed page or a portal. Of all layers only the topmost active one
 * takes redirected touches; a page that is covered but still mounted passes `active={false}`.
 */
export function TouchLayer({
  active = true,
  children,
}: {
  active?: boolean;
  children?: ReactNode;
}) {
  const registry = useContext(RegistryContext);
  // Made while drawing, parents before children and earlier siblings before later ones, so the
  // order follows the stacking of the layers on screen.
  const [layer] = useState(() => new TargetLayer(nextLayerOrder()));
  useEffect(() => {
    layer.setActive(active);
  }, [layer, active]);
  useEffect(() => {
    if (!registry) return;
    registry.addLayer(layer);
    return () => registry.removeLayer(layer);
  }, [registry, layer]);
  return <LayerContext.Provider value={layer}>{children}</LayerContext.Provider>;
}

/** The layer the calling control registers with; nothing outside `TouchTargets`. */
export function useTouchLayer(): TargetLayer | undefined {
  return useContext(LayerContext);
}

/** The scrolling viewports around the calling view, innermost first. */
export function useTouchClips(): readonly TouchRegion[] {
  return useContext(ClipsContext);
}

/** The covers the calling view lies inside. */
export function useTouchCovers(): ReadonlySet<TouchRegion> {
  return useContext(CoversContext);
}

/** A region backed by a host view, measured on demand. */
function useRegion(clips: readonly TouchRegion[]) {
  const host = useRef<View | null>(null);
  const region = useMemo<TouchRegion>(
    () => ({ measure: () => measureBox(host.current), clips }),
    [clips],
  );
  return { host, region };
}

type RegionProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The viewport of a scrolling view (put it around the list or scroll view): what lies outside
 * it is not seen, so controls there take no redirected touches.
 */
export function TouchClip({ children, style, testID }: RegionProps) {
  const outer = useTouchClips();
  const { host, region } = useRegion(outer);
  const clips = useMemo(() => [region, ...outer], [region, outer]);
  return (
    <View ref={host} style={[styles.clip, style]} testID={testID}>
      <ClipsContext.Provider value={clips}>{children}</ClipsContext.Provider>
    </View>
  );
}

/**
 * A view drawn over the controls of its layer (a floating bar, a sticky header, a fade): a
 * touch is never moved onto a control beneath it. Its own controls are not covered by it.
 */
export function TouchBlocker({ children, style, testID }: RegionProps) {
  const layer = useTouchLayer();
  const clips = useTouchClips();
  const outer = useTouchCovers();
  const { host, region } = useRegion(clips);
  useEffect(() => {
    if (!layer) return;
    layer.addCover(region);
    return () => layer.removeCover(region);
  }, [layer, region]);
  const within = useMemo(() => new Set([...outer, region]), [outer, region]);
  return (
    <View ref={host} style={style} testID={testID}>
      <CoversContext.Provider value={within}>{children}</CoversContext.Provider>
    </View>
  );
}

function point(e: GestureResponderEvent) {
  return { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
}

/**
 * Lies beneath the whole app: a touch that no enabled control takes comes here last, and is
 * moved onto the nearest enabled control of the topmost layer whose box, grown to 48 × 48,
 * contains it.
 */
export function TouchTargets({
  children,
  registry: given,
}: {
  children?: ReactNode;
  /** For tests: a registry to look into. */
  registry?: TouchTargetRegistry;
}) {
  const [registry] = useState(() => given ?? new TouchTargetRegistry());
  const [redirect] = useState(() => new TouchRedirect(registry));
  return (
    <RegistryContext.Provider value={registry}>
      <View
        style={styles.fill}
        testID="touch-targets"
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={(e) => void redirect.start(point(e))}
        onResponderMove={(e) => redirect.move(point(e))}
        onResponderRelease={() => redirect.end()}
        onResponderTerminate={() => redirect.cancel()}
      >
        <TouchLayer>{children}</TouchLayer>
      </View>
    </RegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
