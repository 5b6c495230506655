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
    supportsRTL: true,
    forcesRTL: true,
    apiOrigin,
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    // The small icon of every local notification, a white bell built as the drawable
    // "notification_icon".
    ['expo-notifications', { icon: './assets/notification-icon.png' }],
  ],
});
