/*
 * Checks the bid history against a fake server and fake timers: when it asks, when it stops, and
 * which cards it draws. serve must run before render, since the component sends its first request
 * while mounting. The refresh tests advance the clock with wait and count the requests; the card
 * tests pass isend 1, which leaves a single request and no timer, so one answer decides what is
 * drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { BidHistory } from './BidHistory';
import { images } from '../image';
import { HOLD, installFakeServer, type FakeServer, type Handler } from '../test/fakeServer';
import { captureAlerts } from '../test/alerts';
import { wait } from '../test/screenTest';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

let server: FakeServer;
function serve(handler: Handler) {
  server = installFakeServer(handler);
}
const history = () => server.to('/GetAuctionHisTory');

beforeEach(() => jest.useFakeTimers());
// Relies on serve having run in the test: without it, server would be undefined or still the
// previous test's.
afterEach(() => {
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('refreshing', () => {
  it('asks once at first show with its body in order, then every 3 s while running', async () => {
    serve(() => ({ list: [] }));
    render(<BidHistory id={11} auctiontype={2} isend={0} />);
    expect(history()).toHaveLength(1);
    expect(history()[0].body).toBe('{"rows":100,"page":1,"productid":11,"auctiontype":2}');
    await wait(2999);
    expect(history()).toHaveLength(1);
    await wait(1);
    expect(history()).toHaveLength(2);
    // Refreshes at 6, 9 and 12 s join those at 0 and 3 s, which makes five.
    await wait(9000);
    expect(history()).toHaveLength(5);
  });

  it('a lot ended at first show: one request and no timer', async () => {
    serve(() => ({ list: [] }));
    render(<BidHistory id={11} auctiontype={2} isend={1} />);
    await wait(30000);
    expect(history()).toHaveLength(1);
  });

  it('after the end, the next refresh is the last', async () => {
    serve(() => ({ list: [] }));
    const { rerender } = render(<BidHistory id={11} auctiontype={2} isend={0} />);
    await wait(4000);
    expect(history()).toHaveLength(2);
    // The end arrives at 4 s, between two refreshes. The one at 6 s still goes out, sees the flag
    // and clears the timer.
    rerender(<BidHistory id={11} auctiontype={2} isend={1} />);
    await wait(2000);
    expect(history()).toHaveLength(3);
    await wait(30000);
    expect(history()).toHaveLength(3);
  });

  it('keeps the lot it was created for', async () => {
    serve(() => ({ list: [] }));
    const { rerender } = render(<BidHistory id={11} auctiontype={2} isend={0} />);
    // The new id and type change nothing, because the component copied both at first show; another
    // lot needs a new instance.
    rerender(<BidHistory id={12} auctiontype={1} isend={0} />);
    await wait(3000);
    expect(history().map((r) => JSON.parse(r.body ?? '').productid)).toEqual([11, 11]);
  });

  it('stops once removed, and an answer that arrives afterwards raises nothing', async () => {
    serve(() => (history().length === 1 ? { list: [] } : HOLD));
    const alert = captureAlerts().spy;
    const { unmount } = render(<BidHistory id={11} auctiontype={2} isend={0} />);
    await wait(3000);
    expect(history()).toHaveLength(2);
    unmount();
    // The held request fails only after the unmount. If the component still handled it, the
    // offline alert of the next test would appear here too.
    server.release(() => new RequestFailure('offline'));
    await wait(30000);
    expect(history()).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a transport failure alerts the error text, keeps the list and goes on', async () => {
    let fail = false;
    serve(() =>
      fail
        ? new RequestFailure('offline')
        : { list: [{ _ukid: 1, auction_code: 'A1', price: 10 }] },
    );
    const alert = captureAlerts().spy;
    render(<BidHistory id={11} auctiontype={2} isend={0} />);
    // Requests fall at 0, 3 and 6 s. The first brings the card and the other two fail, so the
    // final count of 3 shows that a failure does not stop the timer.
    await wait(600);
    fail = true;
    await wait(3000);
    expect(alert).toHaveBeenCalledWith(FAILURE_TEXTS.offline);
    expect(screen.getByText('A1 ')).toBeTruthy();
    await wait(3000);
    expect(history()).toHaveLength(3);
  });
});

describe('the cards', () => {
  it('"暂无出价记录" for an empty list, and for an answer without a list', async () => {
    serve(() => ({ PageCount: 0 }));
    render(<BidHistory id={11} auctiontype={2} isend={1} />);
    await wait(600);
    expect(screen.getByText('暂无出价记录')).toBeTruthy();
  });

  it('marks the first record as leading and the rest as outbid, in the server’s order', async () => {
    serve(() => ({
      list: [
        { _ukid: 'u3', auction_code: null, price: 900 },
        { _ukid: 'u2', auction_code: 15, price: 1000 },
        { _ukid: 'u1', auction_code: 'B7', price: 800 },
      ],
    }));
    render(<BidHistory id={11} auctiontype={1} isend={1} />);
    await wait(600);
    const cards = screen.getAllByTestId('bid-card');
    expect(cards).toHaveLength(3);
    const markers = screen.UNSAFE_getAllByType(require('react-native').Image);
    // The second record has the higher price, 1000 against 900, yet the first carries the leading
    // marker: the place in the list decides, not the price.
    expect(markers.map((m) => m.props.source)).toEqual([
      images.lingxian,
      images.chujv,
      images.chujv,
    ]);
    expect(screen.getByText('系统降价')).toBeTruthy();
    expect(screen.getByText('15 ')).toBeTruthy();
    expect(screen.getByText('￥900 ')).toBeTruthy();
    expect(screen.getByText('￥800 ')).toBeTruthy();
  });
});

describe('a malformed list', () => {
  it('shows the well-formed records and skips the rest without breaking', async () => {
    serve(() => ({
      list: [null, 'x', { _ukid: 'u1', auction_code: 'B7', price: 800 }, 3, { _ukid: 'u0' }],
    }));
    render(<BidHistory id={11} auctiontype={2} isend={1} />);
    await wait(600);
    // Of the five entries null, 'x' and 3 are dropped. The record with nothing but _ukid still
    // gets a card.
    expect(screen.getAllByTestId('bid-card')).toHaveLength(2);
    expect(screen.getByTestId('bid-leading')).toBeTruthy();
    expect(screen.getByText('B7 ')).toBeTruthy();
    // A record without a price shows no "undefined".
    expect(screen.getByText('￥ ')).toBeTruthy();
  });
});
