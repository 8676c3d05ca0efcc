/*
 * Shows a paged list of lots from a given address, with an optional keyword field above the rows.
 * The paging hook holds the keyword and the load functions: the field writes the keyword into its
 * query, and the fetcher reads it from there when a page is requested. Each record passes through
 * `readLotRow` and is drawn as a `LotCard`, whose button leads to the detail screen picked by the
 * row's `typename`.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useNavigator } from '../../app/navigation';
import { images } from '../../image';
import { detailOfTypename } from '../../net/LotCategory';
import { HeaderBar } from '../../ui/HeaderBar';
import { greyScreen } from '../../ui/screenFill';
import { fixPt } from '../../ui/ScreenMetrics';
import { LotPagedList } from '../../lists/listParts';
import { LotCard } from '../lots/LotCard';
import { listPageFetcher } from '../../lists/fetchers';
import { readLotRow, type LotRow } from '../lots/lotRow';
import { PAGE_ROWS } from '../../lists/PagedList';
import { usePagedList } from '../../lists/usePagedList';
import { Picture } from '../../platform/Picture';

/** A lot of the lists outside one category: `typename` says its category. */
export type CrossLotRow = LotRow;

/** The keyword of the search list; the hot and recommended lists send none. */
export interface CrossQuery {
  name: string;
}

export interface CrossCategoryListProps {
  url: string;
  title: string;
  hideBack?: boolean;
  /** The search field above the rows, starting with this keyword; absent: no field. */
  keyword?: string;
}

/**
 * The detail screen of a row's `typename`, titled as lists outside the category show it;
 * null for a `typename` outside the five categories.
 */
export function detailOf(row: CrossLotRow) {
  // The lookup result decides both the route and the title, so the two can't disagree; only the id
  // is taken from the row itself.
  const target = detailOfTypename(row.typename);
  if (!target) return null;
  return { route: target.route, params: { id: row.id, title: target.title } };
}

/** Lots of all five categories, ten a page: the search, hot and recommended lists. */
export function CrossCategoryList({ url, title, hideBack, keyword }: CrossCategoryListProps) {
  const nav = useNavigator();
  // Tests for `undefined` and not for an empty text: a keyword of "" still shows the field and
  // sends an empty `name`, while an absent one drops both.
  const withSearch = keyword !== undefined;
  // With a search field, page 2 for the keyword "a" asks for `{ rows: PAGE_ROWS, page: 2, name:
  // 'a' }`. Without one the query still holds an empty name, to satisfy its type, but the name is
  // left out of the request.
  const paging = usePagedList<CrossLotRow, CrossQuery>(() => ({
    fetchPage: listPageFetcher(
      url,
      (page, query) =>
        withSearch ? { rows: PAGE_ROWS, page, name: query.name } : { rows: PAGE_ROWS, page },
      readLotRow,
    ),
    query: { name: keyword ?? '' },
  }));
  // The list's `onRefresh` is wired to `previousPage`, not to `load`. `load` serves the first
  // request and the magnifier, which wraps it in an arrow function so that the press event isn't
  // passed in as an argument.
  const { load, setQuery, nextPage, previousPage } = paging;

  useEffect(() => {
    // Asks for the first rows once the screen is mounted. The effect depends on `load`, so it runs
    // again if the hook ever returns a different function.
    load();
  }, [load]);

  // Kept stable between renders while `nav` stays the same; an inline function here would defeat
  // the memoised `LotCard` and redraw each row on every keystroke in the search field.
  const toDetail = useCallback(
    (row: CrossLotRow) => {
      const detail = detailOf(row);
      // A row whose `typename` has no detail screen is still listed, but tapping its button does
      // nothing.
      if (detail) nav.open(detail.route, detail.params);
    },
    [nav],
  );

  // The input is controlled by the hook's query, so the text on screen is the same value the
  // fetcher is given as `name`. Changing it here calls `setQuery` only; the magnifier is what
  // calls `load`.
  const name = paging.query.name;
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} isHiddenLeftArr={hideBack} />
      <LotPagedList<CrossLotRow>
        header={
          withSearch
            ? () => (
                <View style={styles.searchCard}>
                  <Pressable
                    style={styles.magnifier}
                    onPress={() => load()}
                    accessibilityRole="button"
                    accessibilityLabel="搜索"
                    testID="search-go"
                  >
                    <Picture source={images.find} style={styles.findIcon} fit="cover" />
                  </Pressable>
                  <TextInput
                    style={styles.input}
                    placeholder="请输入关键字"
                    placeholderTextColor="#d5d5d5"
                    value={name}
                    onChangeText={(text) => setQuery({ name: text })}
                    testID="search-keyword"
                  />
                </View>
              )
            : undefined
        }
        paging={paging}
        DataItem={(row) => (
          <LotCard
            picture={row.img_url}
            name={row.money_order_name}
            subtitle={row.money_order_name}
            price={row.start_price}
            startTime={row.start_time}
            auctionResult={row.auction_result}
            target={row}
            onOpen={toDetail}
          />
        )}
        onRefresh={previousPage}
        onNextPage={nextPage}
      />
    </View>
  );
}

/**
 * The magnifier (50) and the input (270) together fill 320 of the search card's 343, so widening
 * either has 23 to spare. The input's own padding is set to 0 to leave its whole height of 30 to
 * the text.
 */
const styles = StyleSheet.create({
  screen: greyScreen,
  searchCard: {
    width: fixPt(343),
    height: fixPt(30),
    marginTop: fixPt(10),
    marginBottom: fixPt(6),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  magnifier: {
    width: fixPt(50),
    height: fixPt(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  findIcon: { width: fixPt(20), height: fixPt(20) },
  input: {
    width: fixPt(270),
    height: fixPt(30),
    padding: 0,
    textAlign: 'center',
    fontSize: fixPt(13),
    color: '#333',
  },
});
