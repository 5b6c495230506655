import { Animated, Easing, Platform } from 'react-native';

/** The speed of a moving marquee, in logical pixels per second. */
export const marqueeSpeed = 40;

export type MarqueeMotion =
  | { readonly moving: false }
  | { readonly moving: true; readonly cycle: number; readonly duration: number };

/**
 * Whether a text `width` wide moves in a box `maxWidth` wide, and how: one cycle is `cycle`
 * pixels (the text and its gap or separator), run at the marquee speed.
 */
export function marqueeMotion({
  width,
  maxWidth,
  cycle,
  reducedMotion,
}: {
  width: number;
  maxWidth: number | undefined;
  cycle: number;
  reducedMotion: boolean;
}): MarqueeMotion {
  if (maxWidth === undefined || width <= maxWidth || reducedMotion) return { moving: false };
  return { moving: true, cycle, duration: Math.round((cycle / marqueeSpeed) * 1000) };
}

/**
 * The marquee's repeating run from 0 to 1. Its value is `phase + offset` modulo 1, so that a
 * run at a new duration carries on from where the old one was, and the phase alone loops on the
 * native driver.
 */
export class MarqueeRun {
  private readonly _phase = new Animated.Value(0);
  private readonly _offset = new Animated.Value(0);
  /** 0 to 1 along one cycle. */
  readonly progress = Animated.modulo(Animated.add(this._phase, this._offset), 1);
  private _loop: Animated.CompositeAnimation | undefined;
  private _duration: number | undefined;
  private _from = 0;
  private _startedAt = 0;

  constructor(private readonly _now: () => number = Date.now) {}

  get running(): boolean {
    return this._loop !== undefined;
  }

  /** The duration of the run in progress, if any. */
  get duration(): number | undefined {
    return this._loop ? this._duration : undefined;
  }

  /** Where the run is now, 0 to 1. */
  value(): number {
    if (!this._loop || !this._duration) return this._from;
    return (this._from + (this._now() - this._startedAt) / this._duration) % 1;
  }

  /** Repeats from the current value with `duration` ms a cycle; nothing when it already does. */
  run(duration: number): void {
    if (this._loop && this._duration === duration) return;
    const from = this.value();
    this._loop?.stop();
    this._from = from;
    this._startedAt = this._now();
    this._duration = duration;
    this._offset.setValue(from);
    this._phase.setValue(0);
    this._loop = Animated.loop(
      Animated.timing(this._phase, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    this._loop.start();
  }

  stop(): void {
    if (!this._loop) return;
    this._from = this.value();
    this._loop.stop();
    this._loop = undefined;
  }
}
