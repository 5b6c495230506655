import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useListenable } from '@/lib/useListenable';
import type { MeasureText, TextMeasurer } from '@/platform/textMeasurer';

const MeasurerContext = createContext<TextMeasurer | undefined>(undefined);

/** Gives the views below a text measurer (tests pass `fakeTextMeasurer()`). */
export function TextMeasurerProvider({
  measurer,
  children,
}: {
  measurer: TextMeasurer;
  children?: ReactNode;
}) {
  const Host = measurer.Host;
  return (
    <MeasurerContext.Provider value={measurer}>
      {children}
      {Host ? <Host /> : null}
    </MeasurerContext.Provider>
  );
}

/**
 * The `measureText(text, {size, weight, scale})` service. The function changes whenever earlier
 * answers may have changed (the font arrived), so a layout memoised on it runs again.
 */
export function useMeasureText(): MeasureText {
  const measurer = useContext(MeasurerContext);
  if (measurer === undefined) throw new Error('useMeasureText outside a TextMeasurerProvider');
  const version = useListenable(measurer);
  // A new function for each version, so that whatever is memoised on it is worked out again.
  return useMemo<MeasureText>(() => {
    void version;
    return (text, style) => measurer.measureText(text, style);
  }, [measurer, version]);
}
