import { StyleSheet, View } from 'react-native';

import { useScreenFact } from '@/theme/ScreenFacts';
import { BackHeader } from '@/ui/BackHeader';
import { ZoBackdrop } from '@/ui/ZoBackdrop';

/** A pushed page whose screen has not been built yet: a way back and nothing else. */
export function EmptyPage() {
  const top = useScreenFact('viewPadding').top;
  return (
    <ZoBackdrop>
      <View style={[styles.page, { paddingTop: top }]}>
        <BackHeader title="" />
      </View>
    </ZoBackdrop>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
