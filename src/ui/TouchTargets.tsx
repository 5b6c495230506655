import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { nextLayerOrder, TargetLayer, TouchRedirect, TouchTargetRegistry } from '@/ui/TouchRedirect';

const RegistryContext = createContext<TouchTargetRegistry | undefined>(undefined);
const LayerContext = createContext<TargetLayer | undefined>(undefined);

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

const styles = StyleSheet.create({ fill: { flex: 1 } });
