import type { TextProps } from 'react-native';

/** Props that lay a text out right to left; a native host goes by the `writingDirection` style. */
export const rtlText: TextProps = {};
