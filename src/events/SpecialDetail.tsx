/*
 * Loads one lot by the id in the route and lays it out without any way to bid. The lot request
 * runs first; its answer fills `data` and the first picture, and only then starts a second request
 * whose pictures are appended. While `data` is null, the same layout is drawn from placeholder
 * texts. The notice is a web page that reports its own height by message, and that height flows
 * back through state into its style.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { previewLines } from './lots/preview';
import { specialLotPreview, type EventLotPreview } from './requests';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { AuctionService } from '../auction/AuctionService';
import { heightAfterMessage } from '../ui/pageHeight';
import { fileUrl } from '../net/ApiUrls';
import { useRequest } from '../net/useRequest';
import { WebPage } from '../platform/WebPage';
import { LotPictures } from '../ui/LotPictures';
import { HeaderBar } from '../ui/HeaderBar';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { valueText } from '../ui/text';

const CAROUSEL_HEIGHT = 250;
/** The notice's height until its page reports one. */
const FIRST_NOTICE_HEIGHT = 30;

/** A read-only preview of an event lot: pictures, prices, name, description and notice. */
export default function SpecialDetail() {
  const nav = useNavigator();
  const params = useRouteParams<'SpecialDetail'>();
  const title = paramOr(params.title, '');
  const id = paramOr(params.id, '');
  const run = useRequest();
  const { width } = useWindowDimensions();
  // Null means that no lot has been accepted yet; it selects the placeholder texts, the empty
  // carousel and the blank box in place of the notice.
  const [data, setData] = useState<EventLotPreview | null>(null);
  // Holds complete file URLs, with the lot's own picture at index 0.
  const [image, setImage] = useState<readonly string[]>([]);
  const [height, setHeight] = useState(FIRST_NOTICE_HEIGHT);

  // `run` has to keep its identity between renders: a new one each time would restart the load
  // after every state change.
  useEffect(() => {
    run(specialLotPreview(id), {
      refusal: 'error',
      value: (lot) => {
        setData(lot);
        // Replaces the list instead of adding to it, so a load for another id drops the pictures
        // of the previous lot.
        setImage([fileUrl(valueText(lot.commodity_image_detial))]);
        // Nested in the lot's handler so that the list can't arrive before the first picture is
        // set, which would then overwrite it.
        run(AuctionService.getDetailImage(id), {
          // Appends to the current list through an updater, since `image` in this closure is the
          // value from when the effect ran. One picture shown plus two received gives three.
          value: (list) =>
            setImage((shown) => [...shown, ...list.map((p) => fileUrl(valueText(p.url_detial)))]),
        });
      },
    });
  }, [run, id]);

  // Accepts null and then supplies the placeholders, so the markup below needs no checks for them.
  // Attribute lines are keyed by index because their texts can repeat or be empty. The notice and
  // the blank box that precedes it share width and height, so swapping them moves nothing. A
  // height message is applied to the current height: 420 replaces 30, while 0 or an unrelated
  // message leaves it as it was.
  const lines = previewLines(data);
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <ScrollView style={styles.scroll} focusable testID="event-lot-preview">
        <LotPictures
          images={data ? image.map((uri) => ({ uri })) : []}
          height={fixPt(CAROUSEL_HEIGHT)}
          emptyText="数据加载中..."
        />
        <View style={styles.priceBand} testID="price-band">
          <Text style={styles.priceText}>
            {'起拍价: ￥'}
            <Text style={styles.priceFigure}>{lines.startPrice}</Text>
          </Text>
          <Text style={styles.priceText}>
            {'预估价: ￥'}
            <Text style={styles.priceFigure}>{lines.estimatePrice}</Text>
          </Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.name}>{lines.name}</Text>
          <Text style={styles.code}>{'NO:  ' + lines.code}</Text>
        </View>
        <View style={styles.block}>
          <SectionTitle text="资产描述" />
          {lines.attributes.map((line, index) => (
            <Text key={index} style={styles.line} testID="preview-line">
              {line}
            </Text>
          ))}
        </View>
        <View style={[styles.block, styles.noticeBlock]}>
          <View style={styles.padded}>
            <SectionTitle text="竞买公告" />
          </View>
          {data ? (
            <WebPage
              testID="event-lot-notice"
              source={{ html: valueText(data.commodity_description) }}
              injectedScript={AuctionService.BaseScript}
              onMessage={(message) =>
                setHeight((current) => heightAfterMessage(message, current, 0))
              }
              style={{ width, height }}
            />
          ) : (
            <View style={{ width, height }} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The coloured bar is decoration; the header role lets screen readers announce the text as a
 * heading.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.mark} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

/**
 * `noticeBlock` must follow `block` in the style array, because its zero padding overrides the 12
 * there. The web page is as wide as the window and needs the full width; `padded` gives the 12
 * back to the title above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  priceBand: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: fixPt(44),
    paddingHorizontal: fixPt(12),
    backgroundColor: ACCENT,
  },
  priceText: { fontSize: fixPt(13), color: '#fff' },
  priceFigure: { fontSize: fixPt(17), fontWeight: 'bold' },
  block: {
    backgroundColor: '#fff',
    marginTop: fixPt(10),
    paddingHorizontal: fixPt(12),
    paddingVertical: fixPt(10),
  },
  noticeBlock: { paddingHorizontal: 0 },
  padded: { paddingHorizontal: fixPt(12) },
  name: { fontSize: fixPt(16), fontWeight: 'bold', color: '#333' },
  code: { fontSize: fixPt(13), color: '#999', marginTop: fixPt(6) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: fixPt(6) },
  mark: { width: fixPt(3), height: fixPt(14), backgroundColor: ACCENT, marginRight: fixPt(6) },
  sectionTitle: { fontSize: fixPt(15), fontWeight: 'bold', color: ACCENT },
  line: { fontSize: fixPt(13), color: '#555', lineHeight: fixPt(24) },
});
