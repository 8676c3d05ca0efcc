import { Platform, type ViewStyle } from 'react-native';

/**
 * For a box of fixed size whose inside changes by itself (a ticking text, sliding pictures): on
 * the web the browser then lays out and paints only the box when it changes, not the page around
 * it. Elsewhere it is nothing.
 */
export const contained: ViewStyle =
  Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : {};
