// A stand-in for the API server in screen tests: every request is kept until the test answers
// it, so that answers can come in any order, fail, or never come.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { ApiClient } from '../net/ApiClient';

export interface Request {
  url: string;
  body: Record<string, unknown>;
  answer(value: unknown): void;
  fail(): void;
}

export function fakeServer() {
  const requests: Request[] = [];
  const take =
    (method: 'postJSON' | 'get') =>
    (url: string, body: unknown, success: (a: unknown) => void, failure: (e: Error) => void) => {
      requests.push({
        url,
        body: (body ?? {}) as Record<string, unknown>,
        answer: (value) => act(() => success(value)),
        fail: () => act(() => failure(new Error('Network request failed'))),
      });
    };
  jest.spyOn(ApiClient, 'postJSON').mockImplementation(take('postJSON'));
  jest.spyOn(ApiClient, 'get').mockImplementation(take('get'));
  return {
    requests,
    /** The requests sent to one address, oldest first. */
    to: (url: string) => requests.filter((r) => r.url === url),
    last: (url: string) => {
      const sent = requests.filter((r) => r.url === url);
      if (sent.length === 0) throw new Error('nothing was sent to ' + url);
      return sent[sent.length - 1];
    },
  };
}

function list(): ReactTestInstance {
  return screen.getByTestId('lot-list');
}

/** A drag that ends with the bottom of the content `gap` points below the visible bottom. */
export function dragEnd(gap = 0) {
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
