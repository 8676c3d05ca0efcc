import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

const ON_WEB = Platform.OS === 'web';

/**
 * For a box of fixed size whose inside changes by itself (a ticking text, sliding pictures): on
 * the web the browser then paints only the box when it changes, not the page around it.
 * Elsewhere it is nothing.
 */
export const contained: ViewStyle = ON_WEB ? ({ contain: 'strict' } as unknown as ViewStyle) : {};

/**
 * The browser lays out a contained box on its own, without the page around it, only where the
 * box's parent is a plain block: the box of a flex column (every view's parent) is laid out with
 * the whole page. So on the web the box gets a block of its own around it.
 */
const blockParent = { display: 'block' } as unknown as ViewStyle;

/**
 * A box of fixed size (its style sets it) whose inside changes by itself, such as a ticking
 * text: on the web a change inside it is laid out and painted within the box alone.
 */
export function ContainedBox({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!ON_WEB) return <View style={style}>{children}</View>;
  return (
    <View style={blockParent}>
      <View style={[style, contained]}>{children}</View>
    </View>
  );
}
