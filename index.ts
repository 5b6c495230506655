import { main } from '@/main';
import { registerBackgroundEntries } from '@/widget/backgroundRefresh';

// Before the interface: a run that the host starts while the app is closed must find them.
registerBackgroundEntries();
main();
