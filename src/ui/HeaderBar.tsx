import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { OfflineBar } from './OfflineBar';
import { SafeTop } from './SafeEdge';
import { BarHeight, fixPt } from './ScreenMetrics';
import { images } from '../image';
import { Picture } from '../platform/Picture';

export interface HeaderBarProps {
  title?: string;
  goBack?: () => void;
  isHiddenLeftArr?: boolean;
  /** A control at the right end of the bar; the title stays centred on the whole bar. */
  right?: ReactNode;
}

/**
 * The title bar at the top of a screen, below the status bar; it has no background of its own.
 */
export function HeaderBar({ title, goBack, isHiddenLeftArr, right }: HeaderBarProps) {
  const box = { width: fixPt(40), height: BarHeight };
  // A browser reads out an empty heading as a heading without a name.
  const heading = Boolean(title) || Platform.OS !== 'web';
  return (
    <SafeTop testID="header-bar">
      <View style={styles.bar}>
        {isHiddenLeftArr ? <View style={box} /> : <BackButton goBack={goBack} />}
        <View style={[styles.titleArea, { marginLeft: -fixPt(40) }]} pointerEvents="none">
          <Text
            style={styles.title}
            numberOfLines={1}
            accessibilityRole={heading ? 'header' : undefined}
            aria-level={heading ? 1 : undefined}
          >
            {title ?? ''}
          </Text>
        </View>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
      <OfflineBar />
    </SafeTop>
  );
}

/** The back arrow at the left of a title bar. */
export function BackButton({ goBack }: { goBack?: () => void }) {
  return (
    <Pressable
      style={styles.back}
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back"
    >
      <Picture
        source={images.backArrow}
        style={{ width: fixPt(8), height: fixPt(14) }}
        fit="cover"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: BarHeight, alignItems: 'center' },
  back: { width: fixPt(40), height: BarHeight, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, height: BarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: '#333' },
  right: { position: 'absolute', right: 0, top: 0, height: BarHeight, justifyContent: 'center' },
});
