/** The fixed texts of the app's root. */
export const appTexts = {
  failedTitle: 'مشکلی پیش آمد',
  failedBody: 'برنامه را ببندید و دوباره باز کنید.',
} as const;
