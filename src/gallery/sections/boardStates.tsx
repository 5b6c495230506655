/*
 * Shows what the board displays when it has no fresh rates: the loading skeleton, the error with
 * its retry button, and the offline banner. The samples take fixed props, so no store or server is
 * involved. The one piece of state counts retry taps and is printed below the error, which makes
 * the button's effect visible.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { faDigits } from '@/format/numbers';
import { Block, Fact } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { BoardError } from '@/home/BoardError';
import { BoardSkeleton } from '@/home/BoardSkeleton';
import { OfflineBanner } from '@/home/OfflineBanner';
import { useZoColors } from '@/theme/ZoTheme';

const t = texts.board;
// 09:20 UTC, 12:50 in Tehran.
const updatedAt = new Date(Date.UTC(2025, 5, 1, 9, 20));

function BoardStatesSection() {
  const colors = useZoColors();
  // Raised through an updater function, so quick taps in one batch are all counted. It is shown in
  // Persian digits through faDigits.
  const [retries, setRetries] = useState(0);
  // Theme colors are known only while rendering, so they are joined here to the static page style.
  // Nesting this array in another style array is fine, since React Native flattens them.
  const page = [styles.page, { backgroundColor: colors.background, borderColor: colors.hairline }];
  return (
    <View style={styles.column}>
      <Block title={t.skeleton}>
        <View style={[page, styles.skeleton]} testID="gallery-skeleton">
          <BoardSkeleton insets={{ left: 16, top: 26, right: 16, bottom: 0 }} />
        </View>
      </Block>
      <Block title={t.error}>
        <View style={[page, styles.error]} testID="gallery-error">
          <BoardError onRetry={() => setRetries((n) => n + 1)} />
        </View>
        <Fact name={t.retries} value={faDigits(String(retries))} testID="gallery-retries" />
      </Block>
      <Block title={t.banner}>
        <View style={styles.banners} testID="gallery-banners">
          <OfflineBanner clock24 />
          <OfflineBanner updatedAt={updatedAt} clock24 />
          <OfflineBanner updatedAt={updatedAt} clock24={false} />
        </View>
      </Block>
    </View>
  );
}

registerGallerySection({
  id: 'board-states',
  title: texts.sections.boardStates,
  order: 300,
  Component: BoardStatesSection,
});

const styles = StyleSheet.create({
  column: { gap: 14 },
  page: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  skeleton: { height: 560 },
  error: { height: 440 },
  banners: { gap: 10, maxWidth: 420 },
});
