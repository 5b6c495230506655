import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { Notifier } from '@/lib/Notifier';
import { useListenable } from '@/lib/useListenable';
import { estimateWidth, measureKey, type MeasureText, TextMeasurer } from '@/platform/textMeasurer';

type Pending = { key: string; text: string; size: number; weight: number };

/** The texts waiting to be laid out by the host; the list is replaced, never changed in place. */
class PendingTexts extends Notifier {
  private _list: ReadonlyMap<string, Pending> = new Map();
  private _scheduled = false;

  get list(): ReadonlyMap<string, Pending> {
    return this._list;
  }

  /**
   * Recorded at once, so that a second ask does not add it again. Measuring is asked for while
   * drawing, so the host is told after the drawing is done.
   */
  add(p: Pending): void {
    this._list = new Map(this._list).set(p.key, p);
    if (this._scheduled) return;
    this._scheduled = true;
    queueMicrotask(() => {
      this._scheduled = false;
      this.notifyListeners();
    });
  }

  /** False when `key` was not waiting. */
  remove(key: string): boolean {
    if (!this._list.has(key)) return false;
    const next = new Map(this._list);
    next.delete(key);
    this._list = next;
    this.notifyListeners();
    return true;
  }
}

/**
 * A native host has no synchronous text measurement: a text seen for the first time gets an
 * estimate and is laid out off screen by `Host`; its width is then cached and the listeners
 * told, so the layouts that asked run again with the real width.
 */
class HostTextMeasurer extends TextMeasurer {
  readonly pending = new PendingTexts();

  constructor(readonly fontFamily: (weight: number) => string) {
    super();
  }

  readonly measureText: MeasureText = (text, style) => {
    const key = measureKey(text, style);
    const known = this.cache.get(key);
    if (known !== undefined) return known;
    const size = style.size * (style.scale ?? 1);
    if (!this.pending.list.has(key)) {
      this.pending.add({ key, text, size, weight: style.weight ?? 400 });
    }
    return estimateWidth(text, size);
  };

  override readonly Host = () => <PendingHost measurer={this} />;

  /** The host laid `key` out `width` wide. */
  settle(key: string, width: number): void {
    if (!this.pending.remove(key)) return;
    this.cache.set(key, width);
    this.notifyListeners();
  }
}

function PendingHost({ measurer }: { measurer: HostTextMeasurer }) {
  const pending = measurer.pending;
  useListenable(pending);
  const list = pending.list;
  if (list.size === 0) return null;
  return (
    <View style={styles.host} aria-hidden importantForAccessibility="no-hide-descendants">
      {[...list.values()].map((p) => (
        <Text
          key={p.key}
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.text, { fontFamily: measurer.fontFamily(p.weight), fontSize: p.size }]}
          onLayout={(e: LayoutChangeEvent) => measurer.settle(p.key, e.nativeEvent.layout.width)}
        >
          {p.text}
        </Text>
      ))}
    </View>
  );
}

/** The host's text measurer, drawing in the faces `fontFamily` names for each weight. */
export function createHostTextMeasurer(fontFamily: (weight: number) => string): TextMeasurer {
  return new HostTextMeasurer(fontFamily);
}

const styles = StyleSheet.create({
  // Far off screen, wide enough that no text wraps, and never touched.
  host: {
    position: 'absolute',
    top: -10000,
    width: 100000,
    opacity: 0,
    pointerEvents: 'none',
    alignItems: 'flex-start',
  },
  text: { alignSelf: 'flex-start' },
});
