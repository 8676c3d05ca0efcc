/*
 * Lets the user pick a day from the server's calendar and shows that day's auction events with
 * live countdowns. The calendar loads first; `choose` then settles on a day and asks for its
 * events, and their answer starts the clock, the countdown and the list in turn. Steps and taps on
 * the day strip enter the same path at `choose`, while pulling the list down starts again from the
 * calendar. Refs hold what late callbacks must read at its newest: the wanted day, the running
 * countdown and the event being paid for.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DayStrip } from './calendar/DayStrip';
import {
  moveWindow,
  type CalendarDay,
  type DayChoice,
  type WindowMove,
} from './calendar/dayWindow';
import { EventRow } from './EventRow';
import {
  eventKey,
  hasTargets,
  NO_COUNTDOWN,
  NO_EVENTS,
  startCountdown,
  tickCountdown,
  type Countdown,
  type EventRecord,
} from './eventList';
import { specialCalendar, specialDayEvents } from './requests';
import { useServerClock } from '../time/serverClock';
import { useNavigator } from '../app/navigation';
import { isLoggedIn } from '../net/LoginState';
import { useRequest } from '../net/useRequest';
import { ScrollArea, type ScrollAreaHandle } from '../platform/ScrollArea';
import { HeaderBar } from '../ui/HeaderBar';
import { fixPt } from '../ui/ScreenMetrics';
import { greyScreen } from '../ui/screenFill';
import { valueText } from '../ui/text';

const TITLE = '特色拍卖会';

/** The auction events of one chosen day, out of a calendar of days that the server supplies. */
export default function SpecialAuction() {
  const nav = useNavigator();
  const run = useRequest();
  const { clock, run: runClock } = useServerClock();
  const list = useRef<ScrollAreaHandle>(null);
  const [SpecialList, setSpecialList] = useState<readonly CalendarDay[]>([]);
  // Null until a day is settled on, and again when the calendar turns out empty.
  const [choice, setChoice] = useState<DayChoice | null>(null);
  const [datasouce, setDatasouce] = useState<readonly EventRecord[]>([]);
  // Holds back the text for an empty list until an answer has shown that there are no events. It
  // is not set again for later loads, so the old rows stay visible while another day is fetched.
  const [isLoading, setLoading] = useState(true);
  const [countdown, setCountdown] = useState<Countdown>(NO_COUNTDOWN);
  // The tick works on the latest countdown, whatever the screen has drawn.
  const countdownNow = useRef<Countdown>(NO_COUNTDOWN);
  // The day whose events are wanted: an answer for a day chosen earlier is not shown.
  const wantedDay = useRef<string | null>(null);
  // The event whose deposit page was opened last.
  const returnDetail = useRef<{ id: string | number; name: string } | null>(null);

  const loadEvents = useCallback(
    (times: string) => {
      // Set before the request goes out, so the answer can be compared with the newest choice.
      wantedDay.current = times;
      run(specialDayEvents(times), {
        refusal: 'silent',
        failure: 'silent',
        value: ({ systime, list: events }) => {
          // If day A is tapped and then day B, a late answer for A finds B here and is dropped
          // before it touches the clock, the countdown or the list.
          if (wantedDay.current !== times) return;
          // The clock gets the answer's server time before startCountdown reads it below, so the
          // first countdown does not rest on an older time. The callback reports whether there is
          // still something to count towards.
          runClock(systime, (c) => {
            const next = tickCountdown(countdownNow.current, c);
            // The ref is updated along with the state because the next tick may come before a
            // redraw, and would otherwise count from an old value.
            countdownNow.current = next;
            setCountdown(next);
            return hasTargets(next);
          });
          const first = startCountdown(events, clock);
          // Replaces the previous day's countdown, so later ticks work on the events now listed.
          countdownNow.current = first;
          setCountdown(first);
          setDatasouce(events);
          // A new day starts at the top of the list instead of at the scroll position of the
          // previous one.
          if (events.length > 0) list.current?.jumpTo(0);
          setLoading(false);
        },
      });
    },
    [run, runClock, clock],
  );

  // Calendar and current choice come in as arguments rather than from state. A calendar that has
  // just arrived can thus be used before the state is applied, and this callback stays the same
  // when the choice changes. If it depended on `choice`, loadCalendar would change too and the
  // effect below would reload the calendar after every tap.
  const choose = useCallback(
    (calendar: readonly CalendarDay[], shown: DayChoice | null, move: WindowMove) => {
      const next = moveWindow(calendar, shown, move);
      // A move that yields no window leaves the shown day as it is and sends nothing.
      if (!next) return;
      setChoice(next);
      loadEvents(next.times);
    },
    [loadEvents],
  );

  const loadCalendar = useCallback(() => {
    run(specialCalendar(), {
      refusal: 'silent',
      failure: 'silent',
      value: (calendar) => {
        setSpecialList(calendar);
        if (calendar.length === 0) {
          // No days at all: nothing is scheduled, and there is no day to ask about.
          setChoice(null);
          // No day equals null, so an answer still on its way for an earlier day is dropped.
          wantedDay.current = null;
          setDatasouce([]);
          setLoading(false);
          return;
        }
        // With no current choice and no move, moveWindow picks the starting day. Pulling down
        // therefore goes back to that day and does not keep the one the user had chosen.
        choose(calendar, null, undefined);
      },
    });
  }, [run, choose]);

  useEffect(() => {
    loadCalendar();
  }, [loadCalendar]);

  // Reads the ref when it is called, not when it is created, so it opens the event whose deposit
  // page was opened last.
  const returnToLots = useCallback(() => {
    const remembered = returnDetail.current;
    if (!remembered) return;
    nav.open('SpecialProdyctList', { title: remembered.name, spId: remembered.id });
  }, [nav]);

  const payDeposit = (event: EventRecord) => {
    // Checked before the event is remembered, so a user sent to the login leaves returnDetail
    // untouched.
    if (!isLoggedIn()) {
      nav.open('Login', { title: '登录' });
      return;
    }
    const id = event._ukid;
    const name = valueText(event.auction_name);
    // Has to be set before the payment page opens, because the `refresh` callback passed to it
    // looks the event up here.
    returnDetail.current = { id, name };
    nav.open('WeiXinPay', {
      title: '支付订单',
      type: 'Special',
      productid: id,
      name,
      price: valueText(event.deposit_price),
      refresh: returnToLots,
      pay_type: payType(event.pay_type),
    });
  };

  // The index is part of each row's key, so two events with the same eventKey still get distinct
  // keys. One countdown goes to all rows, so a tick redraws the whole list.
  return (
    <View style={styles.screen}>
      <HeaderBar title={TITLE} goBack={nav.goBack} />
      <DayStrip
        calendar={SpecialList}
        choice={choice}
        onStep={(step) => choose(SpecialList, choice, { step })}
        onDay={(day) => choose(SpecialList, choice, { day })}
      />
      <ScrollArea
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshing={false}
        onPullDown={loadCalendar}
        testID="event-list"
      >
        {isLoading ? null : datasouce.length === 0 ? (
          <Text style={styles.empty}>{NO_EVENTS}</Text>
        ) : (
          datasouce.map((event, index) => (
            <EventRow
              key={eventKey(event) + '-' + index}
              event={event}
              countdown={countdown}
              clock={clock}
              onOpen={() =>
                nav.open('SpecialProdyctList', {
                  title: valueText(event.auction_name),
                  spId: event._ukid,
                })
              }
              onDeposit={() => payDeposit(event)}
              onEnter={() =>
                nav.open('StartIndex', {
                  id: event._ukid,
                  title: valueText(event.auction_name),
                })
              }
            />
          ))
        )}
      </ScrollArea>
    </View>
  );
}

/** The payment method as deposit payment reads it: a number, also when it came as a text. */
function payType(value: unknown): number | undefined {
  // The text '2' becomes 2. A blank text is left as it is, because Number(' ') would give 0 and
  // pass for a real method.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // A text such as 'abc' has become NaN by now and gives undefined, as do null and blank texts; 0
  // is kept.
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

const styles = StyleSheet.create({
  screen: greyScreen,
  list: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: fixPt(15) },
  empty: { marginTop: fixPt(40), fontSize: 14, color: '#999' },
});
