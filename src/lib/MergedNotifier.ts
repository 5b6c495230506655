import { type Listener, Notifier } from '@/lib/Notifier';

/** Notifies on every notification of any of its sources, in the order they notify. */
export class MergedNotifier extends Notifier {
  private readonly _stops: (() => void)[];

  constructor(sources: readonly Notifier[]) {
    super();
    const relay: Listener = () => this.notifyListeners();
    this._stops = sources.map((source) => source.addListener(relay));
  }

  override dispose(): void {
    for (const stop of this._stops) stop();
    super.dispose();
  }
}
