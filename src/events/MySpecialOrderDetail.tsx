/*
 * Loads the lots of the event order named by the route's id and draws one row for each, in the
 * order the server sent them.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EVENT_ORDER_LOT_ROW } from './orders/eventOrderRows';
import { eventOrderLots, type EventOrderLot } from './requests';
import { RecordRow } from '../lists/RecordRow';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { useRequest } from '../net/useRequest';
import { HeaderBar } from '../ui/HeaderBar';
import { fixPt } from '../ui/ScreenMetrics';

/** The lots of one event order, loaded once. */
export default function MySpecialOrderDetail() {
  const nav = useNavigator();
  const id = paramOr(useRouteParams<'MySpecialOrderDetail'>().id, '');
  const run = useRequest();
  // Starts empty and stays so after a refusal or failure, since both are silent: the page then
  // shows only its header.
  const [lots, setLots] = useState<readonly EventOrderLot[]>([]);

  // Asks again if the id changes; the rows of the previous order stay until the new answer
  // replaces them.
  useEffect(() => {
    run(eventOrderLots(id), { value: setLots, refusal: 'silent', failure: 'silent' });
  }, [run, id]);

  return (
    <View style={styles.screen}>
      <HeaderBar title="" goBack={nav.goBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {lots.map((lot, index) => (
          <RecordRow key={index} layout={EVENT_ORDER_LOT_ROW} row={lot} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: fixPt(15) },
});
