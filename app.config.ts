import type { ConfigContext, ExpoConfig } from 'expo/config';

// The server origin is fixed when the app is built; empty means "the web build's own origin".
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ولومار',
  slug: 'velumar',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'velumar',
  android: {
    package: process.env.VELUMAR_ANDROID_PACKAGE ?? 'com.velumar.app',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'fa',
  },
  extra: {
    ...(config.extra ?? {}),
    apiOrigin,
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    // Writes the direction into the Android resources, so the very first launch reads right to
    // left; the run-time switch in main takes effect only from the next start.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    // The small icon of every local notification, a white bell built as the drawable
    // "notification_icon".
    ['expo-notifications', { icon: './assets/notification-icon.png' }],
    // Android draws a contrast scrim behind the navigation bar; it can only be chosen here.
    ['expo-navigation-bar', { enforceContrast: true }],
  ],
});
