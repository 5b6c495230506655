/*
 * Shows a sheet of widget kinds as radio cards and resolves with the kind the user confirms. The
 * choice lives in a notifier outside the React tree, because two separate parts of the sheet need
 * it: the body listens to it and redraws the cards, while the foot button reads it when pressed. A
 * tap on a card goes through `pick` to the notifier, which has the body render again with the new
 * selection. The notifier lasts for one opening and is disposed when the sheet's promise settles.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Notifier } from '@/lib/Notifier';
import { useListenable } from '@/lib/useListenable';
import { withAlpha } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import type { PortalHostApi } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useEasedFlag } from '@/ui/useEasedFlag';
import { showZoSheet } from '@/ui/ZoSheet';
import { widgetScreenTexts as t } from '@/widget/texts';
import { WidgetKind } from '@/widget/WidgetKind';

/** The sheet's current choice, alive while the sheet is open. */
class KindChoice extends Notifier {
  /**
   * Every opening starts here, so pressing the button without tapping a card gives `medium`.
   */
  private _kind: WidgetKind = 'medium';
  get kind(): WidgetKind {
    return this._kind;
  }
  set kind(kind: WidgetKind) {
    // A tap on the card already chosen stops here: listeners aren't called and nothing is drawn
    // again.
    if (kind === this._kind) return;
    this._kind = kind;
    this.notifyListeners();
  }
}

/**
 * Asks which kind of widget to add: a sheet of four cards that starts at `medium`. Gives the
 * chosen kind when its button is pressed, nothing when it is closed any other way.
 */
export async function _askKind(host: PortalHostApi): Promise<WidgetKind | undefined> {
  const choice = new KindChoice();
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and dispose the
    // choice while the sheet is still open.
    return await showZoSheet<WidgetKind>(host, () => <KindBody choice={choice} />, {
      showClose: false,
      fade: false,
      // `choice.kind` is read inside the tap handler, so the button gives the latest choice
      // without the foot having to listen or render again.
      foot: (close) => <PrimaryButton label={t.add} height={52} onTap={() => close(choice.kind)} />,
    });
  } finally {
    choice.dispose();
  }
}

function pick(choice: KindChoice, kind: WidgetKind): void {
  choice.kind = kind;
}

function KindBody({ choice }: { choice: KindChoice }) {
  // Subscribes the body to the choice. The `choice` prop stays the same object throughout, so
  // without this a tap would change the kind but leave the old card marked.
  useListenable(choice);
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={text(19, 800, colors.text)}>
        {t.heading}
      </Text>
      <Text style={[text(13, undefined, colors.textSoft), styles.hint]}>{t.hint}</Text>
      <View accessibilityRole="radiogroup" style={styles.cards}>
        {WidgetKind.values.map((kind) => (
          <_KindCard
            key={kind}
            kind={kind}
            selected={kind === choice.kind}
            onTap={() => pick(choice, kind)}
          />
        ))}
      </View>
    </View>
  );
}

/** One kind: its miniature, its name, cell size and note, and a radio mark. */
export const _KindCard = function KindCard({
  kind,
  selected,
  onTap,
}: {
  kind: WidgetKind;
  selected: boolean;
  onTap: () => void;
}) {
  const text = useKitText();
  const colors = useZoColors();
  // Eases between 0 and 1 as `selected` changes. The card's background and border colour both
  // follow this value, so they move in step.
  const on = useEasedFlag(selected, 200);
  const [title, cells, note] = t.kinds[kind];
  // Starts from the selected colour at zero alpha, so the fade changes only the opacity and
  // doesn't pass through another tint.
  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(colors.accentSoft, 0), colors.accentSoft],
  });
  const borderColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.divider, colors.accentBorder],
  });
  // Follows `selected` directly, so the radio ring and its dot switch at once while the card's
  // colours are still easing.
  const mark = selected ? colors.accent : colors.textFaint;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.98}
      radius={18}
      accessibilityRole="radio"
      checked={selected}
      label={title}
      testID={`kind-${kind}`}
    >
      <Animated.View
        style={[styles.card, { backgroundColor, borderColor, borderWidth: selected ? 1.5 : 1 }]}
      >
        <View style={[styles.tile, { backgroundColor: colors.card, borderColor: colors.divider }]}>
          <_Drawing kind={kind} color={colors.accent} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={text(15, 800, colors.text)}>
              {title}
            </Text>
            <View style={[styles.chip, { backgroundColor: colors.card }]}>
              <Text style={text(11, 800, colors.textSoft)}>{cells}</Text>
            </View>
          </View>
          <Text style={text(12, undefined, colors.textSoft)}>{note}</Text>
        </View>
        <View style={[styles.radio, { borderColor: mark }]} testID="kind-radio">
          {selected ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
        </View>
      </Animated.View>
    </Pressable>
  );
};

/** A schematic miniature of the kind, in rounded bars. */
export const _Drawing = function Drawing({ kind, color }: { kind: WidgetKind; color: string }) {
  // `style` comes last in the array, so a caller's values win over the shared bar style. The
  // opacity thins the one accent colour, which keeps the miniature in the theme.
  const bar = (style: object, opacity = 0.18) => [
    styles.bar,
    { backgroundColor: color, opacity },
    style,
  ];
  // Each kind has its own case and there is no default, so a kind added to `WidgetKind` needs a
  // drawing here too. The tile leaves 44 of its 62 points of height for it, after 8 of padding and
  // 1 of border on both sides.
  switch (kind) {
    case 'small':
      return (
        <View style={styles.line} testID="drawing">
          <View style={bar({ flex: 1, height: 20 })} />
          <View style={bar({ flex: 1, height: 20 })} />
        </View>
      );
    case 'medium':
      return (
        <View style={styles.rows} testID="drawing">
          {[0, 1].map((r) => (
            <View key={r} style={styles.line}>
              {[0, 1, 2].map((c) => (
                <View key={c} style={bar({ flex: 1, height: 16 })} />
              ))}
            </View>
          ))}
        </View>
      );
    // The lower bar is wider, taller and more opaque than the upper one (0.32 against 0.18), so it
    // stands out as the main line.
    case 'single':
      return (
        <View style={[styles.rows, styles.centred]} testID="drawing">
          <View style={bar({ width: '60%', height: 10 })} />
          <View style={bar({ width: '80%', height: 18 }, 0.32)} />
        </View>
      );
    // Six bars of 4.5 with five gaps of 3 take 27 + 15 = 42 points, just inside the tile's 44.
    // `listGap` has to follow `rows` to replace its gap of 4, which would bring the total to 47.
    case 'list':
      return (
        <View style={[styles.rows, styles.listGap]} testID="drawing">
          {[0, 1, 2, 3, 4, 5].map((r) => (
            <View key={r} style={bar({ height: 4.5 })} />
          ))}
        </View>
      );
  }
};

/**
 * Only sizes and layout belong here. Colours depend on the theme, so the components add them
 * inline on each render.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 4 },
  hint: { marginTop: 6, marginBottom: 14 },
  cards: { gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
  },
  tile: {
    width: 78,
    height: 62,
    borderRadius: 14,
    borderWidth: 1,
    padding: 8,
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { height: 20, borderRadius: 10, paddingHorizontal: 7, justifyContent: 'center' },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  rows: { gap: 4, alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  listGap: { gap: 3 },
  line: { flexDirection: 'row', gap: 4, alignSelf: 'stretch' },
  bar: { borderRadius: 4 },
});
