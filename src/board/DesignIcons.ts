import { loadAssetText } from '@/lib/assetText';
import { isObject } from '@/lib/jsonRead';
import { type AssetReader, hostAssets } from '@/platform/assets';

/** The asset key of the icons, as bundled with the app. */
export const iconsAsset = 'assets/icons.json';

/** The key under which the icons asset holds the product logo. */
export const logoKey = 'velumar-logo';

/**
 * The SVG documents of the icons asset by icon key: the items' icons and the product logo.
 * Loaded once at start and never changed.
 */
export class DesignIcons {
  private constructor(private readonly _svg: Readonly<Record<string, unknown>>) {}

  /** Reads the bundled icons asset. Fails when it is missing, not JSON or not a JSON object. */
  static async load(assets: AssetReader = hostAssets()): Promise<DesignIcons> {
    const text = await loadAssetText(iconsAsset, assets);
    return DesignIcons.fromJson(JSON.parse(text) as unknown);
  }

  /**
   * Keeps the object as it is; a value that is not a text only fails when its key is read, so one
   * bad icon does not cost the app its other icons and its logo.
   */
  static fromJson(json: unknown): DesignIcons {
    if (!isObject(json)) throw new TypeError('The icons asset is not a JSON object');
    return new DesignIcons(json);
  }

  /** The SVG text of the key, or undefined when the asset has no such icon. */
  get(key: string): string | undefined {
    // Own members only: a key such as "constructor" is not an icon.
    if (!Object.prototype.hasOwnProperty.call(this._svg, key)) return undefined;
    const svg = this._svg[key];
    if (typeof svg !== 'string') throw new TypeError(`The icon "${key}" is not a text`);
    return svg;
  }

  /** Whether the asset holds the key (without reading its value). */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this._svg, key);
  }
}
