import { StyleSheet, Text, View } from 'react-native';

import type { MarketGroups } from '@/board/MarketGroups';
import { MenuChoice, MenuPanel } from '@/board/MenuPanel';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

export type GroupMenuProps = {
  groups: MarketGroups;
  /** The group filter in force; null for all groups. */
  current: string | null;
  /** Called with the chosen group, null for all; the caller closes the menu. */
  onPick: (group: string | null) => void;
  /** The row leading to every group. */
  onMore: () => void;
};

/**
 * The drop-down of the group filter: all groups, the menu's groups, the group in force when the
 * menu lacks it, and a row on to the groups sheet when some group is not in the menu.
 */
export function GroupMenu({ groups, current, onPick, onMore }: GroupMenuProps) {
  const colors = useZoColors();
  const font = useKitText();
  const outside = current !== null && !groups.menu.some((m) => m.group === current);
  return (
    <MenuPanel testID="group-menu">
      <MenuChoice
        label={groups.label(null)}
        selected={current === null}
        onTap={() => onPick(null)}
      />
      {groups.menu.map((m) => (
        <MenuChoice
          key={m.group}
          label={m.label}
          selected={m.group === current}
          onTap={() => onPick(m.group)}
        />
      ))}
      {outside ? (
        <MenuChoice label={groups.label(current)} selected onTap={() => onPick(current)} />
      ) : null}
      {groups.more ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          <Pressable
            onTap={onMore}
            label={groups.moreLabel}
            pressedScale={0.98}
            radius={11}
            style={styles.more}
            testID="group-menu-more"
          >
            <Text numberOfLines={1} style={[font(13.5, 800, colors.accent), styles.moreLabel]}>
              {groups.moreLabel}
            </Text>
            <Glyph name="chev" size={15} color={colors.accent} stroke={2} />
          </Pressable>
        </>
      ) : null}
    </MenuPanel>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 8, marginVertical: 4 },
  more: {
    height: 42,
    paddingHorizontal: 10,
    borderRadius: 11,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  moreLabel: { flex: 1 },
});
