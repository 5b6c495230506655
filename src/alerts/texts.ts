/** The fixed texts of price alerts on this device. */
export const alertTexts = {
  channelName: 'هشدار قیمت',
  /** In place of the alert editor while the rate has no price. */
  noPriceYet: 'هنوز قیمتی برای این نرخ نیامده است.',
  channelDescription: 'وقتی یکی از هشدارهای قیمت شما به شرطش برسد',
  /** Before the current price in a notification's body. */
  now: 'اکنون ',
  /** Before the target price that was crossed. */
  from: 'از ',
  passed: ' گذشت؛ ',
  rise: '▲',
  fall: '▼',
  minus: '\u2212',
  /** The decimal point of alert percentages. */
  point: '\u066b',
} as const;

/** The pieces of the sentence that explains an alert rule in the editor. */
export const sentenceTexts = {
  when: 'وقتی ',
  from: 'از ',
  higher: ' بالاتر برود',
  lower: ' پایین‌تر برود',
  higherOr: ' بالاتر یا از ',
  comma: '، ',
  once: 'یک‌بار',
  every: 'هر بار',
  tell: ' خبرتان می‌کنیم.',
  quietFrom: ' از ',
  quietTo: ' تا ',
  quietEnd: ' بی‌صدا.',
  above: 'بالای ',
  below: 'زیر ',
  or: ' یا ',
  upOrDown: ' بالا یا پایین',
  up: ' بالا',
  down: ' پایین',
  goes: ' برود، یعنی ',
} as const;

/** The fixed texts of the alert editor sheet. */
export const editorTexts = {
  title: 'هشدار قیمت',
  kindLabel: 'نوع هشدار',
  kinds: { percent: 'درصد تغییر', target: 'قیمت هدف', amount: 'مبلغ تغییر' },
  directionLabel: 'جهت',
  sideLabel: 'سمت',
  percentSides: { both: 'هر دو', up: '▲ افزایش', down: '▼ کاهش' },
  priceSides: { both: 'هر دو', up: 'فقط بالاتر', down: 'فقط پایین‌تر' },
  repeatLabel: 'دفعات هشدار',
  repeats: { once: 'فقط یک‌بار', every: 'هر بار' },
  quietTitle: 'ساعت‌های بی‌صدا',
  quietNote: 'در این بازه، اعلان صدا ندارد.',
  quietFrom: 'از ساعت',
  quietTo: 'تا ساعت',
  sizeLabel: 'اندازه‌ی تغییر',
  typeIn: 'ورود دستی',
  upSide: '▲ افزایش',
  downSide: '▼ کاهش',
  targetUp: 'بالاتر از',
  targetDown: 'پایین‌تر از',
  amountUp: 'افزایش',
  amountDown: 'کاهش',
  plus: '+',
  minus: '\u2212',
  less: 'کمتر',
  more: 'بیشتر',
  sinceNow: ' نسبت به الان',
  meaning: 'یعنی ',
  create: 'روشن کردن هشدار',
  update: 'به‌روزرسانی هشدار',
  remove: 'حذف هشدار',
  targetError: 'قیمت بالایی باید از قیمت فعلی بیشتر و قیمت پایینی از آن کمتر باشد.',
  sizeError: 'اندازه‌ی تغییر را درست وارد کنید.',
  saved: (name: string) => `هشدار «${name}» ذخیره شد`,
  removed: (name: string) => `هشدار «${name}» حذف شد`,
  /** The percent keypad's suffix. */
  percentSuffix: '٪',
} as const;

/** The fixed texts of the keypad and the percent wheel. */
export const padTexts = {
  confirm: 'تأیید',
  cancel: 'انصراف',
  erase: 'پاک کردن',
  /** The decimal point as shown. */
  point: '\u066b',
  wheel: 'اندازه‌ی تغییر',
} as const;
