/*
 * Lets the user set an hour and a minute in two grids of cells and hands both back together.
 * `TimeSheet` holds the choice in its own state, and each grid gets the current value and the
 * setter to call. The time on top follows every pick, but the caller hears nothing until the done
 * button is tapped.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { faDigits } from '@/format/numbers';
import type { ClockTime } from '@/platform/timePicker';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { timeSheetTexts as t } from '@/ui/texts';

const hours = Array.from({ length: 24 }, (_, i) => i);
/**
 * 0, 5 and so on up to 55.
 */
const minutes = Array.from({ length: 12 }, (_, i) => i * 5);

/**
 * Also builds the test IDs, which keep Latin digits: minute 5 gives `time-minute-05`, while the
 * visible text goes through `faDigits`.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A time of day picked from the 24 hours and the minutes in steps of five; `onDone` gives it. */
export const TimeSheet = function TimeSheet({
  initial,
  onDone,
}: {
  initial: ClockTime;
  onDone: (time: ClockTime) => void;
}) {
  // `initial` only seeds the state: a new value passed while the sheet stays mounted does not move
  // the choice.
  const [hour, setHour] = useState(initial.hour);
  // A minute off the steps, such as 7, is shown and handed back as it is until a cell is picked;
  // no cell is highlighted for it.
  const [minute, setMinute] = useState(initial.minute);
  const font = useKitText();
  const colors = useZoColors();
  return (
    <View style={styles.sheet} testID="time-sheet">
      <Text style={[font(30, 800, colors.text), styles.shown]} testID="time-shown">
        {faDigits(`${two(hour)}:${two(minute)}`)}
      </Text>
      <Text style={font(13, 800, colors.textSoft)}>{t.hour}</Text>
      <_Grid values={hours} selected={hour} onPick={setHour} kind="hour" />
      <Text style={font(13, 800, colors.textSoft)}>{t.minute}</Text>
      <_Grid values={minutes} selected={minute} onPick={setMinute} kind="minute" />
      <PrimaryButton
        label={t.done}
        height={48}
        onTap={() => onDone({ hour, minute })}
        testID="time-done"
      />
    </View>
  );
};

/**
 * One grid of cells, holding no state: the selected cell is the one equal to `selected`, and a tap
 * passes its value up. `TimeSheet` above may refer to it because it reads the name only when it
 * renders.
 */
const _Grid = function Grid({
  values,
  selected,
  onPick,
  kind,
}: {
  values: readonly number[];
  selected: number;
  onPick: (value: number) => void;
  kind: 'hour' | 'minute';
}) {
  const font = useKitText();
  const colors = useZoColors();
  return (
    <View style={styles.grid} testID={`time-${kind}s`}>
      {values.map((v) => {
        const on = v === selected;
        return (
          <Pressable
            key={v}
            label={faDigits(two(v))}
            selected={on}
            radius={10}
            onTap={() => onPick(v)}
            style={styles.cellBox}
            testID={`time-${kind}-${two(v)}`}
          >
            <View
              style={[
                styles.cell,
                {
                  backgroundColor: on ? colors.buttonFill : colors.secondaryFill,
                  borderColor: colors.divider,
                },
              ]}
            >
              <Text style={font(14, 800, on ? '#ffffffff' : colors.text)}>{faDigits(two(v))}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
};

/**
 * Six cells of 15% and their five gaps of 6 fit a row at least 300 wide, and a seventh never does,
 * so the hours fill four rows and the minutes two. `flexGrow` shares out what is left.
 */
const styles = StyleSheet.create({
  sheet: { gap: 10, paddingBottom: 8 },
  shown: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cellBox: { width: '15%', flexGrow: 1 },
  cell: {
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
