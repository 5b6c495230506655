import { registerRootComponent } from 'expo';

import { forceRightToLeft } from '@/platform/direction';
import { holdLaunchScreen } from '@/platform/launchScreen';
import { RootView } from '@/root/RootView';

export function main(): void {
  // The root view lets it go once the typeface has settled, so no text is drawn in a stand-in face.
  holdLaunchScreen();
  forceRightToLeft();
  registerRootComponent(RootView);
}
