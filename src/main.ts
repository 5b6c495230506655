import { registerRootComponent } from 'expo';

import { forceRightToLeft } from '@/platform/direction';
import { RootView } from '@/root/RootView';

export function main(): void {
  forceRightToLeft();
  registerRootComponent(RootView);
}
