/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 files: assets, see metro.config.js */
import type { FontSource } from 'expo-font';

/**
 * The bundled Persian face's files, by weight, from the `vazirmatn` package: WOFF2 for the
 * browser, less than half the bytes of the TrueType files.
 */
export const vazirmatnFiles: Readonly<Record<number, FontSource>> = {
  400: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  500: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2'),
  600: require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2'),
  700: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  800: require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2'),
  900: require('vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2'),
};
