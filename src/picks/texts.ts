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
