import { StyleSheet, Text, View } from 'react-native';

import { useConnection } from '../net/connectivity';

/** A thin bar under a screen's title while the device has no connection. */
export function OfflineBar() {
  const { online } = useConnection();
  if (online) return null;
  return (
    <View style={styles.bar} role="status" testID="offline-bar">
      <Text style={styles.text}>网络连接已断开</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 28, backgroundColor: '#fdecea', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: '#c0392b' },
});
