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
