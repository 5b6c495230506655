import type { TextProps } from 'react-native';

/**
 * The browser guesses a text's direction from its first strong letter unless told: a change
 * such as "▲ ۱.۵٪" has none and would be laid out left to right.
 */
export const rtlText = { dir: 'rtl' } as TextProps;
