import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../image';
import { bidHistory, type BidRecord } from './requests';
import { useRequest } from '../net/useRequest';
import { useScreenTimers } from '../platform/timers';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { SectionTitle } from '../ui/SectionTitle';
import { Picture } from '../platform/Picture';

export interface BidHistoryProps {
  /** Copied at first show. */
  id: string | number;
  /** Copied at first show. */
  auctiontype: unknown;
  /** The lot's current ended flag, read afresh at every refresh. */
  isend: unknown;
}

export const HISTORY_REFRESH_MS = 3000;

/** "系统降价" for a system step, else the bidder code and one blank. */
export function bidderText(record: BidRecord): string {
  const code = record.auction_code;
  return code === undefined || code === null ? '系统降价' : `${code} `;
}

/**
 * The bids on one lot, leading bid first as the server orders them, refreshed every 3 s while
 * the auction runs. After the end, one more refresh goes out and the timer stops.
 */
export const BidHistory = memo(function BidHistory({ id, auctiontype, isend }: BidHistoryProps) {
  const timers = useScreenTimers();
  const run = useRequest();
  const [dataList, setDataList] = useState<BidRecord[]>([]);
  // The bids on show, as text: a refresh that brings the same bids ends before any state is set.
  const shown = useRef(JSON.stringify([]));
  const [lot] = useState({ id, auctiontype });
  const isendNow = useRef(isend);
  useEffect(() => {
    isendNow.current = isend;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const geTata = () => {
      run(bidHistory(lot.id, lot.auctiontype), {
        failure: 'online',
        value: (list) => {
          const text = JSON.stringify(list);
          if (text === shown.current) return;
          shown.current = text;
          setDataList(list);
        },
      });
      if (Number(isendNow.current) === 1) {
        timers.clear(timer);
        timer = null;
      }
    };
    geTata();
    if (Number(isendNow.current) === 0) timer = timers.setInterval(geTata, HISTORY_REFRESH_MS);
    return () => timers.clear(timer);
  }, [lot, timers, run]);

  return (
    <View style={styles.section}>
      <SectionTitle title="出价历史" style={styles.titleRow} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable testID="bid-history">
        {dataList.length === 0 ? (
          <Text style={styles.empty}>暂无出价记录</Text>
        ) : (
          dataList.map((record, index) => (
            <View key={String(record._ukid ?? index)} style={styles.card} testID="bid-card">
              <View style={styles.bidderRow}>
                <Picture
                  source={index === 0 ? images.lingxian : images.chujv}
                  style={styles.marker}
                  label={index === 0 ? '领先' : '出局'}
                  testID={index === 0 ? 'bid-leading' : 'bid-outbid'}
                  fit="cover"
                />
                <Text style={styles.bidder}>{bidderText(record)}</Text>
              </View>
              <Text style={styles.price}>{`￥${record.price ?? ''} `}</Text>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { backgroundColor: '#fff', paddingHorizontal: fixPt(12), paddingVertical: fixPt(10) },
  titleRow: { marginBottom: fixPt(8) },
  empty: { fontSize: fixPt(13), color: '#999', paddingVertical: fixPt(8) },
  card: {
    borderWidth: 1,
    borderColor: '#e2e2e2',
    borderRadius: fixPt(6),
    paddingHorizontal: fixPt(10),
    paddingVertical: fixPt(6),
    marginRight: fixPt(8),
    minWidth: fixPt(96),
  },
  bidderRow: { flexDirection: 'row', alignItems: 'center' },
  marker: { width: fixPt(14), height: fixPt(14), marginRight: fixPt(4) },
  bidder: { fontSize: fixPt(12), color: '#333' },
  price: { fontSize: fixPt(13), color: ACCENT, marginTop: fixPt(4) },
});
