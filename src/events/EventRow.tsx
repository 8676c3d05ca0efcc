/*
 * Draws one auction event as a tappable picture with its texts, status badge and an optional
 * button laid over it. It keeps no state: the parent supplies the event, the countdown and the
 * clock, and helpers turn them into the badge and button texts. A tap on the button goes to that
 * inner Pressable alone, so it does not also open the event.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  badgeText,
  ENTER_ROOM,
  eventButton,
  startHourText,
  type Countdown,
  type EventRecord,
} from './eventList';
import type { ServerClock } from '../time/serverClock';
import { fileUrl } from '../net/ApiUrls';
import { fixPt } from '../ui/ScreenMetrics';
import { cutName, cutSubtitle, valueText } from '../ui/text';
import { Picture } from '../platform/Picture';

const GOLD = '#B5A57D';

/**
 * The countdown is one object for the whole list, read together with the event to get this row's
 * badge. Each callback takes no argument, so the parent has to bind the event itself.
 */
export interface EventRowProps {
  event: EventRecord;
  countdown: Countdown;
  clock: ServerClock;
  onOpen: () => void;
  onDeposit: () => void;
  onEnter: () => void;
}

/** One event: its picture with the name, start, institution and lots over it; badge and button. */
export function EventRow({ event, countdown, clock, onOpen, onDeposit, onEnter }: EventRowProps) {
  // Worked out on each draw from the clock's current time, so the button can change only when the
  // row is redrawn, as happens when the countdown changes. The text also decides the action:
  // ENTER_ROOM calls onEnter, other texts call onDeposit, and an empty result draws no button.
  const button = eventButton(event, clock);
  // The name is shortened here by length, and numberOfLines then keeps it on one line where even
  // the shortened text is too wide.
  const name = cutName(event.auction_name);
  return (
    <Pressable onPress={onOpen} style={styles.row} accessibilityRole="link" testID="event-row">
      <View style={styles.picture}>
        <Picture
          source={{ uri: fileUrl(valueText(event.img_url)) }}
          style={[StyleSheet.absoluteFill, styles.pictureImage]}
        />
        <View style={styles.shade}>
          <View style={styles.left}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.start}>{startHourText(event.start_time)}</Text>
            <View style={styles.figures}>
              <View>
                <Text style={styles.figureLabel}>送拍机构</Text>
                <Text style={styles.figure} numberOfLines={1}>
                  {cutSubtitle(event.auction_shop)}
                </Text>
              </View>
              <View style={styles.bar} />
              <View>
                <Text style={styles.figureLabel}>拍品数量</Text>
                <Text style={styles.figure}>{valueText(event.count_one)}</Text>
              </View>
            </View>
          </View>
          <View style={styles.right}>
            <View style={styles.badge}>
              <Text style={styles.badgeText} numberOfLines={1} testID="event-badge">
                {badgeText(event, countdown)}
              </Text>
            </View>
            {button ? (
              <Pressable
                onPress={button === ENTER_ROOM ? onEnter : onDeposit}
                style={styles.button}
                accessibilityRole="button"
                testID="event-button"
              >
                <Text style={styles.buttonText}>{button}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The image is positioned absolutely and comes first, so the half-dark shade lies over it and
 * keeps white text readable. Both carry the same corner radius because the surrounding box does
 * not clip its children; changing one alone would let square corners show. The left column takes
 * the spare width, which keeps the badge and button at the right edge.
 */
const styles = StyleSheet.create({
  row: { marginTop: fixPt(10) },
  picture: { width: fixPt(344), height: fixPt(162) },
  pictureImage: { borderRadius: fixPt(8) },
  shade: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: fixPt(8),
    backgroundColor: 'rgba(0,0,0,0.28)',
    paddingHorizontal: fixPt(15),
    paddingVertical: fixPt(16),
  },
  left: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: fixPt(17), fontWeight: 'bold', color: '#fff' },
  start: { fontSize: fixPt(13), color: '#fff', marginTop: fixPt(4) },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: fixPt(10) },
  figureLabel: { fontSize: fixPt(11), color: '#ddd' },
  figure: { fontSize: fixPt(13), color: '#fff', marginTop: fixPt(3) },
  bar: { width: 2, height: fixPt(22), backgroundColor: GOLD, marginHorizontal: fixPt(12) },
  right: { alignItems: 'flex-end', marginLeft: fixPt(8) },
  badge: {
    backgroundColor: 'rgba(57,57,57,0.85)',
    borderRadius: fixPt(10),
    paddingHorizontal: fixPt(10),
    paddingVertical: fixPt(3),
  },
  badgeText: { fontSize: fixPt(12), color: GOLD },
  button: {
    marginTop: fixPt(12),
    backgroundColor: GOLD,
    borderRadius: fixPt(3),
    paddingHorizontal: fixPt(12),
    paddingVertical: fixPt(6),
  },
  buttonText: { fontSize: fixPt(13), color: '#fff' },
});
