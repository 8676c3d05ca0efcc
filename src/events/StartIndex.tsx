import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RoomFooter, type RoomFooterProps } from './room/RoomFooter';
import { RoomLotBlock } from './room/RoomLotBlock';
import { RoomRecord } from './room/RoomRecord';
import {
  EVENT_OVER,
  INVALID_PRICE,
  currentCell,
  isValidPrice,
  spacedTime,
} from './room/roomAnswer';
import { useRoom } from './room/useRoom';
import { settleEvent } from './requests';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { useBid } from '../auction/useBid';
import { CountDown } from '../time/CountDown';
import { fileUrl } from '../net/ApiUrls';
import { LoginState } from '../net/LoginState';
import { useRequest } from '../net/useRequest';
import { ScrollArea } from '../platform/ScrollArea';
import { LotPictures } from '../ui/LotPictures';
import { HeaderBar } from '../ui/HeaderBar';
import { errorNotice } from '../ui/notice';
import { fixPt } from '../ui/ScreenMetrics';
import { useSubmitGuard } from '../ui/useSubmitGuard';

const CAROUSEL_HEIGHT = 250;
/** Auction type of the lots in a room: ascending, so an accepted bid is announced. */
const ROOM_AUCTION_TYPE = 2;

/** The auction room of one event: the lot under the hammer, the record of all lots, the bid. */
export default function StartIndex() {
  const nav = useNavigator();
  const params = useRouteParams<'StartIndex'>();
  const title = paramOr(params.title, '');
  const { data, jiaoge, load, followLotEnd } = useRoom(params.id ?? '');
  const [price, setPrice] = useState<string | undefined>(undefined);
  const run = useRequest();
  const settling = useSubmitGuard();
  const bidding = useBid();

  const lot = data?.ProductInfo ?? null;

  const bid = () => {
    if (!lot) return;
    if (!isValidPrice(price)) {
      errorNotice(INVALID_PRICE);
      return;
    }
    bidding.send(
      {
        productid: lot.id,
        key: 'Special',
        price,
        auctionType: ROOM_AUCTION_TYPE,
        specialid: lot.special_auction_id,
      },
      load,
    );
  };

  const settle = () => {
    if (!data || !settling.begin()) return;
    const spId = data.sp_id;
    run(settleEvent(spId), {
      value: () => nav.open('ESpContract', { title: '电子合同', specialAuctionId: spId }),
      failure: 'silent',
      done: settling.end,
    });
  };

  let footer: RoomFooterProps;
  if (!data) footer = { kind: 'empty' };
  else if (!lot) footer = jiaoge ? { kind: 'settle', onSettle: settle } : { kind: 'nothing' };
  else footer = { kind: 'bid', price: price ?? '', onChangePrice: setPrice, onBid: bid };

  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <ScrollArea style={styles.scroll} onPullDown={load} testID="room-page">
        {data && !lot && (
          <View style={styles.over}>
            <Text style={styles.overText}>{EVENT_OVER}</Text>
          </View>
        )}
        {data && lot && (
          <>
            <LotPictures
              images={(data.ImageInfo ?? []).map((p) => ({ uri: fileUrl(p.url_detial) }))}
              height={fixPt(CAROUSEL_HEIGHT)}
              interval={3000}
              emptyText="暂无图片"
              testID="room-carousel"
            />
            <View style={styles.countdown}>
              <CountDown
                // A lot of its own gets a countdown of its own: the phase is chosen at first show.
                key={String(lot.id)}
                testID="room-countdown"
                startTime={spacedTime(lot.start_time)}
                endTime={spacedTime(lot.end_time)}
                isEnd={0}
                myStyles={2}
                // The lot leaves the hammer when its countdown ends: the room loads until the
                // platform shows the next lot or the end of the event, instead of offering a
                // bid on a lot that is over.
                onEnd={() => followLotEnd(lot.id)}
              />
            </View>
            <RoomLotBlock lot={lot} myprice={data.myprice} />
          </>
        )}
        {data && (
          <RoomRecord
            list={data.AuctionList}
            userid={LoginState.userid}
            // While the event runs the lot under the hammer is in view; once over, the first lots.
            focus={lot ? currentCell(data.AuctionList) : -1}
          />
        )}
      </ScrollArea>
      <RoomFooter {...footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  over: { height: fixPt(100), alignItems: 'center', justifyContent: 'center' },
  overText: { fontSize: 18, color: '#B5A57D' },
  countdown: {
    backgroundColor: '#fff',
    paddingHorizontal: fixPt(12),
    paddingVertical: fixPt(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
});
