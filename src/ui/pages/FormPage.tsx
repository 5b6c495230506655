import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReadingWidth } from '@/theme/ReadingWidth';
import { useScreenFact } from '@/theme/ScreenFacts';
import { BackHeader } from '@/ui/BackHeader';
import { spaced } from '@/ui/pages/PageBody';
import { ZoBackdrop } from '@/ui/ZoBackdrop';

/**
 * A pushed page of a form or a text: the header, a scrolling list, and an optional button fixed
 * under it. The page ends at the keyboard's top, so the button rides above an open keyboard.
 */
export function FormPage({
  title,
  trailing,
  children,
  button,
}: {
  title: string;
  trailing?: ReactNode;
  children?: ReactNode;
  button?: ReactNode;
}) {
  const padding = useScreenFact('viewPadding');
  const keyboard = useScreenFact('viewInsets').bottom;
  return (
    <ZoBackdrop>
      <View
        style={[
          styles.page,
          {
            paddingTop: padding.top,
            paddingLeft: padding.left,
            paddingRight: padding.right,
            paddingBottom: Math.max(padding.bottom, keyboard),
          },
        ]}
      >
        <ReadingWidth style={styles.page}>
          <BackHeader title={title} trailing={trailing} />
          <ScrollView
            testID="form-page-list"
            style={styles.list}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {spaced(children, 14)}
          </ScrollView>
          {button !== undefined ? (
            <View testID="form-page-button" style={styles.button}>
              {button}
            </View>
          ) : null}
        </ReadingWidth>
      </View>
    </ZoBackdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 40 },
  button: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 12 },
});
