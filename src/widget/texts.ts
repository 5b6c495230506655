/** The fixed texts that the app writes for the home-screen widget. */
export const widgetTexts = {
  /** The freshness line while no rate is chosen. */
  chooseInApp: 'قیمت‌ها را در اپ انتخاب کنید',
  /** Before the time of the rates. */
  updated: 'به‌روز ',
  /** Before a price that was rounded. */
  about: '\u2248 ',
  missing: '\u2014',
  rise: '\u25b2',
  fall: '\u25bc',
  flat: '\u2013',
} as const;

/** The fixed texts of the widget screen and its kind sheet. */
export const widgetScreenTexts = {
  title: 'ویجت صفحه‌ی اصلی',
  reset: 'پیش‌فرض',
  pin: 'افزودن ویجت به صفحه‌ی اصلی',
  preview: 'پیش‌نمایش',
  rates: 'نرخ‌های ویجت',
  of: ' از ',
  limit: '۶',
  none: 'نرخی برای ویجت انتخاب نشده',
  lead:
    'ترتیب را با کشیدن دستگیره عوض کنید. برای افزودن نرخ، در خانه روی آن انگشت را نگه دارید؛ ' +
    'ویجت تا شش نرخ جا دارد.',
  remove: 'حذف از ویجت',
  up: 'بالاتر',
  down: 'پایین‌تر',
  product: 'ولومار',
  updated: 'به‌روز شده ',
  empty: 'نرخی در ویجت نیست',
  missing: '\u2014',
  restored: 'نرخ‌های پیش‌فرض برگشتند.',
  undo: 'واگرد',
  cannotPin:
    'این گوشی افزودن از داخل اپ را نمی‌پذیرد؛ ویجت ولومار را از فهرست ویجت‌های صفحه‌ی اصلی بیفزایید.',
  pinned: 'ویجت به صفحه‌ی اصلی افزوده شد.',
  notPinned: 'ویجت افزوده نشد. می‌توانید آن را از فهرست ویجت‌های صفحه‌ی اصلی گوشی بیفزایید.',
  heading: 'کدام ویجت؟',
  hint: 'اندازه را انتخاب کنید؛ بعداً هم می‌توانید عوضش کنید.',
  add: 'افزودن به صفحه‌ی اصلی',
  kinds: {
    small: ['کوچک', '۴×۱', 'دو نرخ اول، کنار هم'],
    medium: ['متوسط', '۴×۲', 'شش نرخ، سه‌تا در هر ردیف'],
    single: ['متوسط، تک‌نرخ', '۴×۲', 'نرخ‌ها یکی‌یکی و بزرگ؛ با زدن کناره‌ها ورق می‌خورد'],
    list: ['فهرست', '۴×۴', 'شش نرخ، زیر هم'],
  },
} as const;
