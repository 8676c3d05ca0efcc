/*
 * Checks the pure functions behind the auction room with literal inputs, no rendering and no
 * network. Most cases are tables of input and expected result, where the user is always 7 unless a
 * test is about a missing login. The decoding tests build the doubly encoded text a server body
 * holds and go through `decodeRoom`, while the others pass typed records straight to the function.
 */
import {
  canSettle,
  cellHead,
  cellMark,
  currentCell,
  decodeRoom,
  isValidPrice,
  spacedTime,
  type RoomAnswer,
} from './roomAnswer';

/**
 * The inner call makes the record's JSON text and the outer one wraps that text as a JSON string.
 * `received` takes off the outer layer only, so `decodeRoom` still has one to undo.
 */
const nested = (record: unknown) => JSON.stringify(JSON.stringify(record));
/** What the client's JSON reader hands over for a nested body: the inner JSON text. */
const received = (record: unknown) => JSON.parse(nested(record)) as unknown;

describe('the bid amount', () => {
  // Two checks share these cases. The form refuses '1e3', though `Number` would read it as 1000,
  // and '１２', because `\d` matches ASCII digits only. '0.00' passes the form and fails on being
  // above 0.
  it.each([
    ['5000', true],
    ['1', true],
    ['1.5', true],
    ['1200.25', true],
    ['007', true],
    ['0.5', true],
    ['00.10', true],
    ['1.', false],
    ['.5', false],
    ['1,5', false],
    ['0', false],
    ['0.00', false],
    ['000', false],
    ['-1', false],
    ['+1', false],
    ['', false],
    [' 1', false],
    ['1e3', false],
    ['1.2.3', false],
    ['１２', false],
    [undefined, false],
    [null, false],
  ])('%p is valid: %p', (text, valid) => {
    expect(isValidPrice(text)).toBe(valid);
  });
});

describe('the record', () => {
  // The index counts from 0, so 8 becomes 9 and is padded to '09'. Padding never shortens, so 99
  // gives the three digits of '100'.
  it.each([
    [0, '拍品01'],
    [8, '拍品09'],
    [9, '拍品10'],
    [11, '拍品12'],
    [99, '拍品100'],
  ])('cell %p reads %p', (index, head) => {
    expect(cellHead(index)).toBe(head);
  });

  // A missing `c_times` becomes NaN, which is not >= 0, so the cell stays empty. Ids and status
  // may be numbers or texts. In the last case `update_by` matches, but status 0 keeps it from
  // counting as won.
  it.each([
    ['not come up yet', { c_times: -30, status: 1, update_by: 7 }, 'none'],
    ['no time at all', { status: 1, update_by: 7 }, 'none'],
    ['won by the user', { c_times: 0, status: 1, update_by: 7 }, 'won'],
    ['won, the id as text', { c_times: '12', status: '1', update_by: '7' }, 'won'],
    ['sold to another', { c_times: 300, status: 1, update_by: 8 }, 'other'],
    ['not sold, no buyer', { c_times: 300, status: 0, update_by: null }, 'other'],
    ['under the hammer, the user leads', { c_times: 20, status: 0, update_by: 7 }, 'other'],
  ])('%s: %s', (_case, result, mark) => {
    expect(cellMark(result, 7)).toBe(mark);
  });

  // Compared as texts, null would equal null and '' would equal '', so both need their own
  // refusal. `c_times` is 1 to get past the 'none' answer.
  it('nobody logged in wins no cell, even against a lot without a buyer', () => {
    expect(cellMark({ c_times: 1, status: 1, update_by: null }, null)).toBe('other');
    expect(cellMark({ c_times: 1, status: 1, update_by: '' }, '')).toBe('other');
  });

  it('the lot the room is at is the last that has come up', () => {
    expect(currentCell([{ c_times: -5 }, { c_times: -1 }])).toBe(-1);
    // Indexes 0 and 1 have come up and the later one wins; the negative third entry leaves the
    // result at 1.
    expect(currentCell([{ c_times: 600 }, { c_times: 10 }, { c_times: -290 }])).toBe(1);
    expect(currentCell([{ c_times: 900 }, { c_times: 600 }])).toBe(1);
  });
});

describe('settling', () => {
  // A null `ProductInfo` is what `canSettle` takes as the end of the event.
  const ended = (list: RoomAnswer['AuctionList']): RoomAnswer => ({
    ProductInfo: null,
    ImageInfo: null,
    AuctionList: list,
    sp_id: 3,
  });

  it.each([
    [
      'one lot won',
      [
        { c_times: 9, status: 0 },
        { c_times: 9, status: 1, update_by: 7 },
      ],
      true,
    ],
    [
      'two lots won',
      [
        { c_times: 9, status: 1, update_by: 7 },
        { c_times: 9, status: 1, update_by: 7 },
      ],
      true,
    ],
    ['only others won', [{ c_times: 9, status: 1, update_by: 8 }], false],
    ['the user led but nothing sold', [{ c_times: 9, status: 0, update_by: 7 }], false],
    ['no lots', [], false],
  ])('an ended event, %s: %p', (_case, list, settle) => {
    expect(canSettle(ended(list), 7)).toBe(settle);
  });

  it('nothing is settled while a lot is under the hammer, whatever went before', () => {
    // The list alone would allow settling. `ProductInfo` has to follow the spread, or the null
    // from `ended` would overwrite it.
    const room: RoomAnswer = {
      ...ended([{ c_times: 900, status: 1, update_by: 7 }]),
      ProductInfo: { id: 1, special_auction_id: 3 },
    };
    expect(canSettle(room, 7)).toBe(false);
  });
});

describe('the room answer', () => {
  // Bad entries are mixed in on purpose: a null and a numeric `url_detial` among the pictures, and
  // a bare text among the lots. The good ones must keep their order.
  const room = {
    ProductInfo: { id: 6062, special_auction_id: 3, commodity_name: '青花瓷瓶' },
    ImageInfo: [{ url_detial: '/p/1.png' }, null, { url_detial: 5 }, { url_detial: '/p/2.png' }],
    myprice: 0,
    AuctionList: [{ c_times: 1 }, 'x', { c_times: -1 }],
    sp_id: 3,
  };

  it('is decoded twice; entries that are not records are left out', () => {
    const decoded = decodeRoom(received(room));
    expect(decoded?.ProductInfo?.commodity_name).toBe('青花瓷瓶');
    expect(decoded?.ImageInfo).toEqual([{ url_detial: '/p/1.png' }, { url_detial: '/p/2.png' }]);
    expect(decoded?.AuctionList).toEqual([{ c_times: 1 }, { c_times: -1 }]);
    expect(decoded?.sp_id).toBe(3);
  });

  it('an ended event has neither lot nor pictures', () => {
    const decoded = decodeRoom(received({ ...room, ProductInfo: null, ImageInfo: null }));
    expect(decoded?.ProductInfo).toBeNull();
    expect(decoded?.ImageInfo).toBeNull();
  });

  it('a lot without its ids counts as no lot: nothing could be bid on it', () => {
    // Only the lot is dropped, not the room: had `decodeRoom` returned null,
    // `decoded?.ProductInfo` would be undefined and `toBeNull` would fail.
    const decoded = decodeRoom(received({ ...room, ProductInfo: { commodity_name: 'x' } }));
    expect(decoded?.ProductInfo).toBeNull();
  });

  // The error answer is a proper record, so it is the missing `AuctionList` array that gives it
  // away, not its status or message.
  it.each([
    ['an error answer', received({ status: 0, message: '拍卖会不存在' })],
    ['a list in place of the lots', received({ ...room, AuctionList: null })],
    ['a text that is not JSON', '"{not json'],
    ['a number', 5],
    ['null', null],
  ])('%s is not a room', (_case, answer) => {
    expect(decodeRoom(answer)).toBeNull();
  });
});

// A time that already has a blank comes back unchanged, and a missing one stays undefined.
it('a time loses its first "T" only', () => {
  expect(spacedTime('2026-12-23T20:05:00')).toBe('2026-12-23 20:05:00');
  expect(spacedTime('2026-12-23 20:05:00')).toBe('2026-12-23 20:05:00');
  expect(spacedTime(undefined)).toBeUndefined();
});
