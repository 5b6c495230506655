/** Test-only steering of the stand-in server: injected failures and delays, and the request log. */

/** The route name that a rule for every route is filed under. */
export const everyRoute = '*';

/** How many calls of one route the log keeps, newest last. */
export const recordLimit = 100;

export type FailRule = {
  readonly status: number;
  /** a JSON body; takes precedence over raw */
  readonly json?: unknown;
  /** a body sent as it is, e.g. an HTML error page or broken JSON */
  readonly raw?: string;
  readonly contentType?: string;
};

export type RecordedCall = {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** decoded JSON, the text of any other body, or null when the body was empty or bytes */
  readonly body: unknown;
  readonly bytes: number;
  /** the body in base64 when it was sent as bytes (application/octet-stream) */
  readonly base64?: string;
};

type Counted<T> = { left: number; rule: T };

export class Controls {
  private readonly failures = new Map<string, Counted<FailRule>[]>();
  private readonly delays = new Map<string, Counted<number>[]>();
  private readonly calls = new Map<string, RecordedCall[]>();
  /** the update time that the rates answers state instead of "now" */
  updatedAt: number | undefined;

  /** The next `times` calls of the route answer with this failure instead of their own answer. */
  fail(route: string, times: number, rule: FailRule): void {
    push(this.failures, route, { left: times, rule });
  }

  /** The next `times` calls of the route wait `ms` before they answer. */
  delay(route: string, times: number, ms: number): void {
    push(this.delays, route, { left: times, rule: ms });
  }

  /** The failure due for this call of the route, if any; a rule for the route wins over one for all. */
  takeFailure(route: string): FailRule | undefined {
    return take(this.failures, route) ?? take(this.failures, everyRoute);
  }

  takeDelay(route: string): number {
    return (take(this.delays, route) ?? 0) + (take(this.delays, everyRoute) ?? 0);
  }

  record(route: string, call: RecordedCall): void {
    const list = this.calls.get(route) ?? [];
    list.push(call);
    if (list.length > recordLimit) list.splice(0, list.length - recordLimit);
    this.calls.set(route, list);
  }

  recorded(route: string): readonly RecordedCall[] {
    return [...(this.calls.get(route) ?? [])];
  }

  pending(): Record<string, { failures: number; delays: number }> {
    const out: Record<string, { failures: number; delays: number }> = {};
    const count = (list: Counted<unknown>[] | undefined) =>
      (list ?? []).reduce((sum, c) => sum + c.left, 0);
    for (const route of new Set([...this.failures.keys(), ...this.delays.keys()])) {
      const failures = count(this.failures.get(route));
      const delays = count(this.delays.get(route));
      if (failures + delays > 0) out[route] = { failures, delays };
    }
    return out;
  }

  clearRecorded(route?: string): void {
    if (route === undefined) this.calls.clear();
    else this.calls.delete(route);
  }

  reset(): void {
    this.failures.clear();
    this.delays.clear();
    this.calls.clear();
    this.updatedAt = undefined;
  }
}

function push<T>(map: Map<string, Counted<T>[]>, route: string, entry: Counted<T>): void {
  if (entry.left <= 0) return;
  const list = map.get(route) ?? [];
  list.push(entry);
  map.set(route, list);
}

function take<T>(map: Map<string, Counted<T>[]>, route: string): T | undefined {
  const list = map.get(route);
  if (!list || list.length === 0) return undefined;
  const head = list[0];
  head.left -= 1;
  if (head.left <= 0) list.shift();
  if (list.length === 0) map.delete(route);
  return head.rule;
}
