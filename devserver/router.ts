import type { IncomingHttpHeaders } from 'node:http';

import type { Clock } from './clock';
import type { Controls } from './controls';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** One call of a route, as its handler sees it. */
export type RouteRequest = {
  readonly method: Method;
  /** the path below /api/v1/, without a leading slash, still percent-encoded */
  readonly path: string;
  /** the decoded values of the pattern's ":name" segments */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** the decoded JSON body, or undefined when the body was empty or not JSON */
  readonly body: unknown;
  /** the body's bytes as sent */
  readonly raw: Buffer;
  /** the bearer token of the "authorization" header, when one was sent */
  readonly token: string | undefined;
  /** the server's "now" in epoch milliseconds (settable through the controls) */
  readonly now: number;
};

/** What a handler answers: a JSON body, or raw bytes with their content type, or nothing. */
export type RouteResponse = {
  readonly status?: number;
  readonly json?: unknown;
  readonly raw?: Buffer | string;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
};

export type Route = {
  readonly method: Method;
  /** path below /api/v1/, segments separated by "/", ":name" for a parameter */
  readonly pattern: string;
  /** the name that the controls use; the pattern when not given */
  readonly name?: string;
  readonly handle: (request: RouteRequest) => RouteResponse | Promise<RouteResponse>;
};

/** What a route module is given when the server starts. */
export type ModuleContext = {
  readonly clock: Clock;
  /** read-only use: e.g. the update time that a test has set */
  readonly controls: Controls;
  /** the repository root, for modules that read files of the project */
  readonly root: string;
};

/**
 * A group of routes with state of its own. `reset` brings that state back to its start; it runs on
 * the reset control, so that tests do not see each other's data.
 */
export type RouteModule = {
  readonly name: string;
  routes(context: ModuleContext): readonly Route[];
  reset?(): void;
  /** Test controls of the module's own, each reached as POST /__control/<key>. */
  readonly controls?: Readonly<Record<string, ModuleControl>>;
};

/**
 * A module's test control: given the JSON object of the request, gives the answer's JSON. It
 * throws an `ApiFailure` to refuse the input.
 */
export type ModuleControl = (input: Readonly<Record<string, unknown>>) => unknown;

/** A failure that a handler throws to answer with the usual error body. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export function json(value: unknown, status = 200): RouteResponse {
  return { status, json: value };
}

export function noContent(): RouteResponse {
  return { status: 204 };
}

export function errorBody(
  code: string,
  message: string,
): { error: { code: string; message: string } } {
  return { error: { code, message } };
}

export function routeName(route: Route): string {
  return route.name ?? route.pattern;
}

type Compiled = { route: Route; segments: readonly string[] };

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'method'; allowed: Method[] }
  | { kind: 'none' }
  | { kind: 'bad-path' };

/** Matches a path below /api/v1/ against the routes of every module, in registration order. */
export class Router {
  private readonly compiled: Compiled[] = [];

  add(route: Route): void {
    const name = routeName(route);
    if (this.compiled.some((c) => routeName(c.route) === name && c.route.method === route.method)) {
      throw new Error(`route ${route.method} ${name} is registered twice`);
    }
    this.compiled.push({ route, segments: route.pattern.split('/') });
  }

  get routes(): readonly Route[] {
    return this.compiled.map((c) => c.route);
  }

  match(method: string, path: string): Match {
    const parts = path.split('/');
    const allowed: Method[] = [];
    for (const { route, segments } of this.compiled) {
      if (segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segments.length && ok; i++) {
        const segment = segments[i];
        if (segment.startsWith(':')) {
          let value: string;
          try {
            value = decodeURIComponent(parts[i]);
          } catch {
            return { kind: 'bad-path' };
          }
          if (value === '') ok = false;
          else params[segment.slice(1)] = value;
        } else if (segment !== parts[i]) {
          ok = false;
        }
      }
      if (!ok) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method', allowed } : { kind: 'none' };
  }
}
