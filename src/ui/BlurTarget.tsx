import { BlurTargetView } from 'expo-blur';
import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

const TargetContext = createContext<RefObject<View | null> | undefined>(undefined);

/**
 * A view holding the one blur target of a tree: its `BlurTarget` (the pages) and, beside it, the
 * blurs that show the target blurred (the portals).
 */
export function BlurScope({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const ref = useRef<View | null>(null);
  return (
    <TargetContext.Provider value={ref}>
      <View style={style}>{children}</View>
    </TargetContext.Provider>
  );
}

/**
 * Wraps what the kit's blurs show blurred (the pages below the portals). Android's blur draws
 * only what lies inside such a view; elsewhere it is a plain view.
 */
export function BlurTarget({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const ref = useContext(TargetContext);
  return (
    <BlurTargetView ref={ref} style={style} collapsable={false}>
      {children}
    </BlurTargetView>
  );
}

/** The blur target of the nearest provider; nothing outside one. */
export function useBlurTarget(): RefObject<View | null> | undefined {
  return useContext(TargetContext);
}
