import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import { Dimensions } from 'react-native';

/** The app's main view in physical pixels, with its device pixel ratio. */
export type MainView = {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
};

/** The host locale, split as a language tag is. */
export type HostLocale = {
  readonly language: string;
  readonly script?: string;
  readonly region?: string;
};

/** What the host says about the app and the device. */
export interface AppInfo {
  /** The app's version text; `undefined` when the host gives none. May reject. */
  version(): Promise<string | undefined>;
  /** The main view as it is now; `undefined` when the host has none. */
  mainView(): MainView | undefined;
  locale(): HostLocale | undefined;
}

function present(text: string | null | undefined): string | undefined {
  return text ? text : undefined;
}

export const hostAppInfo: AppInfo = {
  async version() {
    // The browser build has no native version; the build's own setting stands in for it.
    return present(Application.nativeApplicationVersion) ?? present(Constants.expoConfig?.version);
  },
  mainView() {
    const { width, height, scale } = Dimensions.get('window');
    if (!(scale > 0)) return undefined;
    return {
      width: Math.round(width * scale),
      height: Math.round(height * scale),
      pixelRatio: scale,
    };
  },
  locale() {
    const first = getLocales()[0];
    const language = present(first?.languageCode);
    if (language === undefined) return undefined;
    return {
      language,
      script: present(first.languageScriptCode),
      region: present(first.languageRegionCode),
    };
  },
};
