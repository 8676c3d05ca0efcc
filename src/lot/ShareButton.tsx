import { Pressable, StyleSheet, Text } from 'react-native';

import { shareLink, type SharedLink } from '../platform/share';
import { useWhileOpen } from '../platform/useIsOpen';
import { notice } from '../ui/notice';
import { fixPt } from '../ui/ScreenMetrics';

/**
 * "分享" at the right of the lot's title bar: the system's share sheet with the lot's name, where
 * its auction stands and its address; where there is no sheet, the address is copied. Until the
 * lot has loaded there is nothing to share.
 */
export function ShareButton({ link }: { link: SharedLink | null }) {
  const whileOpen = useWhileOpen();
  const share = () => {
    if (!link) return;
    whileOpen(shareLink(link), (outcome) => {
      if (outcome === 'copied') notice('链接已复制');
      else if (outcome === 'failed') notice('分享失败，请稍后重试');
    });
  };
  return (
    <Pressable
      style={styles.button}
      onPress={share}
      disabled={!link}
      accessibilityRole="button"
      accessibilityState={{ disabled: !link }}
      testID="lot-share"
    >
      <Text style={[styles.text, !link && styles.waiting]}>分享</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: fixPt(12), height: '100%', justifyContent: 'center' },
  text: { fontSize: 14, color: '#333' },
  waiting: { color: '#bbb' },
});
