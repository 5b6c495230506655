import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the host's launch screen up until `releaseLaunchScreen`. Called before the root view
 * runs: the host hides its launch screen on its own at the first frame otherwise.
 */
export function holdLaunchScreen(): void {
  // A host without a launch screen has nothing to hold; the app starts all the same.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the host take its launch screen down, showing what the root view has drawn. */
export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
