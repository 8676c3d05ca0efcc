import { Pressable, StyleSheet, Text } from 'react-native';

import { fixPt } from './ScreenMetrics';

export interface TickBoxProps {
  checked: boolean;
  onPress: () => void;
  /** What ticking it agrees to, for screen readers. */
  label: string;
  testID?: string;
}

/** A small square box that shows "√" while ticked; a tap flips it. */
export function TickBox({ checked, onPress, label, testID }: TickBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={8}
      testID={testID}
    >
      <Text style={styles.tick}>{checked ? '√' : ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: fixPt(14),
    height: fixPt(14),
    borderWidth: 1,
    borderColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: fixPt(6),
  },
  tick: { fontSize: 10, lineHeight: fixPt(12), color: '#333' },
});
