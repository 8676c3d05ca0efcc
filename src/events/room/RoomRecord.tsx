import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cellHead, cellMark, type LotResult } from './roomAnswer';
import { images } from '../../image';
import { fixPt } from '../../ui/ScreenMetrics';
import { Picture } from '../../platform/Picture';

const CELL_WIDTH = 80;

export interface RoomRecordProps {
  list: readonly LotResult[];
  userid: unknown;
  /** The cell to bring into view, or -1 for the start of the row. */
  focus: number;
}

/**
 * "拍品成交记录": one cell per lot of the event in one row. A row longer than the screen scrolls
 * sideways, and each answer brings the focused cell into view.
 */
export function RoomRecord({ list, userid, focus }: RoomRecordProps) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    // The cell before it stays in sight too, so the user sees how the last lot went.
    scroll.current?.scrollTo({ x: Math.max(0, focus - 1) * fixPt(CELL_WIDTH), animated: false });
  }, [focus, list]);

  return (
    <View style={styles.section} testID="room-record">
      <View style={styles.titleRow}>
        <View style={styles.mark} />
        <Text style={styles.title}>拍品成交记录</Text>
      </View>
      <ScrollView
        focusable
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator
        contentContainerStyle={styles.row}
        testID="room-record-row"
      >
        {list.map((result, index) => {
          const mark = cellMark(result, userid);
          const head = cellHead(index);
          return (
            <View key={index} style={styles.cell} testID="record-cell">
              <Text style={styles.head}>{head}</Text>
              <View style={styles.markBox}>
                {mark !== 'none' && (
                  <Picture
                    source={mark === 'won' ? images.yipai : images.weipai}
                    style={styles.markPicture}
                    label={mark === 'won' ? `${head}已拍得` : `${head}未拍得`}
                    testID={mark === 'won' ? 'record-won' : 'record-other'}
                    fit="cover"
                  />
                )}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#fff', marginTop: fixPt(10), paddingBottom: fixPt(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: fixPt(10) },
  mark: { width: fixPt(3), height: fixPt(14), backgroundColor: '#B5A57D', marginRight: fixPt(6) },
  title: { fontSize: 15, color: '#333' },
  row: { flexDirection: 'row' },
  cell: {
    width: fixPt(CELL_WIDTH),
    alignItems: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  head: { fontSize: 13, color: '#666', paddingVertical: fixPt(6) },
  markBox: { width: fixPt(60), height: fixPt(60), alignItems: 'center', justifyContent: 'center' },
  markPicture: { width: fixPt(60), height: fixPt(60) },
});
