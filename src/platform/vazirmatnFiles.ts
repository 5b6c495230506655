import type { FontSource } from 'expo-font';

/**
 * The bundled Persian face's files, by weight, from the `vazirmatn` package: TrueType, which
 * Android's text engine reads.
 */
export const vazirmatnFiles: Readonly<Record<number, FontSource>> = {
  400: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  500: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  600: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  700: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  800: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
  900: require('vazirmatn/fonts/ttf/Vazirmatn-Black.ttf'),
};
