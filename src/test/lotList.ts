// The gestures of a paged lot list in screen tests, and what the list shows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

function list(): ReactTestInstance {
  return screen.getByTestId('lot-list');
}

/** The finger touches the content at the top of a long page and starts to drag. */
export function dragStart(offsetY = 0) {
  fireEvent(list(), 'scrollBeginDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      layoutMeasurement: { width: 375, height: 500 },
      contentSize: { width: 375, height: 1000 },
    },
  });
}

/**
 * A drag from the top that ends with the bottom of the content `gap` points below the visible
 * bottom.
 */
export function dragEnd(gap = 0) {
  dragStart();
  fireEvent(list(), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 - gap },
      layoutMeasurement: { width: 375, height: 500 },
      contentSize: { width: 375, height: 1000 },
    },
  });
}

/** A fling that carries the content to its bottom after the finger lifted. */
export function flingToBottom() {
  fireEvent(list(), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      layoutMeasurement: { width: 375, height: 500 },
      contentSize: { width: 375, height: 1000 },
    },
  });
}

export function pullDown() {
  act(() => list().props.refreshControl.props.onRefresh());
}

export function footerText(): string | null {
  const footer = screen.queryByTestId('list-footer');
  if (!footer) return null;
  return [footer.findByType(Text).props.children].flat().join('');
}

/** The row titles on screen, top to bottom. */
export function rowNames(): string[] {
  return screen.queryAllByTestId('lot-card').map((card) => {
    const texts = card.findAllByType(Text);
    return String(texts[0].props.children);
  });
}
