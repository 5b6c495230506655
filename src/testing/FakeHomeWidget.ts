import type { HomeWidgetBridge, InstalledWidget, WidgetEventHandler } from '@/platform/homeWidget';
import { PlatformFailure } from '@/platform/PlatformFailure';

/**
 * A widget bridge for tests: keeps the saved values, records saves and redraws in order, and
 * answers from `widgets` and `pinAnswer`. `failing` makes a call fail as the host does.
 */
export class FakeHomeWidget implements HomeWidgetBridge {
  /** What the providers would read. */
  readonly values = new Map<string, string>();
  /** "save key=value" and "redraw Provider", in the order they were asked. */
  readonly log: string[] = [];
  readonly pins: string[] = [];
  widgets: InstalledWidget[] = [];
  pinAnswer: boolean | undefined = true;
  handler: WidgetEventHandler | undefined;
  readonly failing = new Set<keyof HomeWidgetBridge>();

  private _enter(call: keyof HomeWidgetBridge): void {
    if (this.failing.has(call)) throw new PlatformFailure(`home widget: ${call}`, 'host says no');
  }

  async save(key: string, value: string): Promise<void> {
    this._enter('save');
    this.log.push(`save ${key}=${value}`);
    this.values.set(key, value);
  }

  async redraw(provider: string): Promise<void> {
    this._enter('redraw');
    this.log.push(`redraw ${provider}`);
  }

  async installed(): Promise<readonly InstalledWidget[]> {
    this._enter('installed');
    return [...this.widgets];
  }

  async requestPin(provider: string): Promise<void> {
    this._enter('requestPin');
    this.pins.push(provider);
  }

  async pinSupported(): Promise<boolean | undefined> {
    this._enter('pinSupported');
    return this.pinAnswer;
  }

  async setEventHandler(handler: WidgetEventHandler): Promise<void> {
    this._enter('setEventHandler');
    this.handler = handler;
  }

  /** The saved values, sorted by key, as "key=value". */
  get saved(): string[] {
    return [...this.values].map(([k, v]) => `${k}=${v}`).sort();
  }

  /** The providers asked to redraw, in order. */
  get redrawn(): string[] {
    return this.log.filter((l) => l.startsWith('redraw ')).map((l) => l.slice(7));
  }
}
