/** Fixed texts of the card area. */
export const cardTexts = Object.freeze({
  /** Before the words of a simple price that is not exact. */
  about: 'حدود ',
  offBoardHeading: 'سایر نمادهای بورس و فرابورس',
  emptyCategory: 'نرخی برای این دسته در دسترس نیست',
  emptyFilter: 'نرخی با این فیلتر پیدا نشد',
});
