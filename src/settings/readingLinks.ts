/**
 * Addresses the reading pages link to, fixed when the app is built. A setting left unset takes
 * the placeholder; one set to empty leaves its link without an address.
 */
function setting(value: string | undefined, placeholder: string): string {
  return value === undefined ? placeholder : value.trim();
}

export type ReadingLinks = {
  readonly supportEmail: string;
  readonly tasnim: string;
  readonly nobitex: string;
  readonly bourse: string;
  readonly bama: string;
  readonly yahoo: string;
  readonly geolocation: string;
};

// Each variable is named in full: the bundler puts in only the settings it sees written out.
export const readingLinks: ReadingLinks = {
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.com'),
  tasnim: setting(process.env.EXPO_PUBLIC_SOURCE_TASNIM_URL, 'https://tasnim.example.com/'),
  nobitex: setting(process.env.EXPO_PUBLIC_SOURCE_NOBITEX_URL, 'https://nobitex.example.com/'),
  bourse: setting(process.env.EXPO_PUBLIC_SOURCE_BOURSE_URL, 'https://bourse.example.com/'),
  bama: setting(process.env.EXPO_PUBLIC_SOURCE_BAMA_URL, 'https://bama.example.com/'),
  yahoo: setting(process.env.EXPO_PUBLIC_SOURCE_YAHOO_URL, 'https://finance.example.com/'),
  geolocation: setting(process.env.EXPO_PUBLIC_GEOLOCATION_URL, 'https://geo.example.com/'),
};

/** The host name of a web address, as its link shows it; the address itself when it has none. */
export function hostOf(url: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]+)/i.exec(url)?.[1];
  return host ?? url;
}
