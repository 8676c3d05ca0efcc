import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { images } from '../image';
import { fixPt } from '../ui/ScreenMetrics';
import { Picture } from '../platform/Picture';

/**
 * The search box above the user's orders and above the event orders. What is typed stays in
 * the box; the orders are not searched by it.
 */
export function SearchBox() {
  const [text, setText] = useState('');
  return (
    <View style={styles.search} testID="record-search">
      <Picture source={images.find} style={styles.findIcon} fit="cover" />
      <TextInput
        style={styles.input}
        placeholder="商品名称/订单单号"
        placeholderTextColor="#bbb"
        value={text}
        onChangeText={setText}
        accessibilityLabel="商品名称/订单单号"
        testID="record-search-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    width: fixPt(355),
    height: fixPt(36),
    marginVertical: fixPt(8),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: fixPt(18),
    paddingHorizontal: fixPt(12),
  },
  findIcon: { width: fixPt(16), height: fixPt(16), marginRight: fixPt(8) },
  input: { flex: 1, fontSize: fixPt(14), color: '#333', padding: 0 },
});
