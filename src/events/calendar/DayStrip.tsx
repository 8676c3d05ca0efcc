/*
 * Draws a strip of at most four day tabs between two triangles and keeps no state of its own. The
 * calendar and the choice come in as props, and a press is only reported through `onStep` or
 * `onDay`, so nothing on screen moves until the parent passes a new choice. `moveWindow` accepts
 * the same step or day text and returns a choice of this shape, or null when a triangle would
 * leave the calendar.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayLabel, windowDays, type CalendarDay, type DayChoice } from './dayWindow';
import { images } from '../../image';
import { fixPt } from '../../ui/ScreenMetrics';
import { Picture } from '../../platform/Picture';

export interface DayStripProps {
  calendar: readonly CalendarDay[];
  /**
   * With null the triangles are still drawn and can be pressed, but no tabs stand between them.
   */
  choice: DayChoice | null;
  /** A triangle: -1 back, +1 on. */
  onStep: (step: -1 | 1) => void;
  /**
   * Receives the day's `day` text (YYYY-MM-DD), not the label shown on the tab.
   */
  onDay: (day: string) => void;
}

/** The triangles and the four day buttons of the shown window; the chosen day is dark. */
export function DayStrip({ calendar, choice, onStep, onDay }: DayStripProps) {
  // `start` is a place in the calendar counted from 0: a start of 11 in a 15-day calendar gives
  // places 11 to 14. A calendar shorter than four days gives fewer tabs.
  const days = choice ? windowDays(calendar, choice.start) : [];
  return (
    <View style={styles.strip} testID="day-strip">
      <Pressable
        style={styles.triangle}
        onPress={() => onStep(-1)}
        accessibilityRole="button"
        accessibilityLabel="前一天"
        testID="day-prev"
      >
        <Picture source={images.dayPrev} style={styles.triangleImage} fit="cover" />
      </Pressable>
      <View style={styles.days} role="tablist">
        {days.map((day) => {
          // Compared by day text, not by place, because the chosen day need not be the first of
          // the window: near the calendar's end the window stops at its latest start, and a tapped
          // day at place 13 is then the third tab.
          const chosen = day.day === choice?.times;
          const label = dayLabel(day);
          return (
            <Pressable
              key={day.day}
              style={[styles.day, chosen ? styles.dayChosen : styles.dayOther]}
              onPress={() => onDay(day.day)}
              role="tab"
              accessibilityLabel={label}
              aria-selected={chosen}
              testID={`day-${day.day}`}
            >
              <Text
                style={[styles.dayText, chosen ? styles.dayTextChosen : styles.dayTextOther]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        style={styles.triangle}
        onPress={() => onStep(1)}
        accessibilityRole="button"
        accessibilityLabel="后几天"
        testID="day-next"
      >
        <Picture source={images.dayNext} style={styles.triangleImage} fit="cover" />
      </Pressable>
    </View>
  );
}

/**
 * Four tabs of 77 and two triangles of 26 take 360 units before `fixPt`; `space-between` shares
 * out whatever width is left between the tabs.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: fixPt(50),
    backgroundColor: '#fff',
  },
  triangle: {
    width: fixPt(26),
    height: fixPt(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangleImage: { width: fixPt(8), height: fixPt(13) },
  days: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    width: fixPt(77),
    height: fixPt(32),
    borderRadius: fixPt(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayChosen: { backgroundColor: '#393939' },
  dayOther: { backgroundColor: '#eeeeee' },
  dayText: { fontSize: fixPt(12) },
  dayTextChosen: { color: '#B5A57D' },
  dayTextOther: { color: '#333' },
});
