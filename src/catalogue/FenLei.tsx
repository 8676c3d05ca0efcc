import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '../app/navigation';
import { images, type ImageName } from '../image';
import { HeaderBar } from '../ui/HeaderBar';
import { ACCENT, getHeight, getWidth } from '../ui/ScreenMetrics';

type ListRoute =
  | 'MoneyOrderList'
  | 'SmallScaleList'
  | 'LargeCommodityList'
  | 'LandCommodityList'
  | 'BadAssetsList';

interface Tile {
  picture: ImageName;
  caption: string;
  english: string;
  route: ListRoute;
  /** The title the list is opened with; not always the caption. */
  title: string;
}

/** Three rows, left tile first; the last row has only its left tile. */
const ROWS: readonly (readonly Tile[])[] = [
  [
    {
      picture: 'index2',
      caption: '保理资产',
      english: 'FACTORING-ASSET',
      route: 'MoneyOrderList',
      title: '保理资产',
    },
    {
      picture: 'index4',
      caption: '中小型资产',
      english: 'SMALL-SCALE',
      route: 'SmallScaleList',
      title: '中小商品',
    },
  ],
  [
    {
      picture: 'index1',
      caption: '大型资产',
      english: 'LARGE-SCALE',
      route: 'LargeCommodityList',
      title: '大型资产',
    },
    {
      picture: 'index3',
      caption: '土地资产',
      english: 'LAND',
      route: 'LandCommodityList',
      title: '土地资产',
    },
  ],
  [
    {
      picture: 'index3',
      caption: '不良资产',
      english: 'DISTRESSED-DEBT',
      route: 'BadAssetsList',
      title: '不良资产',
    },
  ],
];

/** The category screen: one picture tile per category. */
export default function FenLei() {
  const nav = useNavigator();
  return (
    <View style={styles.screen}>
      <HeaderBar title="分类" isHiddenLeftArr />
      <View style={styles.area}>
        {ROWS.map((row, index) => (
          <View key={index} style={[styles.row, index > 0 && styles.rowGap]}>
            {row.map((tile) => (
              <Pressable
                key={tile.route}
                style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
                onPress={() => nav.open(tile.route, { title: tile.title })}
                accessibilityRole="button"
                testID={`category-tile-${tile.route}`}
              >
                <Image source={images[tile.picture]} style={styles.picture} resizeMode="stretch" />
                <Text style={styles.caption}>{tile.caption}</Text>
                <Text style={styles.caption}>{tile.english}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  area: { height: getHeight(540), padding: getWidth(10), backgroundColor: '#F5F7F9' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowGap: { marginTop: getWidth(10) },
  tile: { padding: getWidth(5), borderRadius: getWidth(5), backgroundColor: '#fff' },
  tilePressed: { backgroundColor: '#e8ece4' },
  picture: { width: getWidth(162), height: getWidth(90) },
  caption: { fontSize: getWidth(18), fontWeight: 'bold', color: ACCENT },
});
