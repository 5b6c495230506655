/** The messages of a failed server call, shown to the user as they are. */
export const apiTexts = {
  noAnswer: 'سرور پاسخ نداد',
  offline: 'اتصال به اینترنت برقرار نیست',
  unreadable: 'پاسخ سرور قابل خواندن نبود',
  invalidRequest: 'درخواست نامعتبر است',
  /** The server answered with a status that is not a success. */
  status: (status: number) => `سرور پاسخ ${status} داد`,
} as const;

/** The messages of a failed account call that the server gave no reason for, by status. */
export const accountApiTexts = {
  invalid: 'اطلاعات واردشده درست نیست؛ دوباره بررسی کنید.',
  wrongCredentials: 'شناسه، رمز عبور یا کد تأیید درست نیست.',
  signedOut: 'نشست شما تمام شده؛ دوباره وارد شوید.',
  blocked: 'این حساب مسدود شده است. برای پیگیری با پشتیبانی ولومار تماس بگیرید.',
  failed: 'مشکلی پیش آمد؛ دوباره امتحان کنید.',
  taken: 'با این شناسه قبلاً ثبت‌نام شده؛ از زبانه‌ی «ورود» وارد شوید.',
  full: 'به سقف مجاز رسیده‌اید.',
  rateLimited: 'تلاش‌ها بیش از حد شد؛ چند دقیقه‌ی دیگر دوباره امتحان کنید.',
} as const;
