import { StyleSheet, View } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';

/** A full-width 1 px line between the rows of a list; `indent` leaves room at its start. */
export function RowRule({ indent = 0 }: { indent?: number }) {
  const colors = useZoColors();
  return <View style={[styles.rule, { backgroundColor: colors.divider, marginStart: indent }]} />;
}

const styles = StyleSheet.create({ rule: { height: 1, alignSelf: 'stretch' } });
