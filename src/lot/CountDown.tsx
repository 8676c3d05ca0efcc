import { memo, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  ENDED_DISPLAY,
  FIRST_DISPLAY,
  countdownText,
  firstPhase,
  getDateData,
  isCompact,
  localTimeText,
  notEnded,
  phaseTips,
  type CountdownDisplay,
} from './countdownTime';
import { writeText } from '../platform/liveText';
import { useScreenTimers } from '../platform/timers';
import { fixPt } from '../ui/ScreenMetrics';

export interface CountDownProps {
  /** Local start time, YYYY-MM-DD HH:MM:SS; absent counts as past. */
  startTime?: string | null;
  /** Local end time; read again at every tick. */
  endTime?: string | null;
  /** 0 = not ended; anything else, and absent, = ended. Read once, at first show. */
  isEnd?: number | string | null;
  /** Called when a phase reaches zero: at the start and at the end. */
  onEnd?: () => void;
  /** 1 (default) the detail screen's style; any other value the compact style. */
  myStyles?: number;
  testID?: string;
}

const TICK_MS = 1000;

/** Shows a new line of the countdown. */
type ShowLine = (text: string) => void;

/**
 * The ticking text alone, inside the countdown's Text: a tick renders this and nothing around it
 * (neither the Text nor the screen that holds the countdown). On the web a tick renders nothing
 * at all: the new text goes straight into the page's text node.
 */
const Line = memo(function Line({
  first,
  showRef,
}: {
  first: string;
  showRef: MutableRefObject<ShowLine>;
}) {
  const [text, setText] = useState(first);
  useEffect(() => {
    showRef.current = setText;
  }, [showRef]);
  return text;
});

/**
 * A one-line countdown, first to the start and then to the end of an auction, ticking once a
 * second. The phase is chosen once when the widget is first shown.
 */
export function CountDown({ startTime, endTime, isEnd, onEnd, myStyles, testID }: CountDownProps) {
  const timers = useScreenTimers();
  const [style] = useState(myStyles ?? 1);
  const [first] = useState<CountdownDisplay>(() =>
    notEnded(isEnd) ? FIRST_DISPLAY : ENDED_DISPLAY,
  );
  // The colour changes with the end only; the figures go to the line.
  const [ended, setEnded] = useState(first.days === undefined);
  const endedNow = useRef(ended);
  const showLine = useRef<ShowLine>(() => {});
  const line = useRef<Text>(null);
  const latest = useRef({ startTime, endTime, onEnd });
  useEffect(() => {
    latest.current = { startTime, endTime, onEnd };
  });

  useEffect(() => {
    const phase = firstPhase(
      isEnd,
      latest.current.startTime,
      latest.current.endTime,
      localTimeText(new Date()),
    );
    if (phase !== 'start' && phase !== 'end') return;
    const setDisplay = (display: CountdownDisplay) => {
      const text = countdownText(display, style);
      if (!writeText(line.current, text)) showLine.current(text);
      const over = display.days === undefined;
      if (over !== endedNow.current) {
        endedNow.current = over;
        setEnded(over);
      }
    };
    let timer: ReturnType<typeof setInterval> | null = null;
    const run = (current: 'start' | 'end') => {
      timer = timers.setInterval(() => {
        const target = current === 'start' ? latest.current.startTime : latest.current.endTime;
        const left = getDateData(target, Date.now());
        const tips = phaseTips(current, style);
        if (left === 'unreadable') {
          setDisplay({ ...FIRST_DISPLAY, tips, unreadable: true });
        } else if (left) {
          setDisplay({ ...left, tips });
        } else {
          timers.clear(timer);
          if (current === 'start') {
            latest.current.onEnd?.();
            run('end');
          } else {
            setDisplay(ENDED_DISPLAY);
            latest.current.onEnd?.();
          }
        }
      }, TICK_MS);
    };
    run(phase);
    return () => timers.clear(timer);
    // The phase is chosen once, at first show; later inputs are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const compact = isCompact(style);
  return (
    <Text
      ref={line}
      testID={testID}
      style={[styles.line, compact ? styles.compact : ended ? styles.ended : styles.running]}
    >
      <Line first={countdownText(first, style)} showRef={showLine} />
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fixPt(14) },
  running: { color: '#fff' },
  ended: { color: '#999' },
  compact: { color: '#a6793b' },
});
