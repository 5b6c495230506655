export type Listener = () => void;

/**
 * The base of every observable state holder: listeners are told of each change, never after
 * `dispose`. `version` rises with every notification so React can read it as a snapshot.
 */
export class Notifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): () => void {
    if (!this._disposed) this._listeners = [...this._listeners, listener];
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0)
      this._listeners = [...this._listeners.slice(0, at), ...this._listeners.slice(at + 1)];
  }

  /** Tells every listener, unless disposed; a listener added meanwhile waits for the next one. */
  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of this._listeners) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
