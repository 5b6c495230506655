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
