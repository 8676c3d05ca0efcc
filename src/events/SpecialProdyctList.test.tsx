/*
 * Follows the lots of one event from the server's answer to the cards, and from a tapped card to
 * its preview. One test covers the whole path under fake timers, with four lots that differ in
 * their result code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import SpecialProdyctList from './SpecialProdyctList';
import { installFakeServer, type FakeServer } from '../test/fakeServer';
import { renderRoute, stack } from '../test/renderRoute';

/**
 * Stays undefined if a test fails before installing the server, hence the optional call in the
 * cleanup.
 */
let server: FakeServer;

// Real timers come back even after a failed test, so the fake ones cannot reach the next test.
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

it("shows each lot's card with its state picture, and a tapped card opens the preview", async () => {
  jest.useFakeTimers();
  // The event's name and the lot's name are different fields: the card shows commodity_name, while
  // auction_name becomes the preview's title.
  const lot = (id: number, fields: Record<string, unknown>) => ({
    _ukid: id,
    auction_name: `预展${id}`,
    img_url_list: `/lots/${id}.png`,
    commodity_name: `拍品${id}`,
    start_price: '1000.00',
    start_time: '2026-05-05 10:05:00',
    ...fields,
  });
  // Gives the same answer to every request, whatever its path.
  server = installFakeServer(() => ({
    list: [
      lot(1, { auction_result_detial: 0, commodity_name: '一二三四五六七八九十一二三四' }),
      lot(2, { auction_result_detial: -1 }),
      lot(3, { auction_result_detial: 1 }),
      lot(4, { auction_result_detial: 2 }),
    ],
    PageCount: 1,
  }));
  renderRoute(
    'SpecialProdyctList',
    { title: '春季专场', spId: 3 },
    {
      overrides: { SpecialProdyctList },
    },
  );
  // Moves the fake time far enough for the answer to arrive, and lets React apply it before the
  // cards are read.
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.getByText('春季专场')).toBeTruthy();
  const cards = screen.getAllByTestId('event-lot-card');
  const first = within(cards[0]);
  // Fourteen characters are cut to twelve plus dots.
  expect(first.getByText('一二三四五六七八九十一二...')).toBeTruthy();
  expect(first.getByText('起拍价格: ￥1000.00')).toBeTruthy();
  expect(first.getByText('开始时间:  2026-05-05 10:05:00')).toBeTruthy();
  // Result 0 gives the start picture and -1 the running one; 1 and 2 share the picture for a lot
  // that is over.
  expect(cards.map((card) => within(card).getByTestId(/^badge-/).props.testID as string)).toEqual([
    'badge-paistart',
    'badge-paiing',
    'badge-paiover',
    'badge-paiover',
  ]);
  fireEvent.press(cards[1]);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The preview gets the lot's own id, 2, and not the event's spId, 3.
  expect(stack().at(-1)).toEqual({ name: 'SpecialDetail', params: { title: '预展2', id: 2 } });
});
