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
