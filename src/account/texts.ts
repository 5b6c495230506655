/*
 * Holds the fixed Persian strings of the account state, the sign-up and sign-in form, the account
 * page and the profile photo as four constant objects. Most entries are finished strings; where a
 * number stands inside a sentence, the entry is a function that puts it there. `as const` makes
 * the properties read-only to the type checker and keeps their literal types, but freezes nothing
 * at run time.
 */
import { ltr } from '@/ui/pages/ltr';

/** The fixed texts of the account state, shown to the user as they are. */
export const accountTexts = {
  /** A change asked for while no one is signed in. */
  signInFirst: 'ابتدا وارد حساب شوید.',
} as const;

/** The texts of the sign-up and sign-in form. */
export const authTexts = {
  signIn: 'ورود',
  signUp: 'ثبت‌نام',
  mobile: 'موبایل',
  email: 'ایمیل',
  // Opens a sentence that `textedTail` can close, with the number the code went to between them.
  // The space at the end here and the one at the start of `textedTail` keep that number apart from
  // the words. `digits` is inserted as given, so '۵' reads 'کد ۵ رقمی به '.
  codeTo: (digits: string) => `کد ${digits} رقمی به `,
  textedTail: ' پیامک شد.',
  changeNumber: 'تغییر شماره',
  resetNote: 'شماره‌ی موبایل حسابتان را وارد کنید تا کدی برای گذاشتن رمز تازه پیامک شود.',
  firstName: 'نام',
  lastName: 'نام خانوادگی',
  mobileLabel: 'شماره‌ی موبایل',
  emailLabel: 'ایمیل',
  mobileHint: ltr('۰۹۱۲ ۱۲۳ ۴۵۶۷'),
  emailHint: 'name@example.com',
  codeLabel: 'کد تأیید',
  resend: 'ارسال دوباره‌ی کد',
  resendAfter: 'ارسال دوباره‌ی کد تا ',
  password: 'رمز عبور',
  newPassword: 'رمز عبور تازه',
  signupMobilePasswordNote: 'اختیاری؛ دست‌کم ۸ نویسه. بی‌رمز، با کد پیامکی وارد می‌شوید.',
  passwordNote: 'دست‌کم ۸ نویسه.',
  noMailCode:
    'کد تأیید فعلاً فقط به موبایل فرستاده می‌شود؛ با شماره‌ی موبایل یا رمز عبور وارد شوید.',
  withPassword: 'ورود با رمز عبور',
  withCode: 'ورود با کد تأیید',
  forgot: 'فراموشی رمز',
  backToSignIn: 'بازگشت به ورود',
  sendResetCode: 'ارسال کد',
  setPassword: 'ثبت رمز تازه و ورود',
  sendCode: 'ارسال کد تأیید',
  createAccount: 'ساخت حساب رایگان',
  hidePassword: 'پنهان کردن رمز',
  showPassword: 'نمایش رمز',
} as const;

/** The texts of the account page. */
export const accountScreenTexts = {
  title: 'حساب کاربری',
  lead:
    'با یک حساب، نرخ‌های شما و خریدهایی که در «دارایی شما» ثبت می‌کنید، در سایت ولومار، ' +
    'در این اپ و در افزونه‌ی مرورگرش یکسان می‌مانند.',
  opening: 'حسابتان باز می‌شود…',
  synced: 'همگام',
  unsynced: 'ناهمگام',
  rates: 'نرخ‌های شما',
  ratesNote: 'لیست‌های انتخابی، روی سایت و اپ',
  assets: 'دارایی شما',
  purchases: (count: string) => `${count} خرید ثبت‌شده`,
  noPurchases: 'هنوز خریدی ثبت نشده',
  alerts: 'هشدارها',
  alertsNote: 'هشدارهای قیمت شما',
  logout: 'خروج از حساب',
  loggedOut: 'از حساب خارج شدید.',
} as const;

/** The texts of the profile photo: its tile, menu, viewer and crop screen. */
export const photoTexts = {
  photo: 'عکس پروفایل',
  addPhoto: 'افزودن عکس پروفایل',
  view: 'مشاهده عکس',
  gallery: 'انتخاب از گالری',
  camera: 'گرفتن عکس',
  remove: 'حذف عکس',
  removed: 'عکس پروفایل حذف شد.',
  saved: 'عکس پروفایل ذخیره شد.',
  unreadable: 'این عکس خوانده نشد؛ عکس دیگری انتخاب کنید.',
  noCamera: 'دوربین در دسترس نیست؛ اجازه‌ی آن را در تنظیمات گوشی بدهید.',
  noGallery: 'گالری باز نشد؛ دوباره امتحان کنید.',
  close: 'بستن',
  cropHint: 'برای جابه‌جایی بکشید؛ با دو انگشت بزرگ و کوچک کنید.',
  rotate: 'چرخاندن',
  save: 'ذخیره',
  uploading: 'در حال بارگذاری…',
  notReady: 'عکس آماده نشد؛ دوباره امتحان کنید.',
} as const;
