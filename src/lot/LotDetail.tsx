import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DetailCategories } from './detail/categories';
import { InfoBlock } from './detail/InfoBlock';
import {
  WON_NOTICE,
  addPrice,
  decPrice,
  firstStepValue,
  heightFromMessage,
  noticeOrPrice,
  nowStatus,
  priceRows,
  resultBanner,
} from './detail/lotDetail';
import { useLotDetail } from './detail/useLotDetail';
import { AppEvents, MAIN_PAGE_EVENT } from '../app/events';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { useSettled } from '../app/screenState';
import { textOrNumber } from '../net/answers';
import { isLoggedIn } from '../net/LoginState';
import { categoryOfRoute, type LotCategoryKey } from '../net/LotCategory';
import { showAlert } from '../platform/alert';
import { pageHeightInDevicePixels } from '../platform/pageScale';
import { WebPage } from '../platform/WebPage';
import { LotPictures } from '../ui/LotPictures';
import { ContainedBox } from '../ui/contained';
import { HeaderBar } from '../ui/HeaderBar';
import { ACCENT, fixPt, getPxToDp, width } from '../ui/ScreenMetrics';
import { AuctionService } from '../auction/AuctionService';
import { useBid } from '../auction/useBid';
import { BidBar, bidBarArea } from './BidBar';
import { BidHistory } from './BidHistory';
import { CountDown } from '../time/CountDown';
import { lotShare } from './shareLot';
import { ShareButton } from './ShareButton';
import { valueText } from '../ui/text';
import { SectionTitle } from '../ui/SectionTitle';

/**
 * Shown as the lot's name in every category until the data arrives.
 */
const LOADING_NAME = '保理资产';
const CAROUSEL_HEIGHT = 280;
/**
 * Used until the page in the web view reports a height of its own.
 */
const FIRST_ANNOUNCEMENT_HEIGHT = 30;

/**
 * The detail screen of one lot, for the five detail routes: they differ only by the category
 * their route names. A lot
 * list opened from the screen can open another lot of the category, which returns to this
 * screen with the new lot's id: that lot then gets a screen of its own, with its own load,
 * timers and bid bar, so that nothing shown or sent belongs to the lot before.
 */
export default function LotDetail() {
  const category = categoryOfRoute(useRoute().name);
  // One route's param type serves all five detail routes, of which id and title are read here.
  const params = useRouteParams<'MoneyOrderDetail'>();
  const id = params.id as string | number;
  // Registered for the five detail routes only, so every route it shows has a category.
  if (!category) return null;
  return <OneLot key={String(id)} category={category} id={id} />;
}

function OneLot({ category: key, id }: { category: LotCategoryKey; id: string | number }) {
  const category = DetailCategories[key];
  const nav = useNavigator();
  const params = useRouteParams<'MoneyOrderDetail'>();
  const title = paramOr(params.title, '');
  // The information block, the announcement, the further pictures and the bid history wait for
  // the opening transition.
  const settled = useSettled();
  const { data, dataing, iscollect, image, togetdata, toggleCollect } = useLotDetail(
    category,
    id,
    settled,
  );
  const bid = useBid();
  const [height, setHeight] = useState(FIRST_ANNOUNCEMENT_HEIGHT);
  // The countdown's end only gets noted; the poll tells the screen when the auction is over.
  const countdownEnded = useRef(false);

  const onMessage = useCallback(
    (message: string) => {
      const next = heightFromMessage(message, category, getPxToDp, pageHeightInDevicePixels);
      if (next !== null) setHeight(next);
    },
    [category],
  );

  const funDeposit = () => {
    if (!isLoggedIn()) {
      // Back on the lot after the login, which loads it again to show the user's deposit.
      nav.open('Login', { title: '登录', refresh: togetdata });
      return;
    }
    if (data && Number(data.isUserComplete) === 1) {
      nav.open('WeiXinPay', {
        title: '支付订单',
        type: key,
        productid: id,
        name: 'NO:' + valueText(data[category.codeField]),
        price: textOrNumber(data[category.depositField]),
        refresh: togetdata,
        // The payment screen knows the methods 0 and 1 only; any other value selects none.
        pay_type: typeof data.pay_type === 'number' ? data.pay_type : undefined,
      });
      return;
    }
    showAlert('提示', '您还未进行实名认证，请先前往个人中心进行实名认证');
  };

  const funCollect = () => {
    if (!isLoggedIn()) nav.open('Login', { title: '登录', refresh: togetdata });
    else toggleCollect();
  };

  const shouye = () => {
    AppEvents.emit(MAIN_PAGE_EVENT);
    nav.open('MainPage', { title: '首页' });
  };

  const banner = resultBanner(data, dataing, category);
  const below = noticeOrPrice(data, dataing);
  const description = data ? valueText(data[category.descriptionField]) : '';
  const pictures = useMemo(() => (data ? image.map((uri) => ({ uri })) : []), [data, image]);
  const increment = data ? data[category.incrementField] : 0;
  const share = useMemo(
    () => (data ? lotShare(key, id, category, data, dataing) : null),
    [key, id, category, data, dataing],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} right={<ShareButton link={share} />} />
      <ScrollView style={styles.scroll} focusable testID="lot-detail-scroll">
        <LotPictures images={pictures} height={fixPt(CAROUSEL_HEIGHT)} emptyText="数据加载中..." />
        {data && dataing && Number(dataing.isend) === 0 && (
          <ContainedBox style={styles.countdownBar}>
            <CountDown
              testID="lot-countdown"
              startTime={valueText(data[category.startTimeField]) || undefined}
              endTime={dataing.auction_end_time}
              isEnd={dataing.isend}
              myStyles={1}
              onEnd={() => {
                countdownEnded.current = true;
              }}
            />
          </ContainedBox>
        )}
        <View style={styles.centre}>
          {banner && (
            <View style={styles.banner} testID="result-banner">
              {banner.dealPrice && (
                <Text style={styles.dealLine}>
                  {banner.dealPrice.label}
                  <Text style={styles.dealPrice}>{banner.dealPrice.price}</Text>
                </Text>
              )}
              {banner.lines.map((line) => (
                <Text key={line} style={styles.bannerLine}>
                  {line}
                </Text>
              ))}
            </View>
          )}
          <Text style={styles.name}>
            {data ? valueText(data[category.nameField]) : LOADING_NAME}
          </Text>
          <Text style={styles.code}>
            {'NO:  ' + (data ? valueText(data[category.codeField]) : 0)}
          </Text>
          {below === 'notice' && <Text style={styles.notice}>{WON_NOTICE}</Text>}
          {below === 'price' && data && dataing && (
            <View style={styles.priceBlock} testID="price-block">
              {priceRows(data, dataing, category).map(([label, value]) => (
                <View key={label} style={styles.priceRow}>
                  <Text style={styles.priceLabel}>{label}</Text>
                  <Text style={styles.priceValue}>{value}</Text>
                </View>
              ))}
            </View>
          )}
        </View>
        {settled && data && dataing && (
          <BidHistory id={id} auctiontype={data.auction_type} isend={dataing.isend} />
        )}
        {settled && <InfoBlock category={key} data={data} />}
        {/* The announcement comes with the lot and the sections above it: the countdown, the
            price block, the bid history and the information block then push no section of it
            down the screen. */}
        {data && settled && (
          <Announcement
            html={description}
            spaceBelow={category.roomBelowAnnouncement}
            height={height}
            onMessage={onMessage}
          />
        )}
      </ScrollView>
      {data && dataing && (
        <BidBar
          // The stepper reads its first value when it appears: one that appears only once the
          // auction has started starts from the price of that moment.
          key={bidBarArea(nowStatus(data, dataing))}
          NowStatus={nowStatus(data, dataing)}
          theValue={firstStepValue(data, dataing, category)}
          funAddPrice={(v) => addPrice(v, increment)}
          funDecPrice={(v) => decPrice(v, dataing.price, increment)}
          funSendPrice={(v) =>
            bid.send({ productid: id, key, price: v, auctionType: data.auction_type }, togetdata)
          }
          isCollect={Number(iscollect) === 1}
          funCollect={funCollect}
          funDeposit={funDeposit}
          funEnd={() => nav.open(category.listRoute)}
          funConfirmContract={() => nav.open('EContract', { title: '电子合同', productid: id })}
          shouye={shouye}
        />
      )}
    </View>
  );
}

/** The "竞买公告" section: the lot's description in a web view that reports its height. */
const Announcement = memo(function Announcement({
  html,
  spaceBelow,
  height,
  onMessage,
}: {
  html: string;
  spaceBelow: boolean;
  height: number;
  onMessage: (message: string) => void;
}) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View style={styles.announcement}>
      <SectionTitle title="竞买公告" style={styles.titleRow} />
      <WebPage
        testID="lot-announcement"
        source={source}
        injectedScript={AuctionService.BaseScript}
        onMessage={onMessage}
        style={{ width, height }}
      />
      {spaceBelow && <View style={styles.belowAnnouncement} />}
    </View>
  );
});

/**
 * Labels in the price block have a fixed width so that the values line up in a column. The space
 * below the announcement is 100 unscaled points, unlike the fixPt sizes around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  countdownBar: {
    backgroundColor: ACCENT,
    height: fixPt(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { backgroundColor: '#fff', paddingHorizontal: fixPt(12), paddingVertical: fixPt(10) },
  banner: { alignItems: 'center', paddingVertical: fixPt(8) },
  dealLine: { fontSize: fixPt(14), color: '#333' },
  dealPrice: { fontSize: fixPt(22), fontWeight: 'bold', color: '#333' },
  bannerLine: { fontSize: fixPt(14), color: ACCENT, marginTop: fixPt(4) },
  name: { fontSize: fixPt(16), fontWeight: 'bold', color: '#333', marginTop: fixPt(4) },
  code: { fontSize: fixPt(13), color: '#999', marginTop: fixPt(4) },
  notice: { fontSize: fixPt(13), color: '#e4572e', marginTop: fixPt(8), lineHeight: fixPt(19) },
  priceBlock: { marginTop: fixPt(8) },
  priceRow: { flexDirection: 'row', paddingVertical: fixPt(4) },
  priceLabel: { width: fixPt(100), fontSize: fixPt(13), color: '#999' },
  priceValue: { flex: 1, fontSize: fixPt(13), color: '#333' },
  announcement: { backgroundColor: '#fff', marginTop: fixPt(10), paddingTop: fixPt(10) },
  titleRow: { marginBottom: fixPt(6), paddingHorizontal: fixPt(12) },
  belowAnnouncement: { height: 100 },
});
