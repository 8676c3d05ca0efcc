import { POLLED_FIELDS, pickAuctionState, type AuctionState } from './AuctionState';
import { settings } from '../config/settings';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls, fillTemplate, type EndpointName } from '../net/ApiUrls';
import { fieldOf, records, type Id, type WXPayParamAnswer } from '../net/answers';
import { currentUserId } from '../net/LoginState';
import { LotCategory, isLotKey, type LotKey } from '../net/LotCategory';
import { buildQuery, type ParamValue } from '../net/query';
import { failureText } from '../net/failure';
import { accepted, followedBy, Pending, request, settledWith, type Decoded } from '../net/request';
import { BidResultPoll, type PollAnswer, type PollTimers } from './BidResultPoll';
import { pay, registerApp, type WeChatPayRequest as PayRequest } from '../platform/wechat';
import { LAYOUT_NOTICE } from '../platform/webPageLayout';
import { errorText, notice } from '../ui/notice';
import { valueText } from '../ui/text';

export type { AuctionState } from './AuctionState';

type Price = string | number;

/** One further picture of a lot. */
export interface PictureRecord {
  url_detial: string;
}

/** Result queries of a received bid: at most this many, this far apart. */
export const BID_RESULT_ATTEMPTS = 6;
export const BID_RESULT_INTERVAL_MS = 3000;
/** The refusal once the last result query was still undecided. */
export const BID_GAVE_UP = '出价出现异常';

/**
 * What a bid, a payment or a remittance notice came to, as the screen tells it: a text to show
 * under "提示" before it goes on, or null where it goes on without a word.
 */
export type Told = string | null;

/** The three lot categories whose bid goes out as a POST with the parameters in its address. */
const POSTED_BID_KEYS: readonly LotKey[] = ['LargeCommodity', 'LandCommodity', 'BadAssets'];

const WRONG_KEY = '拍品类型错误';

/**
 * A key the table has no endpoint for: "拍品类型错误" is shown at once and nothing is sent. The
 * alert stands in for the outcome, as the account alert does.
 */
function wrongKey<T>(): Pending<T> {
  notice(WRONG_KEY);
  return settledWith<T>({ ok: false, reason: 'intercepted' });
}

function isDone(answer: unknown): boolean {
  return Number(fieldOf(answer, 'status')) === 1;
}

function messageOf(answer: unknown): string {
  return valueText(fieldOf(answer, 'message'));
}

/** An answer with `status` 1 is taken with what `value` reads of it; any other is refused. */
function doneOr<T>(answer: unknown, value: () => T): Decoded<T> {
  return isDone(answer) ? accepted(value()) : { ok: false, message: messageOf(answer) };
}

/** The endpoint a key names in the category table, or null when the key has none. */
function endpointOf(
  key: unknown,
  pick: (entry: (typeof LotCategory)[LotKey]) => EndpointName | null,
): string | null {
  if (!isLotKey(key)) return null;
  const name = pick(LotCategory[key]);
  return name ? ApiUrls[name] : null;
}

/** Auction types whose accepted bid needs no word: the lot's reload shows the result. */
function isQuietType(auctionType: unknown): boolean {
  const type = Number(auctionType);
  return type === 1 || type === 3;
}

/** One result query of a received bid: `status` 0 is not decided yet. */
function bidResult(bidId: ParamValue, auctionType: unknown): Pending<PollAnswer<Told>> {
  return request<PollAnswer<Told>>(
    (ok, fail, intercepted) =>
      ApiClient.get(ApiUrls.URL_Auctionresult, { id: bidId }, ok, fail, intercepted),
    (answer) => {
      if (Number(fieldOf(answer, 'status')) === 0) return accepted({ decided: false });
      const result = fieldOf(answer, 'data');
      let told: Told;
      if (!isDone(result)) told = messageOf(result);
      else told = isQuietType(auctionType) ? null : '出价成功';
      return accepted({ decided: true, value: told });
    },
  );
}

/** What WeChat is handed: the seven fields of the parameters answer, absent ones empty. */
function payRequestOf(answer: unknown): PayRequest {
  const text = (field: keyof WXPayParamAnswer) => {
    const value = fieldOf(answer, field);
    return typeof value === 'string' ? value : '';
  };
  return {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    nonceStr: text('noncestr'),
    timeStamp: text('timestamp'),
    package: text('package'),
    sign: text('sign'),
  };
}

/** The bid's own id from a received bid's `data`, sent on as it came. */
function bidIdOf(data: unknown): ParamValue {
  switch (typeof data) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'undefined':
      return data;
    default:
      return data === null ? null : String(data);
  }
}

export const AuctionService = {
  /**
   * Submits a bid and follows it to its result: what to tell once the server has decided (null
   * for the auction types whose reload shows it). A refused bid is refused with the server's
   * message, an undecided sixth result with "出价出现异常". `specialid` is the event of an
   * auction-room bid. The result queries wait on `timers` (the global ones unless given).
   */
  SendPrice(
    productid: Id,
    key: LotKey,
    price: Price,
    auctionType: unknown,
    specialid?: Id,
    timers?: PollTimers,
  ): Pending<Told> {
    const url = endpointOf(key, (entry) => entry.bidEndpoint);
    if (!url) return wrongKey();
    const userid = currentUserId();
    const bid = request<ParamValue>(
      (ok, fail, intercepted) => {
        if (POSTED_BID_KEYS.includes(key)) {
          ApiClient.postJSON(url + '?' + buildQuery({ productid, userid, price }), {}, ok, fail);
        } else if (key === 'Special') {
          ApiClient.get(url, { specialid, productid, userid, price }, ok, fail, intercepted);
        } else {
          ApiClient.get(url, { productid, userid, price }, ok, fail, intercepted);
        }
      },
      (answer) => doneOr(answer, () => bidIdOf(fieldOf(answer, 'data'))),
    );
    return followedBy(bid, (bidId) =>
      new BidResultPoll(
        () => bidResult(bidId, auctionType),
        { attempts: BID_RESULT_ATTEMPTS, intervalMs: BID_RESULT_INTERVAL_MS, gaveUp: BID_GAVE_UP },
        timers,
      ).run(),
    );
  },

  /** Adds or removes a favourite (the same request does both); the caller flips its own flag. */
  toCollect(id: Id, key: LotKey): Pending<null> {
    const url = endpointOf(key, (entry) => entry.collectEndpoint);
    if (!url) return wrongKey();
    return request(
      (ok, fail) => ApiClient.get(url, { id, userid: currentUserId() }, ok, fail),
      (answer) => doneOr(answer, () => null),
    );
  },

  /**
   * The lot's auction state. A failed request comes as status 0 with the error text, so the
   * outcome is the state in every case but the account alert's.
   */
  getAuction(productid: Id, key: LotKey): Pending<AuctionState> {
    const url = endpointOf(key, (entry) => entry.auctionStateEndpoint);
    if (!url) return wrongKey();
    const pending = new Pending<AuctionState>();
    ApiClient.get(
      url,
      { productid, userid: currentUserId() },
      (answer) => pending.settle({ ok: true, value: pickAuctionState(answer, POLLED_FIELDS) }),
      (error) => pending.settle({ ok: true, value: { status: 0, message: failureText(error) } }),
      () => pending.settle({ ok: false, reason: 'intercepted' }),
    );
    return pending;
  },

  /**
   * Asks for the payment parameters of a deposit and hands them to WeChat: null once paid, or
   * the text of what WeChat answered otherwise (the result record as JSON). Parameters the
   * server refuses are refused with its message.
   */
  getWXPayParam(key: LotKey, id: Id, orderName: string): Pending<Told> {
    if (!isLotKey(key)) return wrongKey();
    registerApp(settings.wechatAppId);
    const url =
      fillTemplate(ApiUrls.URL_PayParam, key) +
      '?' +
      buildQuery({ id, productName: orderName, userid: currentUserId() });
    const params = request<PayRequest>(
      (ok, fail, intercepted) => ApiClient.postJSON_Text(url, {}, ok, fail, intercepted),
      (answer) => doneOr(answer, () => payRequestOf(answer)),
    );
    return followedBy(params, (payRequest) => {
      const paid = new Pending<Told>();
      pay(payRequest).then(
        (result) =>
          paid.settle({ ok: true, value: result.errCode === 0 ? null : JSON.stringify(result) }),
        (error: unknown) =>
          paid.settle({
            ok: true,
            value: JSON.stringify({ errCode: -1, errStr: errorText(error) }),
          }),
      );
      return paid;
    });
  },

  /**
   * The lot's further pictures: empty unless the answer counts pages and lists picture records
   * (entries that are not records are left out).
   */
  getDetailImage(id: Id): Pending<PictureRecord[]> {
    return request(
      (ok, fail) => ApiClient.get(ApiUrls.URL_DetailImage, { id, page: 1, rows: 100 }, ok, fail),
      (answer) =>
        accepted(
          Number(fieldOf(answer, 'PageCount')) > 0
            ? records<PictureRecord>(fieldOf(answer, 'list'))
            : [],
        ),
    );
  },

  /**
   * Tells the server that the deposit was remitted by bank transfer: what to tell before going
   * on, or null for an answer of another status, after which nothing is told and nothing follows.
   */
  offLinePay(id: Id, key: LotKey, orderName: string): Pending<string | null> {
    if (!isLotKey(key)) return wrongKey();
    const url =
      fillTemplate(ApiUrls.URL_PayOffLine, key) +
      '?' +
      buildQuery({
        payType: 3,
        id,
        userid: currentUserId(),
        productName: String(orderName ?? '').replace('NO:', ''),
      });
    return request(
      (ok, fail) => ApiClient.postJSON(url, {}, ok, fail),
      (answer) => {
        switch (Number(fieldOf(answer, 'status'))) {
          case 1:
            return accepted('提交成功,系统管理员会第一时间处理您的请求！');
          case 2:
            return accepted(messageOf(answer));
          case 3:
            return accepted('审核中，请勿重复提交申请!');
          default:
            return accepted(null);
        }
      },
    );
  },

  /**
   * Run in a web page once it has loaded: reports the page's whole height as a "setHeight"
   * message (101 when the page is no taller than 30), and again whenever it changes (a picture
   * or a font that comes late, a new width) or the screen asks for it (`LAYOUT_NOTICE`).
   * The html element's box is measured: it holds the body with its margins, also a child's margin
   * that reaches through the body; the body's own scrollHeight leaves the margins out, so a frame
   * of that height scrolls inside itself. A page that is not laid out yet (a frame with no width)
   * reports nothing until it is.
   */
  BaseScript: `(function () {
  var last = 0;
  function report() {
    var root = document.documentElement;
    var body = document.body;
    if (!root || root.getBoundingClientRect().width === 0) return;
    var measured = Math.ceil(Math.max(root.getBoundingClientRect().height, body ? body.scrollHeight : 0));
    var height = measured > 30 ? measured : 101;
    if (height === last) return;
    last = height;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'setHeight', height: height }));
  }
  report();
  if (typeof ResizeObserver === 'function') new ResizeObserver(function () { report(); }).observe(document.documentElement);
  document.addEventListener('load', report, true);
  if (document.fonts && document.fonts.ready) document.fonts.ready.then(report);
  window.addEventListener('message', function (event) {
    if (event.data === '${LAYOUT_NOTICE}') { last = 0; report(); }
  });
})();
true;`,
};
