import { useColorScheme } from 'react-native';

export type ColorScheme = 'light' | 'dark';

/** The brightness the host's system setting asks for; light when it says nothing. */
export function useSystemColorScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
