import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { ringColor } from '@/board/badgeLook';
import type { Item } from '@/board/Catalog';
import type { DesignIcons } from '@/board/DesignIcons';
import { badgeText } from '@/board/entries';
import { LetterBadge } from '@/board/LetterBadge';
import { useZoColors } from '@/theme/ZoTheme';

export type AssetIconProps = {
  item: Item;
  icons: DesignIcons;
  /** A letter badge only (the category's `compact`). */
  compact: boolean;
  /** The diameter. */
  size: number;
};

/**
 * An item's round icon: its SVG from the icons asset, never mirrored, with the ring colour as
 * its current colour; a letter badge when compact or when the asset lacks the icon.
 */
export function AssetIcon({ item, icons, compact, size }: AssetIconProps) {
  const colors = useZoColors();
  const svg = !compact && item.icon !== undefined ? icons.get(item.icon) : undefined;
  return (
    <View
      // The icons clip themselves to a circle by an id that every icon shares; on the web that id
      // may resolve into a page that is hidden, so the box clips as well.
      style={[
        styles.box,
        { width: size, height: size },
        svg !== undefined && { borderRadius: size / 2, overflow: 'hidden' },
      ]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {svg !== undefined ? (
        <SvgXml xml={svg} width={size} height={size} color={ringColor(colors)} />
      ) : (
        <LetterBadge
          text={badgeText(item)}
          badgeKey={item.badgeKey ?? item.name}
          compact={compact}
          size={size}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { direction: 'ltr' } });
