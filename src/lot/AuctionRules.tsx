/*
 * Shows the auction rules page of the web site inside a scroll view. Each message the page posts
 * goes through heightAfterMessage together with the current height, and the result becomes the web
 * view's new height, so the outer ScrollView does the scrolling.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { heightAfterMessage } from '../ui/pageHeight';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { settings } from '../config/settings';
import { WebPage } from '../platform/WebPage';
import { HeaderBar } from '../ui/HeaderBar';
import { AuctionService } from '../auction/AuctionService';

export const RULES_PAGE_URL = settings.webSiteBaseUrl + '/webapp/AuctionRule/EContractDetail';

/** The platform's auction rules: a page of its web site that grows to the height it reports. */
export default function AuctionRules() {
  const nav = useNavigator();
  const title = paramOr(useRouteParams<'AuctionRules'>().title, '');
  // The height in force until the page's first message; the updater form used below hands over the
  // latest height even when messages follow closely.
  const [height, setHeight] = useState(30);
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <ScrollView style={styles.scroll} focusable>
        <WebPage
          source={{ uri: RULES_PAGE_URL }}
          injectedScript={AuctionService.BaseScript}
          onMessage={(data) => setHeight((current) => heightAfterMessage(data, current))}
          style={[styles.page, { height }]}
          testID="rules-web-page"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  page: { width: '100%' },
});
