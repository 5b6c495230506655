import { parseIso8601 } from '@/lib/iso8601';

/**
 * The strict readers under every wire model: a key a model needs that is absent or of the wrong
 * type throws `FormatError`; keys no reader asks for are ignored.
 */

/** A body that does not have the shape a reader needs. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: unknown,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function object(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new FormatError(`${what} is not an object`, value);
  return value;
}

export function has(json: JsonObject, key: string): boolean {
  // Only own members: a key such as "constructor" must not be found on the prototype.
  return Object.prototype.hasOwnProperty.call(json, key);
}

export function member(json: JsonObject, key: string): unknown {
  return has(json, key) ? json[key] : undefined;
}

/**
 * Whether `value` is an object (not an array) of the kind `JSON.parse` makes: its prototype is
 * `Object.prototype` or none. A direct read `value.key` of such an object finds its own member or
 * nothing, as long as `Object.prototype` has no member `key`: readers of records that come by the
 * thousand check that for their keys and read directly, and leave anything else to the strict
 * readers, which decide and word every refusal.
 */
export function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

function wrong(key: string, wanted: string, value: unknown): never {
  throw new FormatError(`"${key}" is not ${wanted}`, value);
}

export function text(json: JsonObject, key: string): string {
  const v = member(json, key);
  if (typeof v !== 'string') wrong(key, 'a text', v);
  return v;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const v = member(json, key);
  return absent(v) ? undefined : text(json, key);
}

export function flag(json: JsonObject, key: string): boolean {
  const v = member(json, key);
  if (typeof v !== 'boolean') wrong(key, 'a flag', v);
  return v;
}

export function number(json: JsonObject, key: string): number {
  const v = member(json, key);
  if (typeof v !== 'number') wrong(key, 'a number', v);
  return v;
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const v = member(json, key);
  return absent(v) ? undefined : number(json, key);
}

export function integer(json: JsonObject, key: string): number {
  const v = member(json, key);
  // After JSON.parse a written 2.0 is 2: any integral value counts as an integer.
  if (typeof v !== 'number' || !Number.isInteger(v)) wrong(key, 'an integer', v);
  return v;
}

export function array(json: JsonObject, key: string): readonly unknown[] {
  const v = member(json, key);
  if (!Array.isArray(v)) wrong(key, 'an array', v);
  return v;
}

export function timeOf(value: unknown, key: string) {
  if (typeof value !== 'string') wrong(key, 'a time', value);
  const parsed = parseIso8601(value);
  if (!parsed) throw new FormatError(`"${key}" is not an ISO-8601 time`, value);
  return parsed;
}

export function time(json: JsonObject, key: string): Date {
  return timeOf(member(json, key), key).instant;
}

export function optionalTime(json: JsonObject, key: string): Date | undefined {
  const v = member(json, key);
  return absent(v) ? undefined : timeOf(v, key).instant;
}

/** `read` of the value at `key`; undefined when the key is absent or null. */
export function optional<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown) => T,
): T | undefined {
  const v = member(json, key);
  return absent(v) ? undefined : read(v);
}

/** True only for the JSON literal true; anything else, absent included, is false. */
export function isTrue(json: JsonObject, key: string): boolean {
  return member(json, key) === true;
}

/** An array read element by element; a failure names the element. */
export function list<T>(
  json: JsonObject,
  key: string,
  read: (element: unknown) => T,
): readonly T[] {
  const elements = array(json, key);
  const n = elements.length;
  // One loop in one guard instead of a closure and a guard per element; a hole stays a hole.
  const values: T[] = new Array<T>(n);
  let i = 0;
  try {
    for (; i < n; i++) if (i in elements) values[i] = read(elements[i]);
  } catch (error) {
    throw named(`"${key}"[${i}]`, error);
  }
  return values;
}

/** A list of texts; absent or null is empty. */
export function textList(json: JsonObject, key: string): readonly string[] {
  const v = member(json, key);
  if (absent(v)) return [];
  return list(json, key, (element) => {
    if (typeof element !== 'string') throw new FormatError('is not a text', element);
    return element;
  });
}

/** An object whose every value is a text, as a map. */
export function textMap(json: JsonObject, key: string): ReadonlyMap<string, string> {
  const o = object(member(json, key), `"${key}"`);
  const map = new Map<string, string>();
  for (const k of Object.keys(o)) {
    const v = o[k];
    if (typeof v !== 'string') throw new FormatError(`"${key}"["${k}"] is not a text`, v);
    map.set(k, v);
  }
  return map;
}

/** A member of `of` by its wire value. */
export function choice<T extends string>(
  json: JsonObject,
  key: string,
  of: { readonly values: readonly T[]; fromWire(wire: unknown): T | undefined },
): T {
  const v = member(json, key);
  const found = of.fromWire(v);
  if (found === undefined) wrong(key, `one of ${of.values.join(', ')}`, v);
  return found;
}

/** Runs `read`; a `FormatError` it throws names `where` first. */
export function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw named(where, error);
  }
}

function named(where: string, error: unknown): unknown {
  return error instanceof FormatError
    ? new FormatError(`${where} ${error.message}`, error.source)
    : error;
}
