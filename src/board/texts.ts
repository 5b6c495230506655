/** Fixed texts of the board's entries. */

/** Second line of a car made up from a rate that has no English name. */
export const carSub = 'قیمت بازار';

/** The car make whose badge is the model, the second word of the rate's name. */
export const modelBadgeMake = 'پژو';

/** The group filter's texts. */
export const groupTexts = Object.freeze({
  all: 'همه',
  moreBrands: 'سایر برندها',
  moreGroups: 'سایر دسته‌ها',
  brandsOf: 'برندهای ',
  groupsOf: 'دسته‌های ',
  /** A sheet whose title begins so lists brands. */
  brandPrefix: 'برند',
  searchBrands: 'جستجوی برند…',
  search: 'جستجو…',
  nothingFound: 'موردی پیدا نشد',
});
