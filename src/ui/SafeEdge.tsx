import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useBarInsets } from './ScreenMetrics';

interface SafeEdgeProps {
  children: ReactNode;
  /** The bar's ground, which reaches under the system bar too. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A header bar's room: it starts below the status bar, the notch or Dynamic Island. */
export function SafeTop({ children, style, testID }: SafeEdgeProps) {
  const { top } = useBarInsets();
  return (
    <View style={[style, { paddingTop: top }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The size of a bar `height` high at a screen's foot: its ground reaches to the window's edge,
 * its controls stay above the home indicator or Android's navigation bar.
 */
export function useFootBar(height: number): ViewStyle {
  const { bottom } = useBarInsets();
  return { height: height + bottom, paddingBottom: bottom };
}
