/*
 * Renders the home screen in two steps and starts the trips to the other screens from it. The
 * first render holds the search row, the offline bar and the banners; an effect then switches on
 * the tiles, featured blocks and footer. Tiles and blocks come from module-level tables, which
 * also feed the list of screens to preload, so a table entry decides caption, target and
 * preloading together. The banners keep their own state and take over a request begun before this
 * screen rendered, reading an early answer at once and a later one through an effect.
 */
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TabScreenProps } from '../app/routes';
import { useNavigator } from '../app/navigation';
import { usePreloadScreens } from '../app/preload';
import { settings } from '../config/settings';
import { startUpImages, type StartUpImageName } from '../image/startUp';
import { LotCategory, type LotCategoryKey } from '../net/LotCategory';
import { useRequest } from '../net/useRequest';
import { Carousel } from '../ui/Carousel';
import { OfflineBar } from '../ui/OfflineBar';
import { ACCENT, fixPt, useBarInsets } from '../ui/ScreenMetrics';
import { screenFill } from '../ui/screenFill';
import { bannerPicture, takeHomeBanners, type Banner } from './requests';
import { Picture } from '../platform/Picture';

/** The category tiles, left to right; the caption is also the title of the list. */
const TILES = (
  [
    { key: 'BadAssets', english: 'DISTRESSED' },
    { key: 'SmallScale', english: 'SMALL-SCALE' },
    { key: 'LargeCommodity', english: 'BARGE-SCALE' },
    { key: 'LandCommodity', english: 'LAND' },
    { key: 'MoneyOrder', english: 'MONEY ORDER ' },
  ] satisfies { key: LotCategoryKey; english: string }[]
).map((tile) => ({
  ...tile,
  caption: LotCategory[tile.key].labels.homeTile,
  route: LotCategory[tile.key].listRoute,
}));

/** The featured blocks (`paiData`); the title is also the title of the screen it opens. */
const paiData: readonly {
  /**
   * Drawn above the card and passed as the `title` parameter when the block is tapped, so changing
   * it here renames both places.
   */
  title: string;
  /**
   * A pair, not an open list: the card draws `lines[0]` and `lines[1]` as two separate texts, and
   * a third line would not be shown.
   */
  lines: readonly [string, string];
  /**
   * A key of `startUpImages`, looked up at render; the type makes a misspelt picture name a
   * compile error instead of an empty picture.
   */
  picture: StartUpImageName;
  /**
   * Serves as navigation target, React key and part of the `testID`, so no two blocks may share a
   * route. The first block, for instance, opens `HotCommodity` and is found as
   * `home-block-HotCommodity`.
   */
  route: 'HotCommodity' | 'RecommendCommodity' | 'SpecialAuction';
}[] = [
  {
    title: '受欢迎拍品',
    lines: ['为您推荐特色拍品', '多维度满足个性需求'],
    picture: 'paipin1',
    route: 'HotCommodity',
  },
  {
    title: '稀奇物品',
    lines: ['为您推荐特色拍品', '多维度满足个性需求'],
    picture: 'paipin2',
    route: 'RecommendCommodity',
  },
  {
    title: '限时拍卖',
    lines: ['为您推荐特色拍品', '多维度满足个性需求'],
    picture: 'paipin3',
    route: 'SpecialAuction',
  },
];

/**
 * Reaches the carousel only when `datasouce` is null. An empty array, which is also the state
 * before an answer, passes `undefined` instead.
 */
const LOADING_TEXT = '数据加载中...';

/** Every screen the home screen opens, with the other tabs and the login the 我的 tab opens. */
const REACHABLE = [
  ...TILES.map((tile) => tile.route),
  ...paiData.map((block) => block.route),
  'SearchList',
  'FenLei',
  'Login',
  'MyInfo',
] as const;

/** The home screen: search entry, banners, category tiles and featured blocks. */
export default function Index(_props: TabScreenProps) {
  const nav = useNavigator();
  // The keyword as typed. Typing only updates this state; the magnifier's tap sends it on as the
  // `names` parameter, untrimmed and possibly empty. `SearchList` copies it once into its own
  // state, so later edits here do not reach a search that is already open.
  const [names, setNames] = useState('');
  // The first frame holds the search row and the banners. The rest follows in a render of its
  // own, in slices, and is laid out in a frame of its own: its bold captions have the browser
  // read a second face of the font, a long layout the first time, which then no longer adds to
  // the start's one long task.
  const [whole, setWhole] = useState(false);
  // Runs once, after the first commit, and nothing sets `whole` back, so the lower part stays
  // mounted from then on. The transition is what lets React split that render and give way to
  // input; a plain `setWhole(true)` would render it as an ordinary update.
  useEffect(() => startTransition(() => setWhole(true)), []);
  // `REACHABLE` is built at module level, so each render passes the same array. A new tile or
  // featured block joins it by itself; a screen opened in another way has to be added there by
  // hand.
  usePreloadScreens(REACHABLE);
  // The inset becomes padding of the scrolled content, not of the `ScrollView`, so the gap scrolls
  // away with the header row.
  const { top } = useBarInsets();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: top }]}>
      <View style={styles.headerRow}>
        <Picture source={startUpImages.headerIcon} style={styles.logo} fit="contain" />
        <View style={styles.searchBox}>
          <Pressable
            style={styles.magnifier}
            onPress={() => nav.open('SearchList', { title: '资产信息', names })}
            accessibilityRole="button"
            accessibilityLabel="搜索"
            testID="home-search"
          >
            <Picture source={startUpImages.find} style={styles.findIcon} fit="cover" />
          </Pressable>
          <TextInput
            style={styles.searchInput}
            placeholder="请输入关键字"
            placeholderTextColor="#bbb"
            value={names}
            onChangeText={setNames}
            testID="home-keyword"
          />
        </View>
      </View>
      <View style={styles.offline}>
        <OfflineBar />
      </View>

      <HomeBanners />

      {whole && <HomeBelowBanners />}
    </ScrollView>
  );
}

/** The category tiles, the featured blocks and the operator's footer. */
function HomeBelowBanners() {
  const nav = useNavigator();
  // A fragment, so that these sections become direct children of the scroll content. Its
  // `alignItems: 'center'` centres the fixed-width ones, while the band's `alignSelf: 'stretch'`
  // spans the full content width; a wrapping `View` would come between them and that layout.
  return (
    <>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.route}
            style={styles.tile}
            onPress={() => nav.open(tile.route, { title: tile.caption })}
            accessibilityRole="button"
            testID={`home-tile-${tile.route}`}
          >
            <Text style={styles.tileCaption}>{tile.caption}</Text>
            <Text style={styles.tileEnglish}>{tile.english}</Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.sectionTitle}>
        <View style={styles.sectionBar} />
        <Text style={styles.sectionText}>限时拍卖</Text>
      </View>

      <View style={styles.expertCard}>
        <View style={styles.expertText}>
          <Text style={styles.expertTitle}>专家精选</Text>
          <Text style={styles.expertLine}>为您推荐特色拍品，多维度满足个性需求</Text>
        </View>
        <Picture source={startUpImages.jingxuan} style={styles.expertPicture} fit="cover" />
      </View>

      <View style={styles.band}>
        {paiData.map((block) => (
          <Pressable
            key={block.route}
            style={styles.block}
            onPress={() => nav.open(block.route, { title: block.title })}
            accessibilityRole="button"
            testID={`home-block-${block.route}`}
          >
            <Text style={styles.blockTitle}>{block.title}</Text>
            <View style={styles.blockCard}>
              <View>
                <Text style={styles.blockLine}>{block.lines[0]}</Text>
                <Text style={styles.blockLine}>{block.lines[1]}</Text>
              </View>
              <Picture
                source={startUpImages[block.picture]}
                style={styles.blockPicture}
                fit="cover"
              />
            </View>
          </Pressable>
        ))}
      </View>

      <View style={styles.footer}>
        <Text style={styles.brand}>reduradude</Text>
        <Text style={styles.operator}>{settings.operator.companyName}</Text>
        <Text style={styles.operatorLine}>{settings.operator.companyNameEn}</Text>
      </View>
    </>
  );
}

/** The banners, asked for at start-up; their answer renders them alone, not the whole screen. */
function HomeBanners() {
  const run = useRequest();
  // Started at start-up, before this screen's first render: an answer that is in by then shows
  // with the first frame.
  const [banners0] = useState(takeHomeBanners);
  // null: the answer had no banner list.
  const [datasouce, setDatasouce] = useState<readonly Banner[] | null>(() => {
    // The initializer runs only for the first render and reads `settled` without waiting. An
    // answer arriving after this moment is left to the effect below.
    const outcome = banners0.settled;
    // Three cases: no outcome yet gives `[]`, a failed one gives `[]` too, and a successful one
    // gives its value, which may be null. Null and `[]` must stay distinct, because the empty text
    // depends on it.
    return outcome?.ok ? outcome.value : [];
  });

  // `banners0` sits in state without a setter, so it is the same request for the life of the
  // component; only a new `run` could repeat this effect.
  useEffect(() => {
    // Hands over the request already under way instead of starting another. Only a `value` handler
    // is given, so this component does nothing of its own on failure and `datasouce` keeps what it
    // has.
    run(banners0, { value: setDatasouce });
  }, [run, banners0]);

  // Both arrays come from the same list in the same order, so `keys[i]` belongs to `sources[i]`. A
  // banner without `_ukid` takes its position as key: ids 7, none, 9 give '7', '1', '9'. The memo
  // keeps the arrays identical across renders that leave `datasouce` alone, for example while a
  // keyword is typed above.
  const banners = useMemo(
    () => ({
      sources: (datasouce ?? []).map((b) => ({ uri: bannerPicture(b) })),
      keys: (datasouce ?? []).map((b, i) => String(b?._ukid ?? i)),
    }),
    [datasouce],
  );

  // The size goes in as props, while `styles.banner` carries only corner radius and background, so
  // a change of banner size belongs here. The 355 matches the width of the header row and the
  // tiles.
  return (
    <Carousel
      images={banners.sources}
      keys={banners.keys}
      width={fixPt(355)}
      height={fixPt(150)}
      emptyText={datasouce === null ? LOADING_TEXT : undefined}
      style={styles.banner}
      testID="home-banner"
    />
  );
}

/**
 * Evaluated once when the module loads, so these `fixPt` sizes are not recomputed per render. The
 * numbers depend on each other: five tiles of 67 take 335 of the 355 row, leaving 5 for each of
 * four gaps. A block card of 120 loses 18 to padding; two lines of 15 and a picture of 60 leave 12
 * between them.
 */
const styles = StyleSheet.create({
  screen: { ...screenFill, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingBottom: fixPt(16) },
  offline: { alignSelf: 'stretch' },
  headerRow: {
    width: fixPt(355),
    height: fixPt(50),
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: fixPt(110), height: fixPt(30) },
  searchBox: {
    flex: 1,
    height: fixPt(30),
    marginLeft: fixPt(10),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: fixPt(15),
    backgroundColor: '#f2f3f5',
  },
  magnifier: {
    width: fixPt(36),
    height: fixPt(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  findIcon: { width: fixPt(18), height: fixPt(18) },
  searchInput: { flex: 1, height: fixPt(30), fontSize: fixPt(13), color: '#333', padding: 0 },
  banner: { borderRadius: fixPt(6), backgroundColor: '#f2f3f5' },
  tiles: {
    width: fixPt(355),
    marginTop: fixPt(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  tile: {
    width: fixPt(67),
    height: fixPt(52),
    borderRadius: fixPt(6),
    backgroundColor: '#f1f7eb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileCaption: { fontSize: fixPt(13), fontWeight: 'bold', color: '#333' },
  tileEnglish: { fontSize: fixPt(7.5), color: ACCENT, marginTop: fixPt(3) },
  sectionTitle: {
    width: fixPt(355),
    marginTop: fixPt(18),
    flexDirection: 'row',
    alignItems: 'center',
  },
  sectionBar: {
    width: fixPt(4),
    height: fixPt(16),
    borderRadius: fixPt(2),
    backgroundColor: ACCENT,
  },
  sectionText: { marginLeft: fixPt(8), fontSize: fixPt(16), fontWeight: 'bold', color: '#333' },
  expertCard: {
    width: fixPt(355),
    height: fixPt(90),
    marginTop: fixPt(10),
    paddingHorizontal: fixPt(15),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: fixPt(6),
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  expertText: { flex: 1 },
  expertTitle: { fontSize: fixPt(16), fontWeight: 'bold', color: '#333' },
  expertLine: { marginTop: fixPt(8), fontSize: fixPt(11), color: '#999' },
  expertPicture: { width: fixPt(100), height: fixPt(70) },
  band: {
    alignSelf: 'stretch',
    marginTop: fixPt(14),
    paddingVertical: fixPt(14),
    paddingHorizontal: fixPt(10),
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: ACCENT,
  },
  block: { width: fixPt(110), alignItems: 'center' },
  blockTitle: { fontSize: fixPt(14), fontWeight: 'bold', color: '#fff', marginBottom: fixPt(8) },
  blockCard: {
    width: fixPt(110),
    height: fixPt(120),
    paddingTop: fixPt(10),
    paddingBottom: fixPt(8),
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: fixPt(6),
    backgroundColor: '#fff',
  },
  blockLine: { fontSize: fixPt(10), color: '#666', textAlign: 'center', lineHeight: fixPt(15) },
  blockPicture: { width: fixPt(90), height: fixPt(60) },
  footer: { marginTop: fixPt(18), alignItems: 'center' },
  brand: { fontSize: fixPt(16), fontWeight: 'bold', color: ACCENT },
  operator: { marginTop: fixPt(6), fontSize: fixPt(12), color: '#666' },
  operatorLine: { marginTop: fixPt(3), fontSize: fixPt(11), color: '#999' },
});
