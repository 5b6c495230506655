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

/** The fixed texts of the alerts tab and its pitch. */
export const alertsTabTexts = {
  title: 'هشدارها',
  loading: 'هشدارهایتان می‌آید…',
  permissionTitle: 'اعلان‌های ولومار خاموش است',
  permissionText: 'برای دیدن هشدارها اجازه دهید؛ اگر پنجره‌ای باز نشد، از تنظیمات گوشی.',
  yours: 'هشدارهای شما',
  newAlert: 'هشدار تازه',
  none: 'هنوز هشداری نساخته‌اید. نرخی را باز کنید و زنگوله‌اش را بزنید، یا از «هشدار تازه» پیدایش کنید.',
  recent: 'اعلان‌های اخیر',
  settings: 'تنظیمات هشدار',
  // the rule line
  or: ' یا ',
  rise: ' افزایش',
  fall: ' کاهش',
  bothWays: ' تغییر در هر دو جهت',
  above: 'بالای ',
  below: 'زیر ',
  dot: ' · ',
  once: 'یک‌بار',
  every: 'هر بار',
  percent: '٪',
  left: '٪ مانده',
  noneFired: 'هنوز اعلانی نیامده',
  lastFired: 'آخرین اعلان ',
  alertOf: 'هشدار ',
  bellOf: 'زنگوله‌ی ',
  on: 'روشن',
  off: 'خاموش',
  became: ' شد',
  // the event line
  up: '▲',
  down: '▼',
  from: ' از ',
  passed: ' گذشت',
  grew: 'رشد',
  fell: 'افت',
  semicolon: '؛ ',
  yesterday: 'دیروز',
  // the head
  noActive: 'هشدار فعالی ندارید',
  active: ' هشدار فعال',
  paused: 'هشدارها خاموش است',
  running: 'قیمت‌ها لحظه‌ای بررسی می‌شوند.',
  resting: 'زنگوله‌ها سر جایشان می‌مانند.',
  all: 'همه‌ی هشدارها',
  allOn: 'هشدارها روشن شد',
  allOff: 'همه‌ی هشدارها خاموش شد',
  // the settings card
  step: 'اندازه‌ی پیش‌فرض زنگوله',
  stepNote: 'زنگوله‌ی تازه با همین اندازه روشن می‌شود.',
  quiet: 'ساعت‌های بی‌صدا',
  quietText: 'در بازه‌ی دلخواه شما، اعلان بی‌صدا می‌آید.',
  quietFrom: 'از ساعت',
  quietTo: 'تا ساعت',
  sameEnds: 'آغاز و پایان یکی است.',
  // the pitch
  pitchTitle: 'هیچ تغییری را از دست ندهید',
  pitchText:
    'زنگوله‌ی هر نرخی را بزنید؛ وقتی به قیمت دلخواهتان رسید یا به اندازه‌ای که خودتان تعیین کرده‌اید تغییر کرد، خبرتان می‌کنیم.',
  tagPercent: 'درصد یا قیمت',
  tagQuiet: 'بی‌صدای انتخابی',
  tagLive: 'لحظه‌ای',
  // the illustration
  heroTarget: 'هدف ۲۷۰٬۰۰۰',
  heroTitle: 'دلار آمریکا به قیمت هشدار رسید.',
  heroLine: '▲ ۲۷۰٬۱۰۰ تومان · ۲٫۲٪ رشد',
} as const;
