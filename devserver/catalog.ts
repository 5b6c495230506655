import { readFileSync } from 'node:fs';
import path from 'node:path';

/** What the stand-in server needs of the app's catalog: its categories, items and symbols. */
export type CatalogItem = {
  readonly symbol: string;
  readonly tomanSymbol?: string;
  readonly name: string;
  readonly sub: string;
  readonly groups: readonly string[];
};

export type CatalogCategory = {
  readonly id: string;
  readonly apiCategories: readonly string[];
  readonly items: readonly CatalogItem[];
  /** every group that the category's chips and items name, chips first */
  readonly groups: readonly string[];
  /** the label and name of the category's price source, when it has one */
  readonly sourceText?: string;
};

export type CatalogInfo = {
  readonly categories: readonly CatalogCategory[];
  readonly carBadges: Readonly<Record<string, string>>;
  readonly phoneBadges: Readonly<Record<string, string>>;
  readonly tetherToman: string;
  readonly dollarToman: string;
};

/**
 * The never return type lets the compiler narrow the checked value after a call, so the readers
 * need no else branch.
 */
function fail(where: string, what: string): never {
  throw new Error(`catalog: ${where}: ${what}`);
}

function objectAt(value: unknown, where: string): Record<string, unknown> {
  // Null and arrays need their own tests, since typeof calls both of them 'object'.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(where, 'not an object');
  return value as Record<string, unknown>;
}

function textAt(value: unknown, where: string): string {
  if (typeof value !== 'string') fail(where, 'not a text');
  return value;
}

/**
 * A missing key and null both give undefined, but a value of another type still throws; an empty
 * text is kept.
 */
function optionalText(value: unknown, where: string): string | undefined {
  return value === undefined || value === null ? undefined : textAt(value, where);
}

/**
 * Missing or null counts as an empty list, while one element that is not a text fails the whole
 * list, named by its index.
 */
function textsAt(value: unknown, where: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(where, 'not an array');
  return value.map((v, i) => textAt(v, `${where}[${i}]`));
}

function textMap(value: unknown, where: string): Record<string, string> {
  if (value === undefined || value === null) return {};
  const object = objectAt(value, where);
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(object)) out[key] = textAt(v, `${where}.${key}`);
  return out;
}

/** Reads the catalog asset's JSON; throws on the first key that the server relies on and cannot read. */
export function catalogFromJson(json: unknown): CatalogInfo {
  const top = objectAt(json, 'top level');
  if (!Array.isArray(top.categories)) fail('categories', 'not an array');
  const categories = top.categories.map((c, ci): CatalogCategory => {
    const where = `categories[${ci}]`;
    const category = objectAt(c, where);
    if (!Array.isArray(category.items)) fail(`${where}.items`, 'not an array');
    const items = category.items.map((it, ii): CatalogItem => {
      const at = `${where}.items[${ii}]`;
      const item = objectAt(it, at);
      const tomanSymbol = optionalText(item.tomanSymbol, `${at}.tomanSymbol`);
      // The spread leaves tomanSymbol out altogether when it is absent, rather than storing the
      // key with an undefined value.
      return {
        symbol: textAt(item.symbol, `${at}.symbol`),
        ...(tomanSymbol !== undefined ? { tomanSymbol } : {}),
        name: textAt(item.name, `${at}.name`),
        sub: textAt(item.sub, `${at}.sub`),
        groups: textsAt(item.groups, `${at}.groups`),
      };
    });
    // Chips are optional, unlike items: anything but an array counts as none. Once there is an
    // array, though, each chip must be an object with a text group.
    const chips = Array.isArray(category.chips) ? category.chips : [];
    const chipGroups = chips.map((chip, i) =>
      textAt(objectAt(chip, `${where}.chips[${i}]`).group, `${where}.chips[${i}].group`),
    );
    // A Set keeps the first place of each value, so chips a, b and items in b, c give a, b, c.
    const groups = [...new Set([...chipGroups, ...items.flatMap((i) => i.groups)])];
    let sourceText: string | undefined;
    if (category.source !== undefined && category.source !== null) {
      const source = objectAt(category.source, `${where}.source`);
      // Parts that are not texts are dropped before joining, so a source with only a name gives
      // that name without a leading space.
      sourceText = [source.label, source.name].filter((v) => typeof v === 'string').join(' ');
    }
    return {
      id: textAt(category.id, `${where}.id`),
      apiCategories: textsAt(category.apiCategories, `${where}.apiCategories`),
      items,
      groups,
      ...(sourceText !== undefined ? { sourceText } : {}),
    };
  });
  return {
    categories,
    carBadges: textMap(top.carBadges, 'carBadges'),
    phoneBadges: textMap(top.phoneBadges, 'phoneBadges'),
    tetherToman: textAt(top.tetherToman, 'tetherToman'),
    dollarToman: textAt(top.dollarToman, 'dollarToman'),
  };
}

/** The app's own catalog asset, which the stand-in's symbols and prices follow. */
export function loadCatalog(file: string): CatalogInfo {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`catalog: ${path.basename(file)} is not JSON: ${String(error)}`);
  }
  // Called outside the try, so that its errors keep their own path and are not reported as a
  // parsing failure.
  return catalogFromJson(json);
}
