/*
 * Shows the lot categories as picture tiles laid out in rows, and opens a category's list when its
 * tile is pressed. A tile names its category by key; the route to open and the Chinese texts are
 * looked up in `LotCategory` under that key, while picture and English line stand in the table
 * here. A new category therefore needs an entry in both places.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '../app/navigation';
import { images, type ImageName } from '../image';
import { LotCategory, type LotCategoryKey } from '../net/LotCategory';
import { HeaderBar } from '../ui/HeaderBar';
import { ACCENT, getHeight, getWidth } from '../ui/ScreenMetrics';
import { Picture } from '../platform/Picture';

/**
 * `key` must be unique within its row, as it is also the React key of the tile; pictures may
 * repeat.
 */
interface Tile {
  key: LotCategoryKey;
  picture: ImageName;
  english: string;
}

/** Three rows, left tile first; the last row has only its left tile. */
const ROWS: readonly (readonly Tile[])[] = [
  [
    { key: 'MoneyOrder', picture: 'index2', english: 'FACTORING-ASSET' },
    { key: 'SmallScale', picture: 'index4', english: 'SMALL-SCALE' },
  ],
  [
    { key: 'LargeCommodity', picture: 'index1', english: 'LARGE-SCALE' },
    { key: 'LandCommodity', picture: 'index3', english: 'LAND' },
  ],
  [{ key: 'BadAssets', picture: 'index3', english: 'DISTRESSED-DEBT' }],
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
            {row.map((tile) => {
              // `labels.categoryTile` is the text on the tile and `labels.categoryTitle` the title
              // handed to the list. They can differ, so one must not stand in for the other.
              const { listRoute, labels } = LotCategory[tile.key];
              return (
                <Pressable
                  key={tile.key}
                  style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
                  onPress={() => nav.open(listRoute, { title: labels.categoryTitle })}
                  accessibilityRole="button"
                  testID={`category-tile-${listRoute}`}
                >
                  <Picture source={images[tile.picture]} style={styles.picture} />
                  <Text style={styles.caption}>{labels.categoryTile}</Text>
                  <Text style={styles.caption}>{tile.english}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Sizes are worked out once, when the module loads. In `getWidth` units two tiles take 2 × (162 +
 * 5 + 5) = 344; `space-between` puts the remaining width between them and keeps a lone tile at the
 * left.
 */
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
