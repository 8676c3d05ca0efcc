/*
 * Takes bids, reports their outcome, and serves bid history and favourites. Each single-lot
 * category in CONTROLLERS gets a bid, a state and a collect endpoint, while lots of events have
 * one bid endpoint of their own. Both kinds of bid end in submitBid, which runs its checks in
 * order and hands the price to the engine. Its answer carries an id rather than a verdict, so a
 * client then asks URL_Auctionresult with that id whether the bid was accepted.
 */
import { ApiPaths } from '../../../src/net/ApiUrls';
import { CONTROLLERS } from './controllers';
import { BID_ACCEPTED, BID_PENDING } from '../auction/bidRules';
import {
  AUCTION_DESCENDING,
  isRunning,
  money,
  type LotCategoryKey,
  type LotRow,
} from '../auction/lots';
import type { SettledOptions } from '../options';
import type { LotViews } from '../auction/views';
import type { Ctx, RouteFn } from '../http/api';
import { ApiError } from '../http/forms';
import { formatTime, SECOND } from '../time';
import { optId, pageCount, paging, reqId, reqPrice } from '../http/input';

/** Bids one user may make on one lot within a short while; more are refused until it passes. */
export const BID_RATE = { bids: 5, perMs: 10 * SECOND };

/** The highest bid a lot takes: a multiple of its estimate (its start price without one). */
export function bidCeiling(options: SettledOptions, lot: LotRow): number {
  // An estimate of 0 counts as none. With a multiple of 10, an estimate of 200 gives 2000 and a
  // lot without one starting at 50 gives 500; bidCeilingAbsolute caps both.
  const reference = lot.estimate_price > 0 ? lot.estimate_price : lot.start_price;
  return Math.min(options.bidCeilingAbsolute, money(reference * options.bidCeilingMultiple));
}

/**
 * A lot of another category gets the same 404 as an unknown id, so an endpoint cannot be used on a
 * lot outside its own category.
 */
function lotOf(ctx: Ctx, id: number, category: LotCategoryKey): LotRow {
  const lot = ctx.platform.tables.lots.byId(id);
  if (!lot || lot.category !== category) throw new ApiError(404, '拍品不存在');
  return lot;
}

/** Checks a bid can be received and records it; the answer carries the bid's id. */
function submitBid(ctx: Ctx, views: LotViews, lot: LotRow, depositType: string, depositId: number) {
  const { platform, query, now } = ctx;
  const user = platform.sessions.require(ctx.token, optId(query, 'userid'));
  const price = reqPrice(query, 'price');
  // The deposit is found by type and id together: a single lot passes its category and own id, an
  // event lot passes 'Special' and the event's id, so one event deposit covers its lots.
  const dep = views.deposit(user.id, depositType, depositId);
  if (!dep || dep.pay_status !== 1) return { status: 0, message: '请先缴纳保证金' };
  // Tested before isRunning so that a lot yet to start is not reported as ended.
  if (lot.start_at > now) return { status: 0, message: '拍卖尚未开始' };
  if (!isRunning(lot, now)) return { status: 0, message: '拍卖已结束' };
  const ceiling = bidCeiling(platform.options, lot);
  if (price > ceiling) return { status: 0, message: `出价不能高于￥${ceiling}` };
  // Read from the bids themselves, so the limit holds across a restart.
  if (platform.tables.bids.countSince(lot.id, user.id, now - BID_RATE.perMs) >= BID_RATE.bids) {
    // With five bids already counted in the last ten seconds, the sixth lands here. It is thrown
    // as a 429, unlike the refusals above, which are ordinary answers with status 0.
    throw new ApiError(429, '出价过于频繁，请稍后再试');
  }
  const id = platform.engine.receiveBid(lot, user.id, dep.auction_code, price);
  return { status: 1, message: '出价已提交', data: id };
}

export function biddingRoutes(route: RouteFn, views: LotViews): void {
  for (const { category, bid, auctionState, collect } of CONTROLLERS) {
    route(bid.method, bid.path, 'lower', (ctx) => {
      const lot = lotOf(ctx, reqId(ctx.query, 'productid'), category);
      return submitBid(ctx, views, lot, category, lot.id);
    });

    route('GET', auctionState, 'lower', (ctx) => {
      const lot = lotOf(ctx, reqId(ctx.query, 'productid'), category);
      const user = ctx.platform.sessions.optional(ctx.token, optId(ctx.query, 'userid'));
      return views.auctionState(lot, user, ctx.now);
    });

    route('GET', collect, 'lower', (ctx) => {
      const lot = lotOf(ctx, reqId(ctx.query, 'id'), category);
      const user = ctx.platform.sessions.require(ctx.token, optId(ctx.query, 'userid'));
      // A falsy result from toggle means the lot was a favourite and has just been removed; data
      // tells the client the new state, 0 or 1.
      if (!ctx.platform.tables.favourites.toggle(user.id, lot.id, ctx.now)) {
        return { status: 1, message: '已取消收藏', data: 0 };
      }
      return { status: 1, message: '收藏成功', data: 1 };
    });
  }

  route('GET', ApiPaths.URL_SpecialAuction, 'lower', (ctx) => {
    const eventId = reqId(ctx.query, 'specialid');
    const lot = lotOf(ctx, reqId(ctx.query, 'productid'), 'Special');
    // submitBid looks for a deposit under the event id from the request. Without this check, a
    // deposit paid for one event would admit bids on another event's lots.
    if (lot.event_id !== eventId) throw new ApiError(404, '拍品不属于该拍卖会');
    return submitBid(ctx, views, lot, 'Special', eventId);
  });

  route('GET', ApiPaths.URL_Auctionresult, 'lower', (ctx) => {
    const bid = ctx.platform.tables.bids.byId(reqId(ctx.query, 'id'));
    // A bid without a user has no owner to match against the login, so it is answered like an
    // unknown id.
    if (!bid || bid.user_id === null) throw new ApiError(404, '出价记录不存在');
    // Only the bidder learns the result of a bid.
    ctx.platform.sessions.require(ctx.token, bid.user_id);
    // Here status 0 means "ask again"; once decided, the outer status is 1 and the verdict moves
    // to data.status, where 0 is a refusal explained by its message.
    if (bid.status === BID_PENDING) return { status: 0, message: '出价处理中' };
    return {
      status: 1,
      message: '',
      data: { status: bid.status === BID_ACCEPTED ? 1 : 0, message: bid.message },
    };
  });

  route('POST', ApiPaths.URL_HisTory, 'page', ({ body, platform }) => {
    const lot = platform.tables.lots.byId(reqId(body, 'productid'));
    if (!lot) throw new ApiError(404, '拍品不存在');
    const page = paging(body, 'rows', 100);
    const found = platform.tables.bids.history(
      lot.id,
      lot.auction_type === AUCTION_DESCENDING,
      page,
    );
    const list = found.rows.map((b) => ({
      _ukid: b.id,
      auction_code: b.auction_code,
      price: b.price,
      create_time: formatTime(b.created_at),
    }));
    return { list, PageCount: pageCount(found.total, page.rows) };
  });
}
