/*
 * Turns the event id from the route into a paged list of lot cards. The paging object built here
 * feeds the list component, and an effect asks for the first load once the screen is mounted. A
 * tap passes the lot's id and name on as route parameters.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventLotCard } from './lots/EventLotCard';
import { EVENT_LOT_RULES, EVENT_LOTS_END_SHARE } from './paging';
import { eventLotPages, type EventLotRow } from './requests';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { RecordPagedList } from '../lists/listParts';
import { usePagedList } from '../lists/usePagedList';
import { HeaderBar } from '../ui/HeaderBar';
import { greyScreen } from '../ui/screenFill';

/**
 * Kept outside the component so that the list receives the same array on every render.
 */
const EVENT_LOT_SCREEN = ['SpecialDetail'] as const;

/** The lots of one event, five a page; a tapped lot opens its preview. */
export default function SpecialProdyctList() {
  const nav = useNavigator();
  const params = useRouteParams<'SpecialProdyctList'>();
  const title = paramOr(params.title, '');
  const spId = paramOr(params.spId, '');
  const paging = usePagedList<EventLotRow, null>(() => ({
    fetchPage: eventLotPages(spId),
    query: null,
    rules: EVENT_LOT_RULES,
  }));
  // Taken out so that the effect depends on this function alone and not on the whole paging
  // object.
  const { load } = paging;

  useEffect(() => {
    load();
  }, [load]);

  // A missing name stays undefined, since `String` would turn it into the text "undefined". Rows
  // without an id use their index as key.
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <RecordPagedList<EventLotRow>
        paging={paging}
        DataItem={(lot) => (
          <EventLotCard
            lot={lot}
            onOpen={() =>
              nav.open('SpecialDetail', {
                title: lot.auction_name === undefined ? undefined : String(lot.auction_name),
                id: lot._ukid,
              })
            }
          />
        )}
        endThreshold={EVENT_LOTS_END_SHARE}
        opens={EVENT_LOT_SCREEN}
        rowKey={(lot, index) => String(lot._ukid ?? index)}
        testID="event-lot-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: greyScreen,
});
