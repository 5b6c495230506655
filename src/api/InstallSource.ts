import { installChannel, type NativeChannel } from '@/platform/nativeChannels';
import { hostPrefs, type Prefs } from '@/platform/prefs';

/** Which installer package installed the app: at the first reading, and now. */
export type InstallSource = {
  readonly first: string;
  readonly now: string;
};

const firstKey = 'install-first';

export const InstallSource = {
  /** Asks the native side; the first answer is kept for good. None on any failure. */
  async read(
    options: { prefs?: Prefs; install?: NativeChannel } = {},
  ): Promise<InstallSource | undefined> {
    try {
      const answer = await (options.install ?? installChannel()).invoke('installer');
      if (answer !== null && answer !== undefined && typeof answer !== 'string') return undefined;
      const now = answer ?? 'none';
      const prefs = options.prefs ?? hostPrefs();
      let first = await prefs.getString(firstKey);
      if (first === undefined) {
        await prefs.setString(firstKey, now);
        first = now;
      }
      return { first, now };
    } catch {
      return undefined;
    }
  },
};
