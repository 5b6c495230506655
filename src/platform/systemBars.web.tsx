/** The colour of the system bars' icons; a browser has no system bars. */
export type BarIcons = 'light' | 'dark';

/** Nothing to set in a browser. */
export function SystemBars(_props: { icons: BarIcons; over?: boolean }) {
  return null;
}
