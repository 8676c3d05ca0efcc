import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CATEGORY_LISTS, type ListCategory } from './lists/categoryLists';
import { FilterDialog } from './lists/FilterDialog';
import {
  FILTER_RESET,
  filterApplied,
  INITIAL_LOT_QUERY,
  lotListBody,
  sortTapped,
  type LotListQuery,
  type SortField,
} from './lists/lotQuery';
import { SortRow } from './lists/SortRow';
import { TypeStrip, type SmallScaleType } from './lists/TypeStrip';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { ApiUrls } from '../net/ApiUrls';
import { categoryOfRoute, LotCategory } from '../net/LotCategory';
import { useRequest } from '../net/useRequest';
import { HeaderBar } from '../ui/HeaderBar';
import { ListFooter, LotPagedList } from '../lists/listParts';
import { LotCard } from './lots/LotCard';
import { listPageFetcher } from '../lists/fetchers';
import { readLotRow, type LotRow } from './lots/lotRow';
import { usePagedList } from '../lists/usePagedList';
import { useScreenTimers } from '../platform/timers';
import { smallScaleTypes } from './requests';

/**
 * How long the sort row and the rows wait for the types above them. The strip is as high as
 * its types make it, so what shows before it comes is pushed down when it does; a types answer
 * later than this lets the list show without it.
 */
export const TYPES_WAIT_MS = 2000;

/**
 * The lot list of one category, for the five list routes: sort row, filter dialog, ten lots a
 * page. The category is the one the route names.
 */
export default function CategoryList() {
  const category = categoryOfRoute(useRoute().name);
  // Registered for the five list routes only, so every route it shows has a category.
  return category ? <OneCategory category={CATEGORY_LISTS[category]} /> : null;
}

function OneCategory({ category }: { category: ListCategory }) {
  const nav = useNavigator();
  const run = useRequest();
  const title = paramOr(useRouteParams<'MoneyOrderList'>().title, '');
  const paging = usePagedList<LotRow, LotListQuery>(() => ({
    fetchPage: listPageFetcher(
      ApiUrls[LotCategory[category.key].listEndpoint],
      lotListBody,
      readLotRow,
    ),
    query: INITIAL_LOT_QUERY,
    rules: { emptyLaterPage: category.emptiesRowsPastLastPage ? 'clearRows' : 'keepRows' },
    pageNumber: category.runPageNumber ?? undefined,
  }));
  const { load, reload, setQuery, nextPage, previousPage } = paging;
  const [selectIndex, setSelectIndex] = useState(0);
  const [isShowCheckModal, setShowCheckModal] = useState(false);
  const [imageList, setImageList] = useState<readonly SmallScaleType[] | null>(null);
  const [typesWaited, setTypesWaited] = useState(!category.typeStrip);
  const timers = useScreenTimers();

  useEffect(() => {
    load();
    if (!category.typeStrip) return;
    const done = () => setTypesWaited(true);
    // Without its types the strip stays empty; the list works on.
    run(smallScaleTypes(), { value: setImageList, refusal: 'silent', failure: 'silent', done });
    timers.setTimeout(done, TYPES_WAIT_MS);
  }, [load, run, timers, category.typeStrip]);

  const onSort = useCallback(
    (field: SortField) => {
      setQuery((query) => sortTapped(query, field));
      reload();
    },
    [setQuery, reload],
  );
  const onFilter = useCallback(() => setShowCheckModal(true), []);
  const onChooseType = useCallback(
    (id: unknown) => {
      setQuery({ productType: id });
      reload();
    },
    [setQuery, reload],
  );
  const openDetail = useCallback(
    (row: LotRow) =>
      nav.open(LotCategory[category.key].detailRoute, {
        id: row.id,
        title: LotCategory[category.key].labels.ownListDetail,
      }),
    [nav, category],
  );

  const { query } = paging;
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      {typesWaited ? (
        <LotPagedList<LotRow>
          header={() => (
            <>
              {category.typeStrip ? <TypeStrip types={imageList} onChoose={onChooseType} /> : null}
              <SortRow onSort={onSort} onFilter={onFilter} />
            </>
          )}
          paging={paging}
          DataItem={(row) => (
            <LotCard
              picture={row[category.pictureField]}
              name={row[category.nameField]}
              subtitle={row[category.subtitleField]}
              price={row.start_price}
              startTime={row.start_time}
              auctionResult={row.auction_result}
              target={row}
              onOpen={openDetail}
            />
          )}
          onRefresh={previousPage}
          onNextPage={nextPage}
        />
      ) : (
        // The loading line meanwhile, in place of the list: it goes when the list comes, and
        // moves nothing.
        <ListFooter showFoot={2} />
      )}
      {isShowCheckModal ? (
        <FilterDialog
          minPrice={query.minPrice}
          maxPrice={query.maxPrice}
          selectIndex={selectIndex}
          onMinPrice={(minPrice) => setQuery({ minPrice })}
          onMaxPrice={(maxPrice) => setQuery({ maxPrice })}
          onSelect={setSelectIndex}
          onReset={() => {
            setSelectIndex(0);
            setQuery(FILTER_RESET);
          }}
          onConfirm={() => {
            setQuery(filterApplied(selectIndex));
            setShowCheckModal(false);
            reload();
          }}
          onClose={() => setShowCheckModal(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills its card also where the web stack lets a card grow with its content.
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#f5f5f5',
  },
});
