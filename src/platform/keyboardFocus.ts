import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phones' screen readers move to a new screen by themselves: nothing to do. */
export function useHeadingFocusOnKeyboardOpen(_screen: RefObject<View | null>): void {}
