import type { AppInfo, HostLocale, MainView } from '@/platform/appInfo';

/** Host facts set by a test; change them to show the device unfolding or the version failing. */
export class FakeAppInfo implements AppInfo {
  appVersion: string | undefined | Error;
  view: MainView | undefined;
  hostLocale: HostLocale | undefined;

  constructor(init: { version?: string | Error; view?: MainView; locale?: HostLocale } = {}) {
    this.appVersion = init.version;
    this.view = init.view;
    this.hostLocale = init.locale;
  }

  async version() {
    if (this.appVersion instanceof Error) throw this.appVersion;
    return this.appVersion;
  }
  mainView() {
    return this.view;
  }
  locale() {
    return this.hostLocale;
  }
}
