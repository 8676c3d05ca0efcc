import { POLLED_FIELDS, pickAuctionState, type AuctionState } from '../lot/AuctionState';
import { settings } from '../config/settings';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls, fillTemplate, type EndpointName } from '../net/ApiUrls';
import {
  records,
  type BidResultData,
  type LowerStatusAnswer,
  type WXPayParamAnswer,
} from '../net/answers';
import { currentUserId } from '../net/LoginState';
import { LotCategory, isLotKey, type LotKey } from '../net/LotCategory';
import { buildQuery } from '../net/query';
import { failureText } from '../net/failure';
import { accepted, Pending, request } from '../net/request';
import { pay, registerApp } from '../platform/wechat';
import { LAYOUT_NOTICE } from '../platform/webPageLayout';
import { errorNotice, errorText, failureAlert, notice } from '../ui/notice';
import { valueText } from '../ui/text';

export type { AuctionState } from '../lot/AuctionState';

type Id = string | number;
type Price = string | number;

/** One further picture of a lot. */
export interface PictureRecord {
  url_detial: string;
}

/** Result queries of a received bid: at most this many, this far apart. */
export const BID_RESULT_ATTEMPTS = 6;
export const BID_RESULT_INTERVAL_MS = 3000;

/** The three lot categories whose bid goes out as a POST with the parameters in its address. */
const POSTED_BID_KEYS: readonly LotKey[] = ['LargeCommodity', 'LandCommodity', 'BadAssets'];

const WRONG_KEY = '拍品类型错误';

function wrongKey(): void {
  notice(WRONG_KEY);
}

function isDone(answer: { status?: unknown } | null | undefined): boolean {
  return Number(answer?.status) === 1;
}

function messageOf(answer: { message?: unknown } | null | undefined): string {
  return valueText(answer?.message);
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

/**
 * Asks for the outcome of a received bid until the server has decided. These queries belong to
 * no screen: they run to their end, and `done` is the opener's own business (a closed screen's
 * reload does nothing).
 */
function checkBidResult(
  bidId: unknown,
  auctionType: unknown,
  done: () => void,
  settled: () => void,
  attempt = 1,
): void {
  ApiClient.get<LowerStatusAnswer<BidResultData>>(
    ApiUrls.URL_Auctionresult,
    { id: bidId as Id },
    (answer) => {
      if (Number(answer?.status) === 0) {
        if (attempt < BID_RESULT_ATTEMPTS) {
          setTimeout(
            () => checkBidResult(bidId, auctionType, done, settled, attempt + 1),
            BID_RESULT_INTERVAL_MS,
          );
        } else {
          settled();
          errorNotice('出价出现异常');
        }
        return;
      }
      settled();
      const result = answer?.data;
      if (isDone(result)) {
        if (isQuietType(auctionType)) done();
        else notice('出价成功', done);
      } else {
        notice(messageOf(result), done);
      }
    },
    (error) => {
      settled();
      failureAlert(error);
    },
    settled,
  );
}

export const AuctionService = {
  /**
   * Submits a bid and follows it to its result. `done` runs once the result has been told;
   * `specialid` is the event of an auction-room bid. `settled` runs once the bid is over,
   * whatever its outcome (refused, failed, its result known or given up on), so that a screen
   * can refuse a second bid while one is under way.
   */
  SendPrice(
    productid: Id,
    key: LotKey,
    price: Price,
    auctionType: unknown,
    done: () => void,
    specialid?: Id,
    settled: () => void = () => {},
  ): void {
    const url = endpointOf(key, (entry) => entry.bidEndpoint);
    if (!url) {
      wrongKey();
      settled();
      return;
    }
    const userid = currentUserId();
    const onAnswer = (answer: LowerStatusAnswer<unknown>) => {
      if (isDone(answer)) {
        checkBidResult(answer.data, auctionType, done, settled);
        return;
      }
      settled();
      errorNotice(messageOf(answer));
    };
    const failed = (error: Error) => {
      settled();
      failureAlert(error);
    };
    if (POSTED_BID_KEYS.includes(key)) {
      ApiClient.postJSON(
        url + '?' + buildQuery({ productid, userid, price }),
        {},
        onAnswer,
        failed,
      );
    } else if (key === 'Special') {
      ApiClient.get(url, { specialid, productid, userid, price }, onAnswer, failed, settled);
    } else {
      ApiClient.get(url, { productid, userid, price }, onAnswer, failed, settled);
    }
  },

  /** Adds or removes a favourite (the same request does both); the caller flips its own flag. */
  toCollect(id: Id, key: LotKey, onSuccess: () => void): void {
    const url = endpointOf(key, (entry) => entry.collectEndpoint);
    if (!url) {
      wrongKey();
      return;
    }
    ApiClient.get<LowerStatusAnswer>(
      url,
      { id, userid: currentUserId() },
      (answer) => {
        if (isDone(answer)) onSuccess();
        else errorNotice(messageOf(answer));
      },
      failureAlert,
    );
  },

  /**
   * The lot's auction state. A failed request comes as status 0 with the error text, so the
   * outcome is the state in every case but the account alert's; `callback` hears the same.
   */
  getAuction(
    productid: Id,
    key: LotKey,
    callback?: (state: AuctionState) => void,
  ): Pending<AuctionState> {
    const pending = new Pending<AuctionState>();
    const url = endpointOf(key, (entry) => entry.auctionStateEndpoint);
    if (!url) {
      wrongKey();
      return pending;
    }
    if (callback) pending.listen((outcome) => outcome.ok && callback(outcome.value));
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
   * Asks for the payment parameters of a deposit and hands them to WeChat. `settled` runs once
   * the attempt is over, whatever its outcome, so that a screen can refuse a second attempt while
   * one is under way.
   */
  getWXPayParam(
    key: LotKey,
    id: Id,
    orderName: string,
    done: () => void,
    settled: () => void = () => {},
  ): void {
    if (!isLotKey(key)) {
      wrongKey();
      settled();
      return;
    }
    registerApp(settings.wechatAppId);
    const url =
      fillTemplate(ApiUrls.URL_PayParam, key) +
      '?' +
      buildQuery({ id, productName: orderName, userid: currentUserId() });
    ApiClient.postJSON_Text<WXPayParamAnswer>(
      url,
      {},
      (answer) => {
        if (!isDone(answer)) {
          settled();
          errorNotice(messageOf(answer), done);
          return;
        }
        pay({
          appId: answer.appid ?? '',
          partnerId: answer.partnerid ?? '',
          prepayId: answer.prepayid ?? '',
          nonceStr: answer.noncestr ?? '',
          timeStamp: answer.timestamp ?? '',
          package: answer.package ?? '',
          sign: answer.sign ?? '',
        }).then(
          (result) => {
            settled();
            if (result.errCode === 0) done();
            else errorNotice(JSON.stringify(result));
          },
          (error: unknown) => {
            settled();
            errorNotice(JSON.stringify({ errCode: -1, errStr: errorText(error) }));
          },
        );
      },
      (error) => {
        settled();
        failureAlert(error);
      },
      settled,
    );
  },

  /**
   * The lot's further pictures: empty unless the answer counts pages and lists picture records
   * (entries that are not records are left out).
   */
  getDetailImage(id: Id): Pending<PictureRecord[]> {
    return request(
      (ok, fail) => ApiClient.get(ApiUrls.URL_DetailImage, { id, page: 1, rows: 100 }, ok, fail),
      (answer) => {
        const { PageCount, list } = (answer ?? {}) as { PageCount?: unknown; list?: unknown };
        return accepted(Number(PageCount) > 0 ? records<PictureRecord>(list) : []);
      },
    );
  },

  /**
   * Tells the server that the deposit was remitted by bank transfer. Silent on failures.
   * `settled` runs once the answer or the failure has come.
   */
  offLinePay(
    id: Id,
    key: LotKey,
    orderName: string,
    done: () => void,
    settled: () => void = () => {},
  ): void {
    if (!isLotKey(key)) {
      wrongKey();
      settled();
      return;
    }
    const url =
      fillTemplate(ApiUrls.URL_PayOffLine, key) +
      '?' +
      buildQuery({
        payType: 3,
        id,
        userid: currentUserId(),
        productName: String(orderName ?? '').replace('NO:', ''),
      });
    ApiClient.postJSON<LowerStatusAnswer>(
      url,
      {},
      (answer) => {
        settled();
        switch (Number(answer?.status)) {
          case 1:
            notice('提交成功,系统管理员会第一时间处理您的请求！', done);
            break;
          case 2:
            notice(messageOf(answer), done);
            break;
          case 3:
            notice('审核中，请勿重复提交申请!', done);
            break;
          default:
            break;
        }
      },
      settled,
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
