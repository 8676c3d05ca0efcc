/*
 * Two stateless pieces for a lot list: the text for a list without rows, and the strip that turns
 * a paging state into words.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fixPt } from '../../ui/ScreenMetrics';
import { FOOTER_TEXTS, type ShowFoot } from '../paging/PagedList';

export const EMPTY_LIST_TEXT = '暂无列表数据，下拉刷新';

/** What an empty page of a lot list shows. */
export function EmptyListText() {
  // The text is exported as a constant, so other code can refer to the same wording.
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{EMPTY_LIST_TEXT}</Text>
    </View>
  );
}

/** The strip under the rows with the footer text. */
export function ListFooter({ showFoot }: { showFoot: ShowFoot }) {
  // `showFoot` is used directly as the key into `FOOTER_TEXTS`, so a new footer state needs its
  // text there. The strip's height is fixed and doesn't depend on the text.
  return (
    <View style={styles.footer} testID="list-footer">
      <Text style={styles.footerText}>{FOOTER_TEXTS[showFoot]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignSelf: 'stretch', paddingVertical: fixPt(30), alignItems: 'center' },
  emptyText: { fontSize: fixPt(14), color: '#999', textAlign: 'center' },
  footer: {
    alignSelf: 'stretch',
    height: fixPt(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: fixPt(13), color: '#999' },
});
