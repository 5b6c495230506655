import { registerRootComponent } from 'expo';

import { RootView } from '@/app/RootView';
import { forceRightToLeft } from '@/platform/direction';

export function main(): void {
  forceRightToLeft();
  registerRootComponent(RootView);
}
