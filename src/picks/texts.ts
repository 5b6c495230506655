/** Fixed texts of the picks tab and the portfolio. */

/** The words for one unit of an asset, by what the asset is. */
export const unitWords = Object.freeze({
  /** Written before a unit in an item's sub text: "each". */
  eachPrefix: 'هر ',
  hundredYen: 'صد ین',
  share: 'سهم',
  device: 'دستگاه',
  unit: 'واحد',
  mesghal: 'مثقال',
  piece: 'عدد',
});

/** The toman sign after a sum. */
export const tomanSign = 'ت';

/** The assets view of the picks tab. */
export const assetsTexts = Object.freeze({
  emptyTitle: 'اولین خریدتان را ثبت کنید',
  emptyText:
    'دارایی، مقدار، تاریخ و نرخ خرید را وارد کنید؛ ولومار هر لحظه ارزش امروز و سود یا زیانش را نشان می‌دهد.',
  firstBuy: 'ثبت اولین خرید',
  newBuy: 'ثبت خرید جدید',
  totalTitle: 'ارزش کل دارایی',
  toman: 'تومان',
  profitLead: 'سود و زیان:  ',
  profitSign: '  ت',
  purchases: 'خریدهای شما',
  purchaseCount: ' خرید',
  boughtEach: ' · خرید هر ',
  optionsOf: 'گزینه‌های ',
  edit: 'ویرایش خرید',
  alert: 'هشدار قیمت',
  remove: 'حذف خرید',
  removeTitle: 'حذف این خرید؟',
  removeJoin: '، ',
  removed: 'خرید حذف شد.',
  rise: '▲ ',
  fall: '▼ ',
  percent: '٪',
  missing: '—',
});

/** The purchase sheet. */
export const buyTexts = Object.freeze({
  newTitle: 'ثبت خرید',
  editTitle: 'ویرایش خرید',
  asset: 'دارایی',
  searchHint: 'جستجوی دارایی…',
  nothingFound: 'موردی پیدا نشد',
  amountLabel: (unit: string) => `مقدار (${unit})`,
  priceLabel: (unit: string) => `نرخ هر ${unit} (تومان)`,
  amountHint: 'مثلاً: ۲۰',
  dateLabel: 'تاریخ خرید',
  dateHint: '۱۴۰۵/۰۷/۰۸',
  previewValue: 'ارزش امروز ',
  previewJoin: ' · ',
  gain: 'سود',
  loss: 'زیان',
  save: 'ثبت خرید',
  saveEdit: 'ذخیره‌ی تغییرات',
  saved: 'خرید ثبت شد.',
  edited: 'خرید ویرایش شد.',
});

/** The picks page: its title, the switch, the watch section, the row menu and the pitch. */
export const picksTexts = Object.freeze({
  title: 'انتخابی',
  watch: 'نرخ‌های شما',
  assets: 'دارایی شما',
  loading: 'فهرست‌هایتان می‌آید…',
  stale: 'ممکن است این اطلاعات به‌روز نباشد: ',
  lists: 'لیست‌ها',
  empty: 'این لیست هنوز خالی است؛ نرخ‌هایی را که دنبال می‌کنید به آن اضافه کنید.',
  addRate: 'افزودن نرخ',
  alert: 'هشدار قیمت',
  removeFrom: (list: string) => `برداشتن از «${list}»`,
  removed: (rate: string, list: string) => `«${rate}» از «${list}» برداشته شد.`,
  pitchTitle: 'این کادر، برای نرخ‌های انتخابی شماست.',
  pitchLead: 'با ',
  pitchLink: 'ثبت‌نام رایگان',
  pitchTail: ' از تمامی ویژگی‌های ولومار استفاده کنید.',
});

/** The perks of an account, as the pitch lists them. */
export const perks = Object.freeze([
  { glyph: 'bookmark', title: 'نرخ‌های منتخب', text: 'هر نرخی را که می‌خواهید سنجاق کنید.' },
  { glyph: 'bell', title: 'هشدار قیمت', text: 'وقتی قیمت به عدد دلخواهتان رسید خبرتان می‌کنیم.' },
  { glyph: 'list', title: 'چند لیست', text: 'لیست‌های جدا برای سرمایه، کار یا خرید.' },
  {
    glyph: 'trend',
    title: 'سود و زیان دارایی',
    text: 'خریدهایتان را ثبت کنید و سود یا ضررتان را ببینید.',
  },
  {
    glyph: 'sync',
    title: 'همگام روی همه‌جا',
    text: 'یک حساب، سایت و برنامه را با هم هماهنگ نگه می‌دارد.',
  },
  { glyph: 'calendar', title: 'گزارش روزانه', text: 'هر صبح خلاصه‌ی تغییرات لیست و داراییتان.' },
]);

/** The lists sheet and the steps it starts. */
export const listsTexts = Object.freeze({
  title: 'لیست‌ها',
  rates: ' نرخ',
  empty: 'خالی',
  newList: 'لیست تازه',
  rename: 'تغییر نام',
  renameOf: (name: string) => `تغییر نام «${name}»`,
  arrange: 'مرتب کردن',
  widget: 'نمایش در ویجت',
  deleteOf: (name: string) => `حذف «${name}»`,
  deleteTitle: (name: string) => `حذف «${name}»؟`,
  deleteMessage: 'نرخ‌های این لیست از آن برداشته می‌شوند.',
  deleteAction: 'حذف لیست',
  nameLabel: 'نام لیست',
  save: 'ذخیره',
  widgetAll: (name: string) => `ویجت نرخ‌های «${name}» را نشان می‌دهد.`,
  widgetFirst: (name: string) => `ویجت شش نرخ اول «${name}» را نشان می‌دهد.`,
});

/** The arrange screen. */
export const arrangeTexts = Object.freeze({
  title: 'مرتب کردن',
  save: 'ذخیره',
  lists: 'لیست‌ها',
  listsNote:
    'برای جابه‌جا کردن، دستگیره را بکشید یا روی ردیف انگشت را نگه دارید. برای دیدن نرخ‌های هر لیست رویش بزنید.',
  ratesOf: (name: string) => `چیدمان نرخ‌ها «${name}»`,
  noRates: 'این لیست هنوز نرخی ندارد.',
  rates: ' نرخ',
  empty: 'خالی',
  up: 'بالاتر',
  down: 'پایین‌تر',
  leaveTitle: 'ترتیب تازه ذخیره نشده است',
  leaveText: 'بدون ذخیره برمی‌گردید؟',
  stay: 'ماندن',
  leave: 'بازگشت بدون ذخیره',
});
