/** The fixed texts of the app's root. */
export const appTexts = {
  failedTitle: 'مشکلی پیش آمد',
  failedBody: 'برنامه را ببندید و دوباره باز کنید.',
} as const;

/** The four pages of the home shell, in tab order. */
export const pageLabels = ['خانه', 'انتخابی', 'هشدارها', 'تنظیمات'] as const;

export const navTexts = {
  /** The button that opens the menu of pages. */
  pages: 'صفحه‌ها',
} as const;
