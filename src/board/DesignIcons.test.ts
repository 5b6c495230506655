/*
 * Tests the lookup of SVG texts by key, first on small made-up assets and then on the shipped
 * icons together with the shipped catalog. The second group checks the agreement between the two
 * assets and the form of the drawings that other code depends on.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import { FakeAssets } from '@/testing/fakeAssets';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"/>';

describe('DesignIcons', () => {
  it('reads the icons asset and gives the SVG text of a key, or none', async () => {
    const assets = new FakeAssets({
      'assets/icons.json': JSON.stringify({ usd: SVG, 'velumar-logo': '<svg/>' }),
    });
    const icons = await DesignIcons.load(assets);
    expect(assets.reads).toEqual(['assets/icons.json']);
    expect(icons.get('usd')).toBe(SVG);
    expect(icons.get('velumar-logo')).toBe('<svg/>');
    expect(icons.get('eur')).toBeUndefined();
    // Plain objects inherit this name, and `toString` below; only the asset's own keys count.
    expect(icons.get('constructor')).toBeUndefined();
    expect(icons.has('usd')).toBe(true);
    expect(icons.has('toString')).toBe(false);
  });

  it('fails only at the reading of a key whose value is not a text', () => {
    const icons = DesignIcons.fromJson({ usd: SVG, eur: 42 });
    expect(icons.get('usd')).toBe(SVG);
    // Loading has already succeeded and the good key has been read: the bad value costs only its
    // own lookup.
    expect(() => icons.get('eur')).toThrow();
  });

  it.each<[string, string | Uint8Array | undefined]>([
    ['a missing asset', undefined],
    ['text that is not JSON', '{"usd": '],
    ['a list', '["<svg/>"]'],
    ['null', 'null'],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('fails to load %s', async (_, content) => {
    const assets = new FakeAssets(content === undefined ? {} : { 'assets/icons.json': content });
    await expect(DesignIcons.load(assets)).rejects.toThrow();
  });
});

describe('the shipped icons asset', () => {
  const root = join(__dirname, '..', '..');
  const assets = new FakeAssets({
    'assets/catalog.json': readFileSync(join(root, 'assets/catalog.json')),
    'assets/icons.json': readFileSync(join(root, 'assets/icons.json')),
  });

  it('holds every icon the catalog names, and the logo', async () => {
    const [catalog, icons] = await Promise.all([Catalog.load(assets), DesignIcons.load(assets)]);
    // An item without an icon adds an empty list, so `named` holds real keys only.
    const named = catalog.categories.flatMap((c) => c.items.flatMap((i) => i.icon ?? []));
    // Keeps the next check from passing on an empty list.
    expect(named.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure show which keys are missing.
    expect(named.filter((key) => !icons.has(key))).toEqual([]);
    expect(icons.get('velumar-logo')).toBeDefined();
  });

  it('holds SVG documents only; the item icons take the ring from the current colour', async () => {
    const icons = await DesignIcons.load(assets);
    // `DesignIcons` offers no list of its keys, so they are taken from the raw JSON.
    const json = JSON.parse(readFileSync(join(root, 'assets/icons.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    for (const key of Object.keys(json)) {
      const svg = icons.get(key)!;
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+">/);
      expect(svg.endsWith('</svg>')).toBe(true);
      expect(svg).toContain('currentColor');
    }
  });

  it('draws the logo as one outline of straight lines, so that the splash can trace it', async () => {
    const logo = (await DesignIcons.load(assets)).get('velumar-logo')!;
    // The space before `d` keeps attributes that merely end in that letter, such as `id`, from
    // matching.
    const data = / d="([^"]*)"/.exec(logo)?.[1];
    // Admits only move, line and close commands with their numbers, so a curve fails. Without path
    // data the value is undefined, which fails too.
    expect(data).toMatch(/^M[\d.\sMLZ-]+$/);
    expect(logo).toContain('viewBox="0 0 1024 ');
  });
});
