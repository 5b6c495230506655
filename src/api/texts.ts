/** The messages of a failed server call, shown to the user as they are. */
export const apiTexts = {
  noAnswer: 'سرور پاسخ نداد',
  offline: 'اتصال به اینترنت برقرار نیست',
  unreadable: 'پاسخ سرور قابل خواندن نبود',
  invalidRequest: 'درخواست نامعتبر است',
  /** The server answered with a status that is not a success. */
  status: (status: number) => `سرور پاسخ ${status} داد`,
} as const;
