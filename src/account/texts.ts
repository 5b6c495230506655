/** The fixed texts of the account calls and the account state, shown to the user as they are. */
export const accountTexts = {
  /** A change asked for while no one is signed in. */
  signInFirst: 'ابتدا وارد حساب شوید.',
  invalid: 'اطلاعات واردشده درست نیست؛ دوباره بررسی کنید.',
  wrongCredentials: 'شناسه، رمز عبور یا کد تأیید درست نیست.',
  signedOut: 'نشست شما تمام شده؛ دوباره وارد شوید.',
  blocked: 'این حساب مسدود شده است. برای پیگیری با پشتیبانی ولومار تماس بگیرید.',
  failed: 'مشکلی پیش آمد؛ دوباره امتحان کنید.',
  taken: 'با این شناسه قبلاً ثبت‌نام شده؛ از زبانه‌ی «ورود» وارد شوید.',
  full: 'به سقف مجاز رسیده‌اید.',
  rateLimited: 'تلاش‌ها بیش از حد شد؛ چند دقیقه‌ی دیگر دوباره امتحان کنید.',
} as const;
