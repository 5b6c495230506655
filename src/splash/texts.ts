/** The splash's fixed texts. */
export const texts = {
  name: 'ولومار',
  tagline: 'قیمت لحظه‌ای بازار',
} as const;
