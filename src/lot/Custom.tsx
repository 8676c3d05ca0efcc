/*
 * Shows the service phone, mail and address from the settings as three plain text lines under a
 * header. The screen sends no request; its route supplies the title alone.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { settings } from '../config/settings';
import { HeaderBar } from '../ui/HeaderBar';
import { fixPt } from '../ui/ScreenMetrics';

/** The customer-service contact lines. */
export default function Custom() {
  const nav = useNavigator();
  // A route opened without a title gives an empty header text instead of undefined.
  const title = paramOr(useRouteParams<'Custom'>().title, '');
  const { servicePhone, serviceEmail, serviceAddress } = settings.serviceContact;
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.line}>{'·电话:' + servicePhone}</Text>
        <Text style={styles.line}>{'·邮箱:' + serviceEmail}</Text>
        <Text style={styles.line}>{'·地址:' + serviceAddress}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * lineHeight scales with fixPt while fontSize stays at 15, so spacing alone follows the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: fixPt(20), paddingTop: fixPt(20) },
  line: { fontSize: 15, color: '#333', lineHeight: fixPt(32) },
});
