/** The kit's fixed texts. */
export const texts = {
  back: 'بازگشت',
  close: 'بستن',
  loading: 'در حال بارگذاری',
  signup: 'ثبت‌نام رایگان',
  login: 'ورود',
  /** A price or change that is not known. */
  missing: '—',
  /** A change too small to speak of. */
  noChange: 'بدون تغییر',
  rise: '▲',
  fall: '▼',
  /** Put before a simplified price that is not exact. */
  about: '≈ ',
} as const;

/** The hour-and-minute sheet. */
export const timeSheetTexts = {
  hour: 'ساعت',
  minute: 'دقیقه',
  done: 'تأیید',
} as const;
