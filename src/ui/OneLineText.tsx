import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

// react-native-web draws a one-line text with `white-space: nowrap`, which collapses a run of
// blanks into one; `pre` keeps every blank and still keeps the text on one line.
const keepBlanks = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : undefined;

/** A text cut to one line that shows its blanks as written, also in a browser. */
export function OneLineText({ style, ...props }: Omit<TextProps, 'numberOfLines'>) {
  return <Text {...props} numberOfLines={1} style={[style, keepBlanks]} />;
}
