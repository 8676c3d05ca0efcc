/*
 * Answers two GET routes with nested JSON: one lot of an event, and the whole room of an event.
 * Both describe a lot through lotPreview, so a field added there appears in both answers. The room
 * picks at most one current lot from the lots still open, and the price, the pictures and the
 * user's own highest bid all hang on that choice. A request without a session still gets the room,
 * with myprice 0.
 */
import { ApiPaths } from '../../../../src/net/ApiUrls';
import { RESULT_SOLD, extraOf, type LotRow } from '../../auction/lots';
import type { LotViews } from '../../auction/views';
import type { RouteFn } from '../../http/api';
import { ApiError, nested, RawJson } from '../../http/forms';
import { optId, reqId } from '../../http/input';
import { formatTime } from '../../time';
import { eventOf } from './eventOf';

/** An event's lot before the auction, and the auction room with the lot under the hammer. */
export function eventRoomRoutes(route: RouteFn, views: LotViews): void {
  function lotPreview(l: LotRow) {
    const extra = extraOf(l);
    return {
      id: l.id,
      special_auction_id: l.event_id,
      commodity_name: l.name,
      commodity_code: l.code,
      start_price: l.start_price,
      estimate_price: l.estimate_price,
      commodity_image_detial: views.picture(l.id, 'main'),
      commodity_description: l.description,
      attribute_1: extra.attribute_1 ?? '',
      attribute_2: extra.attribute_2 ?? '',
      attribute_3: extra.attribute_3 ?? '',
      attribute_4: extra.attribute_4 ?? '',
      attribute_5: extra.attribute_5 ?? '',
      attribute_6: extra.attribute_6 ?? '',
      start_time: formatTime(l.start_at, 'T'),
      end_time: formatTime(l.end_at, 'T'),
    };
  }

  route('GET', ApiPaths.URL_SpecialGoodDetial, 'nested', ({ query, token, platform }) => {
    const lot = platform.tables.lots.byId(reqId(query, 'Id'));
    // Lots of other categories share the table, so an id that exists but belongs to one of them is
    // also answered 404.
    if (!lot || lot.category !== 'Special') throw new ApiError(404, '拍品不存在');
    platform.sessions.optional(token, optId(query, 'userid'));
    return new RawJson(nested({ status: 1, message: '', ...lotPreview(lot) }));
  });

  route('GET', ApiPaths.URL_GoodDetialByAuctionId, 'nested', ({ query, token, now, platform }) => {
    const ev = eventOf(platform, reqId(query, 'Id'));
    const user = platform.sessions.optional(token, optId(query, 'userid'));
    const lots = platform.tables.lots.ofEvent(ev.id);
    // The lot under the hammer: the one whose turn it is; before the start, the first.
    const open = lots.filter((l) => l.closed === 0);
    // The end is exclusive: when one lot ends at the moment the next starts, only the next
    // matches. With no open lot, open[0]?.start_at is undefined, the comparison is false and the
    // result is null.
    const current =
      open.find((l) => l.start_at <= now && now < l.end_at) ??
      (open[0]?.start_at > now ? open[0] : null);
    const myprice = current && user ? platform.tables.bids.highestOf(current.id, user.id) : 0;
    const images = current ? platform.tables.lots.roomPictures(current.id) : null;
    // c_times is negative until a lot starts: 1.5 seconds before, it is -2. A closed lot shows its
    // deal price, or 0 if it has none; an open one shows its current price.
    return new RawJson(
      nested({
        ProductInfo: current ? { ...lotPreview(current), price: current.current_price } : null,
        ImageInfo: images,
        myprice,
        sp_id: ev.id,
        AuctionList: lots.map((l) => ({
          id: l.id,
          commodity_name: l.name,
          c_times: Math.floor((now - l.start_at) / 1000),
          status: l.closed && l.result === RESULT_SOLD ? 1 : 0,
          update_by: l.closed && l.result === RESULT_SOLD ? l.winner_id : null,
          price: l.closed ? (l.deal_price ?? 0) : l.current_price,
        })),
      }),
    );
  });
}
