/** The kit's fixed texts. */
export const texts = {
  back: 'بازگشت',
  close: 'بستن',
  loading: 'در حال بارگذاری',
  signup: 'ثبت‌نام رایگان',
  login: 'ورود',
} as const;
