/*
 * Calls the API endpoints of a running platform and checks that the answers have the shape and the
 * fields that the app's screens read. CASES holds a sample request for each endpoint name; a loop
 * turns the entries into tests, checkForm verifies the shape and hands back the record or first
 * row, and the field names are looked up in it. Later suites cover paging, sorting, filters,
 * search and CORS. The tests share one platform and one login and run in order, so bids,
 * settlements and confirmations made by the table remain for what follows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ApiPaths, type EndpointName } from '../../src/net/ApiUrls';
import { EVENTS, USERS, lotId } from '../src/seed/fixtures';
import { decodeTwice, obj, startTestPlatform, type Answer, type TestPlatform } from './helpers';

/**
 * Selects the branch of checkForm that knows where this kind of answer keeps its status, message
 * and rows.
 */
type Form = 'account' | 'upper' | 'lower' | 'contract' | 'page' | 'orderPage' | 'nested';

/**
 * Describes one sample request and what to expect from it. If neither refusal nor multipart is
 * set, the endpoint is called and must succeed.
 */
interface Case {
  method: 'GET' | 'POST';
  form: Form;
  /**
   * Query and body are functions of the user id because the table is built when the module loads,
   * while the id is known only after the login.
   */
  query?: (u: number) => Record<string, string | number>;
  body?: (u: number) => unknown;
  /** Fields the calling screen reads from the answer (or from each row / the decoded record). */
  fields?: string[];
  /** Path with the "?" of a template filled. */
  key?: string;
  /** Multipart forms are covered by the account tests. */
  multipart?: true;
  /** The answer is a refusal in its form, not a success. */
  refusal?: true;
}

const SS_RUN = lotId('SmallScale', 'runningPaid');
/**
 * Kept for reading a contract. The confirmation case uses a money-order lot instead, so this one
 * is still unconfirmed whichever of the two runs first.
 */
const SS_WON = lotId('SmallScale', 'wonUnconfirmed');

/**
 * The Record type makes the compiler ask for an entry for each endpoint name. The entries run as
 * tests in the order written here, which matters where one changes what another reads. The helpers
 * called while the table is built, such as detailCommon, are function declarations further down;
 * they are hoisted, whereas const arrow functions there would throw at load.
 */
const CASES: Record<EndpointName, Case> = {
  URL_Login: {
    method: 'POST',
    form: 'account',
    // Logs in a different user from the one whose token goes with the request, so the id passed in
    // is not needed.
    body: () => ({
      userName: USERS.enterprise.mobile,
      userPwd: 'Demo#2026',
      userType: 2,
      logintype: 3,
      ip: '127.0.0.1',
    }),
  },
  URL_GetUserInfo: {
    method: 'POST',
    form: 'account',
    // The id must be that of the logged-in user, since naming somebody else is refused with 403.
    body: (u) => ({ id: u }),
  },
  URL_SendSmsVerificationCodeReg: {
    method: 'POST',
    form: 'account',
    // The value of vorn may have a date text behind it, as here, or stand alone, as in the
    // registration tests; the server has to accept both.
    body: () => ({
      mobile: '13912345678',
      vorn: 'vornWed Dec 23 2026 08:00:00 GMT+0800 (China Standard Time)',
    }),
  },
  URL_Register: { method: 'POST', form: 'account', multipart: true },
  URL_CompleteInfo: { method: 'POST', form: 'account', multipart: true },
  URL_HomeBannerSetting: {
    method: 'GET',
    form: 'page',
    query: () => ({ picture_name: '001', rows: 9, page: 1 }),
    fields: ['picture_path', '_ukid'],
  },
  URL_MoneyOrderList: {
    method: 'POST',
    form: 'page',
    // The filters are left open so that the page has a first row, which is the one the fields are
    // looked up in.
    body: () => listBody(),
    fields: [
      'id',
      'img_url_order',
      'money_order_name',
      'money_order_subtitle',
      'start_price',
      'start_time',
      'auction_result',
    ],
  },
  URL_SmallScaleList: {
    method: 'POST',
    form: 'page',
    body: () => listBody(),
    fields: [
      'id',
      'img_url_list',
      'small_scale_name',
      'small_scale_subtitle',
      'start_price',
      'start_time',
      'auction_result',
    ],
  },
  URL_LargeCommodityList: {
    method: 'POST',
    form: 'page',
    body: () => listBody(),
    fields: [
      'id',
      'commodity_image_list',
      'commodity_name',
      'start_price',
      'start_time',
      'auction_result',
    ],
  },
  URL_LandCommodityList: {
    method: 'POST',
    form: 'page',
    body: () => listBody(),
    fields: [
      'id',
      'commodity_image_list',
      'commodity_name',
      'start_price',
      'start_time',
      'auction_result',
    ],
  },
  URL_BadAssetsList: {
    method: 'POST',
    form: 'page',
    body: () => listBody(),
    fields: [
      'id',
      'commodity_image_list',
      'commodity_name',
      'start_price',
      'start_time',
      'auction_result',
    ],
  },
  URL_MoneyOrderDetail: {
    method: 'GET',
    form: 'nested',
    // The user's own id is sent along with the token, so that the part of the record that depends
    // on the user is filled in. The names from detailCommon are those that the five category
    // details share.
    query: (u) => ({ Id: lotId('MoneyOrder', 'runningPaid'), userid: u }),
    fields: [
      'money_order_name',
      'money_order_no',
      'promise_price',
      'add_price',
      'auction_start_time',
      'img_url_detial',
      'img_url_back_detial',
      'product_description',
      'money_order_amount',
      'money_order_mark',
      'start_times',
      'end_times',
      'is_transfer',
      'sell_name',
      'order_name',
      'return_rate',
      ...detailCommon(),
    ],
  },
  URL_SmallScaleDetail: {
    method: 'GET',
    form: 'nested',
    query: (u) => ({ Id: SS_RUN, userid: u }),
    fields: [
      'small_scale_name',
      'small_scale_code',
      'promise_price',
      'add_price',
      'startTime',
      'img_url_detial',
      'small_scale_content',
      'small_scale_mark1',
      'small_scale_good',
      'small_scale_mark',
      'small_scale_material',
      'small_scale_period',
      'small_scale_condition',
      ...detailCommon(),
    ],
  },
  URL_LargeCommodityDetail: {
    method: 'GET',
    form: 'nested',
    query: (u) => ({ Id: lotId('LargeCommodity', 'runningPaid'), userid: u }),
    fields: [
      'commodity_name',
      'commodity_code',
      'deposit',
      'price_range',
      'auction_start_time',
      'commodity_image_detial',
      'commodity_description',
      'estimate_price',
      'area_name',
      'property_right_type',
      'community',
      'floor_area',
      'house_type',
      'highest_number',
      'number',
      ...detailCommon(),
    ],
  },
  URL_LandCommodityDetail: {
    method: 'GET',
    form: 'nested',
    query: (u) => ({ Id: lotId('LandCommodity', 'runningPaid'), userid: u }),
    fields: [
      'commodity_name',
      'commodity_code',
      'deposit',
      'price_range',
      'auction_start_time',
      'commodity_image_detial',
      'commodity_description',
      'estimate_price',
      'area_name',
      'property_right_type',
      'expiry_date',
      'floor_area',
      'plan_use',
      ...detailCommon(),
    ],
  },
  URL_BadAssetsDetail: {
    method: 'GET',
    form: 'nested',
    query: (u) => ({ Id: lotId('BadAssets', 'runningPaid'), userid: u }),
    fields: [
      'commodity_name',
      'commodity_code',
      'deposit',
      'price_range',
      'auction_start_time',
      'commodity_image_detial',
      'commodity_description',
      'subject_matter',
      'auction_owner',
      'total_price',
      ...detailCommon(),
    ],
  },
  URL_MoneyOrderAuction: {
    method: 'GET',
    form: 'lower',
    // This places a real bid that must be accepted, so the lot has changed for the tests after it.
    query: (u) => ({ productid: lotId('MoneyOrder', 'runningPaid'), userid: u, price: 1000000 }),
    fields: ['data'],
  },
  URL_SmallScaleAuction: {
    method: 'GET',
    form: 'lower',
    query: (u) => ({ productid: SS_RUN, userid: u, price: 1000000 }),
    fields: ['data'],
  },
  URL_LargeCommodityAuction: {
    method: 'POST',
    form: 'lower',
    // Although this is a POST, the values travel in the query, and the body is just an empty
    // object.
    query: (u) => ({
      productid: lotId('LargeCommodity', 'runningPaid'),
      userid: u,
      price: 1000000,
    }),
    body: () => ({}),
    fields: ['data'],
  },
  URL_LandCommodityAuction: {
    method: 'POST',
    form: 'lower',
    query: (u) => ({
      productid: lotId('LandCommodity', 'runningPaid'),
      userid: u,
      price: 1000000,
    }),
    body: () => ({}),
    fields: ['data'],
  },
  URL_BadAssetsAuction: {
    method: 'POST',
    form: 'lower',
    query: (u) => ({ productid: lotId('BadAssets', 'runningPaid'), userid: u, price: 1000000 }),
    body: () => ({}),
    fields: ['data'],
  },
  URL_SpecialAuction: {
    method: 'GET',
    form: 'lower',
    // Goods of an event are addressed by computed ids: an event with id 3 would give 6000 + 3 × 20
    // + 2 = 6062. The formula has to stay in step with the numbering of the seeded goods, and the
    // event's own id is sent beside it.
    query: (u) => ({
      specialid: EVENTS.running,
      productid: 6000 + EVENTS.running * 20 + 2,
      userid: u,
      price: 1000000,
    }),
    fields: ['data'],
  },
  URL_AuctionByMoneyOrder: {
    method: 'GET',
    form: 'lower',
    // Reads the state of the lot that the bid case above has already bid on, using the shorter
    // field list from stateFields.
    query: (u) => ({ productid: lotId('MoneyOrder', 'runningPaid'), userid: u }),
    fields: stateFields(),
  },
  URL_AuctionBySmallScale: {
    method: 'GET',
    form: 'lower',
    query: (u) => ({ productid: SS_RUN, userid: u }),
    fields: stateFields(),
  },
  URL_AuctionByLargeCommodity: {
    method: 'GET',
    form: 'lower',
    query: (u) => ({ productid: lotId('LargeCommodity', 'runningPaid'), userid: u }),
    fields: stateFields(),
  },
  URL_AuctionByLandCommodity: {
    method: 'GET',
    form: 'lower',
    query: (u) => ({ productid: lotId('LandCommodity', 'runningPaid'), userid: u }),
    fields: stateFields(),
  },
  URL_AuctionByBadAssets: {
    method: 'GET',
    form: 'lower',
    query: (u) => ({ productid: lotId('BadAssets', 'runningPaid'), userid: u }),
    fields: stateFields(),
  },
  URL_GetContractByProduct: {
    method: 'GET',
    form: 'contract',
    // The contract exists only for a lot that this user has won. Spellings such as prouct are the
    // literal keys of the answer, so correcting them here would make the check fail.
    query: (u) => ({ productid: SS_WON, userid: u }),
    fields: [
      'auction_type',
      'auction_owner',
      'auctioneer',
      'assignor',
      'prouct',
      'buyer',
      'card_type',
      'buyer_card',
      'auction_number',
      'commission_rate',
      'deal_time',
      'allprice',
      'deposit',
      'endprice',
      'commission',
      'payprice',
      'addrList',
    ],
  },
  URL_ContractOK: {
    method: 'GET',
    form: 'contract',
    // Confirming changes the lot, hence a lot of another category than the one whose contract is
    // read above.
    query: (u) => ({ productid: lotId('MoneyOrder', 'wonUnconfirmed'), userid: u, addrid: 1 }),
  },
  URL_Auctionresult: { method: 'GET', form: 'lower', query: () => ({ id: 0 }), refusal: true },
  URL_HisTory: {
    method: 'POST',
    form: 'page',
    // The lot needs at least one bid in its history, because the fields are looked up in the first
    // row.
    body: () => ({ rows: 100, page: 1, productid: SS_RUN, auctiontype: 2 }),
    fields: ['_ukid', 'auction_code', 'price'],
  },
  URL_DetailImage: {
    method: 'GET',
    form: 'page',
    query: () => ({ id: SS_RUN, page: 1, rows: 100 }),
    fields: ['url_detial'],
  },
  URL_ProductOrder: {
    method: 'POST',
    form: 'orderPage',
    // Pages of the user's own records take their size as limit, where the lot lists call it rows.
    // The name of the user field varies as well: buyer here, userId for favourites and deposits.
    body: (u) => ({ buyer: u, search: '', limit: 5, page: 1 }),
    fields: [
      'product_type',
      'product_id',
      'product_image',
      'product_name',
      'product_code',
      'order_code',
      'pay_status',
      'order_total',
    ],
  },
  URL_ProductCollect: {
    method: 'POST',
    form: 'orderPage',
    body: (u) => ({ userId: u, limit: 5, page: 1 }),
    fields: [
      'product_type',
      'product_id',
      'product_image',
      'product_name',
      'product_code',
      'order_code',
      'start_time',
      'end_time',
    ],
  },
  URL_ProductDeposit: {
    method: 'POST',
    form: 'orderPage',
    body: (u) => ({ userId: u, limit: 5, page: 1 }),
    fields: [
      'product_type',
      'product_id',
      'product_image',
      'product_name',
      'product_code',
      'order_code',
      'auction',
      'pay_status',
      'total',
    ],
  },
  URL_ResetPasswd: {
    method: 'POST',
    form: 'account',
    // The old password is wrong on purpose. A successful change would end all sessions of the
    // user, including the one this suite shares, and the cases after it would get 401.
    body: (u) => ({ userId: u, userType: 1, oldPwd: 'wrong-password', newPwd: 'Other#2026' }),
    refusal: true,
  },
  URL_LoginOut: { method: 'POST', form: 'account', body: () => ({}), refusal: true },
  URL_Search: {
    method: 'POST',
    form: 'page',
    // An empty name must still find lots, as a first row is needed for the field check.
    body: () => ({ rows: 10, page: 1, name: '' }),
    fields: searchFields(),
  },
  URL_MoneyOrderCollect: {
    method: 'GET',
    form: 'lower',
    // Uses the lot after the named fixture. The id must exist, because an unknown lot would not
    // answer with status 1.
    query: (u) => ({ id: lotId('MoneyOrder', 'notStarted') + 1, userid: u }),
  },
  URL_SmallScaleCollect: {
    method: 'GET',
    form: 'lower',
    query: (u) => ({ id: lotId('SmallScale', 'notStarted') + 1, userid: u }),
  },
  URL_LargeCommodityCollect: {
    method: 'GET',
    form: 'lower',
    query: (u) => ({ id: lotId('LargeCommodity', 'notStarted') + 1, userid: u }),
  },
  URL_LandCommodityCollect: {
    method: 'GET',
    form: 'lower',
    query: (u) => ({ id: lotId('LandCommodity', 'notStarted') + 1, userid: u }),
  },
  URL_BadAssetsCollect: {
    method: 'GET',
    form: 'lower',
    query: (u) => ({ id: lotId('BadAssets', 'notStarted') + 1, userid: u }),
  },
  URL_SmallScaleTypeList: { method: 'POST', form: 'upper', body: () => ({}) },
  URL_HotList: {
    method: 'POST',
    form: 'page',
    body: () => ({ rows: 10, page: 1 }),
    fields: searchFields(),
  },
  URL_RecommendCommodity: {
    method: 'POST',
    form: 'page',
    body: () => ({ rows: 10, page: 1 }),
    fields: searchFields(),
  },
  URL_GetSpecialGoodList: {
    method: 'POST',
    form: 'page',
    // Events are asked for by calendar day, so the seeded data must have an event on the day the
    // test runs. The date is worked out when the request is made, not at load.
    body: (u) => ({ times: today(), rows: 5, page: 1, userid: u }),
    fields: [
      '_ukid',
      'auction_name',
      'img_url',
      'start_time',
      'auction_shop',
      'count_one',
      'auction_result',
      'pay_status',
      'deposit_price',
      'pay_type',
    ],
  },
  URL_SpecialList: {
    method: 'POST',
    form: 'page',
    // The names mouth and Cday are spelled as the answer spells them and are compared literally.
    body: () => ({}),
    fields: ['day', 'mouth', 'Cday', 'counts'],
  },
  URL_SpecialProductList: {
    method: 'POST',
    form: 'page',
    body: () => ({ special_auction_id: EVENTS.running, rows: 5, page: 1 }),
    fields: [
      '_ukid',
      'auction_name',
      'img_url_list',
      'commodity_name',
      'start_price',
      'start_time',
      'auction_result_detial',
    ],
  },
  URL_SpecialGoodDetial: {
    method: 'GET',
    form: 'nested',
    // Id is the id of a single good here, built with the same formula as in the event bid.
    query: (u) => ({ Id: 6000 + EVENTS.running * 20 + 1, userid: u }),
    fields: [
      'commodity_image_detial',
      'start_price',
      'estimate_price',
      'commodity_name',
      'commodity_code',
      'attribute_1',
      'attribute_6',
      'commodity_description',
    ],
  },
  URL_GoodDetialByAuctionId: {
    method: 'GET',
    form: 'nested',
    // This endpoint takes the id of the event in Id, not that of a good as in the case above.
    query: (u) => ({ Id: EVENTS.running, userid: u }),
    fields: ['ProductInfo', 'ImageInfo', 'myprice', 'AuctionList', 'sp_id'],
  },
  URL_SpecialOrderSet: {
    method: 'POST',
    form: 'upper',
    // Settles an event of its own, so the already settled event that the contract cases below read
    // is not affected.
    query: (u) => ({ id: EVENTS.awaitingSettlement, userid: u }),
    body: () => ({}),
  },
  URL_SpecialContractByProduct: {
    method: 'POST',
    form: 'page',
    body: (u) => ({ id: EVENTS.settled, update_by: u, rows: 100, page: 1 }),
    fields: ['img_url', 'commodity_name', 'commodity_code', 'price', 'update_time'],
  },
  URL_SpecialContract: {
    method: 'GET',
    form: 'contract',
    // The field productid carries the id of an event here, not that of a lot.
    query: (u) => ({ productid: EVENTS.settled, userid: u }),
    fields: [
      'auction_type',
      'auction_owner',
      'auctioneer',
      'assignor',
      'prouct',
      'buyer',
      'card_type',
      'buyer_card',
      'enterprise_name',
      'enterprise_credit_code',
      'auction',
      'price',
      'addrList',
    ],
  },
  URL_SpecialContractOK: {
    method: 'GET',
    form: 'contract',
    // Confirms the same event that the two cases before it read, so the reading comes first and
    // this entry should stay behind them. Address 1 is used because the deletion case removes
    // address 2.
    query: (u) => ({ productid: EVENTS.settled, userid: u, addrid: 1 }),
  },
  URL_SpecialOrderDetail: {
    method: 'POST',
    form: 'orderPage',
    // Order 1 has to belong to the logged-in user; for another user's token the same request is
    // refused.
    query: (u) => ({ orderId: 1, userId: u }),
    body: () => ({}),
    fields: ['commodity_code', 'img_url_list', 'commodity_name', 'product_code', 'price'],
  },
  URL_SpecialProductOrder: {
    method: 'POST',
    form: 'orderPage',
    body: (u) => ({ buyer: u, search: '', limit: 5, page: 1 }),
    fields: [
      'id',
      'order_code',
      'pay_status',
      'img_url_list',
      'special_name',
      'product_code',
      'total',
    ],
  },
  URL_Address: {
    method: 'POST',
    form: 'page',
    // This runs before the cases that delete and save addresses, so it sees the list as seeded.
    query: (u) => ({ userId: u }),
    body: () => ({}),
    fields: addressFields(),
  },
  URL_AddressDel: { method: 'POST', form: 'account', query: () => ({ id: 2 }), body: () => ({}) },
  URL_AddressSave: {
    method: 'POST',
    form: 'upper',
    // The text null marks a new address and matches the null Id in the body. Any other text that
    // is not a number, such as abc, is answered with 400.
    query: () => ({ id: 'null' }),
    // Creater must be the user of the token, as an address cannot be saved under another user's
    // id.
    body: (u) => ({
      Id: null,
      ProvinceName: '上海市',
      CityName: '上海市',
      DistrictName: '徐汇区',
      Addr: '漕溪北路18号',
      AddrName: '陈思远',
      AddrMobile: '13800000001',
      Creater: u,
    }),
  },
  URL_PayParam: {
    method: 'POST',
    form: 'lower',
    key: 'SmallScale',
    // The key SmallScale replaces the "?" of the path, and the lot must be of that same category.
    query: (u) => ({
      id: lotId('SmallScale', 'runningUnpaidWechat'),
      productName: 'NO:ZX',
      userid: u,
    }),
    body: () => ({}),
    fields: ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'],
  },
  URL_PayOffLine: {
    method: 'POST',
    form: 'lower',
    key: 'SmallScale',
    // Works on a different lot from the payment-parameter case, so neither depends on what the
    // other did.
    query: (u) => ({
      payType: 3,
      id: lotId('SmallScale', 'runningUnpaidRemittance'),
      userid: u,
      productName: 'ZX',
    }),
    body: () => ({}),
  },
};

/**
 * The base request for lot lists, with no price bound and no sort field. It returns a new object
 * on each call, and tests spread it and override single values after it.
 */
function listBody() {
  return {
    rows: 10,
    page: 1,
    sortOrder: '',
    sortName: '',
    lowprice: '',
    highprice: '',
    typestated: -2,
  };
}
/**
 * Fields that the five category details have in common. A name removed here is no longer checked
 * for any of them.
 */
function detailCommon() {
  return [
    'isend',
    'price',
    'auction_end_time',
    'success',
    'isok',
    'payprice',
    'is_pass',
    'pay_type',
    'status',
    'iscollect',
    'auction',
    'auction_type',
    'offer',
    'deposit_pay_status',
    'isUserComplete',
    'start_price',
  ];
}
/**
 * Fields of the smaller answer that gives only the state of a lot. It includes return_rate for all
 * categories, while among the details only the money-order one is checked for it.
 */
function stateFields() {
  return [
    'isend',
    'price',
    'auction_end_time',
    'return_rate',
    'success',
    'isok',
    'payprice',
    'deposit_pay_status',
    'is_pass',
  ];
}
/**
 * Search, hot list and recommendations mix the categories and give them one row shape, in which
 * money_order_name holds the name of a lot of any category.
 */
function searchFields() {
  return [
    'id',
    'typename',
    'img_url',
    'money_order_name',
    'start_price',
    'start_time',
    'auction_result',
  ];
}
/**
 * Address fields are written with capitals, unlike the rows of the other lists.
 */
function addressFields() {
  return ['Id', 'AddrName', 'AddrMobile', 'ProvinceName', 'CityName', 'DistrictName', 'Addr'];
}
/**
 * Formats the local date, for example 2026-01-05: getMonth counts from 0, and padStart supplies
 * the leading zeros. Taking the date from toISOString would use UTC and give the wrong day for
 * some hours around midnight.
 */
function today() {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Checks the answer's form; returns the record or first row whose fields the screen reads. */
function checkForm(form: Form, a: Answer, refusal: boolean): Record<string, unknown> | null {
  // Nested answers are a JSON string and skip the object checks below. The refusal flag has no
  // effect on this form.
  if (form === 'nested') {
    const r = decodeTwice(a);
    return r;
  }
  const o = obj(a);
  switch (form) {
    case 'account':
      assert.equal(typeof o.Success, 'boolean');
      assert.equal(typeof o.Message, 'string');
      // Success must be the exact opposite of the refusal flag, so a request that is meant to be
      // refused fails the test if it is accepted.
      assert.equal(o.Success, !refusal, a.text);
      return o;
    case 'upper':
      assert.equal(o.Status, refusal ? 0 : 1, a.text);
      return o;
    case 'lower':
      assert.equal(typeof o.status, 'number');
      // Only a success pins the value to 1. For a refusal it is enough that status is a number.
      if (!refusal) assert.equal(o.status, 1, a.text);
      return o;
    case 'contract':
      assert.equal(o.status, refusal ? 0 : 1, a.text);
      // Only the presence of Message is required, so it may be empty or null on success.
      assert.ok('Message' in o);
      return o;
    case 'page':
      assert.ok(Array.isArray(o.list), a.text);
      assert.equal(typeof o.PageCount, 'number');
      // An empty list gives null, which then fails the field check in the caller: a sample request
      // has to find at least one row.
      return (o.list as Record<string, unknown>[])[0] ?? null;
    case 'orderPage':
      // Null is allowed because some order pages use it for "no rows". An empty array passes too
      // and gives undefined, which the caller treats like null.
      assert.ok(o.data === null || Array.isArray(o.data), a.text);
      return Array.isArray(o.data) ? (o.data[0] as Record<string, unknown>) : null;
  }
}

/**
 * Set in the before hook. Only code inside a test callback may use them, as the describe bodies
 * run earlier.
 */
let t: TestPlatform;
let user: { token: string; id: number };

before(async () => {
  t = await startTestPlatform();
  user = await t.login(USERS.verified.mobile);
});
after(async () => t.close());

describe('every endpoint answers in its form with the fields its screen reads', () => {
  test('the table covers every endpoint', () => {
    // Compares the names at run time as well, which still works when the tests are run without
    // type checking. Both sides are sorted because the order of the keys does not matter.
    assert.deepEqual(Object.keys(CASES).sort(), Object.keys(ApiPaths).sort());
  });

  for (const [name, c] of Object.entries(CASES) as [EndpointName, Case][]) {
    // Multipart entries stay in the table so that the comparison above is complete, but they are
    // not called here.
    if (c.multipart) continue;
    test(name, async () => {
      // Replaces the first "?" of a path template: with the key SmallScale, the category name
      // takes its place.
      const url = c.key ? ApiPaths[name].replace('?', c.key) : ApiPaths[name];
      // Logging out with the shared token would end the session the other tests rely on, so that
      // one endpoint is called without a token and is expected to refuse.
      const a = await t.call(c.method, url, {
        query: c.query?.(user.id),
        body: c.body?.(user.id),
        token: name === 'URL_LoginOut' ? '' : user.token,
      });
      const row = checkForm(c.form, a, !!c.refusal);
      for (const f of c.fields ?? []) {
        // The test is for presence only: a field whose value is null or 0 passes. The check on row
        // comes first because the in operator throws on null or undefined.
        assert.ok(row && f in row, `${name}: field ${f} missing in ${a.text.slice(0, 300)}`);
      }
    });
  }

  test('the templates answer for all six keys', async () => {
    for (const key of [
      'MoneyOrder',
      'SmallScale',
      'LargeCommodity',
      'LandCommodity',
      'BadAssets',
      'Special',
    ]) {
      for (const path of [ApiPaths.URL_PayParam, ApiPaths.URL_PayOffLine]) {
        // Special takes the id of an event, and the other keys take a lot of their own category.
        // The cast only satisfies the parameter type of lotId; at run time the real key is passed
        // on.
        const a = await t.call('POST', path.replace('?', key), {
          query: {
            id:
              key === 'Special'
                ? EVENTS.upcomingWechat
                : lotId(key as 'SmallScale', 'runningUnpaidWechat'),
            userid: user.id,
            productName: 'x',
          },
          token: user.token,
        });
        assert.equal(a.status, 200, `${key} ${path}: ${a.text}`);
        // Only the shape is checked, not whether the payment was accepted, so an answer with
        // status 0 passes as well.
        assert.equal(typeof obj(a).status, 'number');
      }
    }
    // A category that does not exist must give 404 in the same lower-case form as the known ones.
    const unknown = await t.call('POST', '/api/Nothing/getWXPayObjByApp', {
      query: { id: 1, userid: user.id },
      token: user.token,
    });
    assert.equal(unknown.status, 404);
    assert.equal(obj(unknown).status, 0);
  });
});

describe('paging', () => {
  // Label, path, request body, the key under which the rows arrive, and the page size. The last
  // two must match what the endpoint and the body say.
  const cases: [string, string, Record<string, unknown>, 'list' | 'data', number][] = [
    ['lot list of 10', ApiPaths.URL_SmallScaleList, listBody(), 'list', 10],
    [
      'event list of 5',
      ApiPaths.URL_SpecialProductList,
      { special_auction_id: EVENTS.running, rows: 5 },
      'list',
      5,
    ],
    [
      'bid history of 100',
      ApiPaths.URL_HisTory,
      { rows: 100, productid: lotId('SmallScale', 'descendingPaid'), auctiontype: 1 },
      'list',
      100,
    ],
    ['favourites of 5', ApiPaths.URL_ProductCollect, { limit: 5 }, 'data', 5],
  ];
  for (const [label, path, body, key, size] of cases) {
    test(`${label}: pages hold at most ${size} rows, nothing repeats, and the page past the end is empty`, async () => {
      const seen = new Set<string>();
      let page = 1;
      // The loop ends at the first empty page. A server that kept sending its last page would not
      // make it endless, because the repeated rows fail the check below.
      for (; ; page++) {
        // The page number comes after the spread and so replaces the page 1 that listBody brings
        // along.
        const a = await t.call('POST', path, {
          body: { ...body, userId: user.id, page },
          token: user.token,
        });
        const rows = (obj(a)[key] as Record<string, unknown>[] | null) ?? [];
        if (!rows.length) {
          // The two kinds of list end differently: pages under data give null past the end, while
          // pages under list give an empty array.
          if (key === 'data') assert.equal(obj(a).data, null);
          break;
        }
        assert.ok(rows.length <= size);
        for (const r of rows) {
          // Takes the first identifying field that the row has. A row with none of the three gives
          // undefined, and the second such row would be reported as a repeat.
          const id = JSON.stringify(r._ukid ?? r.id ?? r.order_code);
          assert.ok(!seen.has(id), `row ${id} repeated`);
          seen.add(id);
        }
      }
      // Here page is the number of the first empty page: 28 rows in pages of ten fill pages 1 to 3
      // and stop at 4. If it is still 1, no row was checked.
      assert.ok(page > 1, 'the first page was empty');
    });
  }

  test('orders answer an empty list past the end and for a user without orders, never null', async () => {
    const none = await t.login(USERS.unverified.mobile);
    // Covers both ways of having no rows: a user without orders on page 1, and page 100 at five
    // per page, which lies past the first 495 orders.
    const pages: [{ token: string; id: number }, number][] = [
      [none, 1],
      [user, 100],
    ];
    for (const [who, page] of pages) {
      const a = await t.call('POST', ApiPaths.URL_ProductOrder, {
        body: { buyer: who.id, search: '', limit: 5, page },
        token: who.token,
      });
      // Orders differ from favourites, which give null in this situation; for orders null is kept
      // for errors.
      assert.deepEqual(obj(a).data, [], a.text);
    }
  });

  test('each category list has three pages of ten', async () => {
    for (const path of [
      ApiPaths.URL_MoneyOrderList,
      ApiPaths.URL_SmallScaleList,
      ApiPaths.URL_LargeCommodityList,
      ApiPaths.URL_LandCommodityList,
      ApiPaths.URL_BadAssetsList,
    ]) {
      const p3 = obj(await t.call('POST', path, { body: { ...listBody(), page: 3 } }));
      // With ten rows a page, a filled third page and a PageCount of 3 mean that each category
      // holds between 21 and 30 lots. Seeding more or fewer breaks this test.
      assert.ok((p3.list as unknown[]).length > 0, path);
      assert.equal(p3.PageCount, 3);
    }
  });
});

describe('sorting, filtering and search of the lists', () => {
  // Asks for 100 rows so that a whole category, at most 30 lots, fits on one page and lengths can
  // be compared as totals. The caller's values come last and override the defaults.
  const list = async (body: Record<string, unknown>) =>
    obj(
      await t.call('POST', ApiPaths.URL_LargeCommodityList, {
        body: { ...listBody(), rows: 100, ...body },
      }),
    ).list as Record<string, unknown>[];

  test('sortName and sortOrder order by start price and start time', async () => {
    const desc = (await list({ sortName: 'start_price', sortOrder: 'desc' })).map(
      (r) => r.start_price as number,
    );
    // Sorts a copy, because sort works in place and the answer would otherwise be compared with
    // itself.
    assert.deepEqual(
      desc,
      [...desc].sort((a, b) => b - a),
    );
    // An empty sortOrder means ascending.
    const asc = (await list({ sortName: 'start_price', sortOrder: '' })).map(
      (r) => r.start_price as number,
    );
    assert.deepEqual(
      asc,
      [...asc].sort((a, b) => a - b),
    );
    const times = (await list({ sortName: 'start_time', sortOrder: 'desc' })).map(
      (r) => r.start_time as string,
    );
    // The times are compared as plain text, which is the order in time only as long as they are
    // written year first with fixed widths.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  test('lowprice and highprice bound the start price; text that is not a number sets no bound', async () => {
    const all = await list({});
    const prices = all.map((r) => r.start_price as number).sort((a, b) => a - b);
    // Positions 5 and 20 of the sorted prices are the bounds, and both are included: 20 − 5 + 1 =
    // 16 rows. This count holds only if no lot just outside the range has the same price as a
    // bound.
    const low = prices[5];
    const high = prices[20];
    const within = await list({ lowprice: String(low), highprice: String(high) });
    assert.equal(within.length, 16);
    assert.ok(
      within.every((r) => (r.start_price as number) >= low && (r.start_price as number) <= high),
    );
    // An unreadable price filter is ignored and the full list comes back, whereas an unreadable
    // price in a bid is an error.
    assert.equal((await list({ lowprice: 'abc' })).length, all.length);
  });

  test('typestated selects lots by state', async () => {
    // Pairs a filter code with the auction_result values it may return. The code 2 is not one
    // state but covers both 1 and 2.
    for (const [code, result] of [
      [0, [0]],
      [-1, [-1]],
      [2, [1, 2]],
    ] as const) {
      const rows = await list({ typestated: code });
      // Needed because every is true for an empty list, so a filter that found nothing would pass
      // the next check.
      assert.ok(rows.length > 0, `state ${code}`);
      assert.ok(
        rows.every((r) => (result as readonly number[]).includes(r.auction_result as number)),
        `state ${code}`,
      );
    }
  });

  test('typeid narrows the small-goods list to one type', async () => {
    const types = obj(await t.call('POST', ApiPaths.URL_SmallScaleTypeList, { body: {} })).Data as {
      Id: number;
    }[];
    // The number of types must be odd, so adding a single type to the seeded data makes this fail.
    assert.equal(types.length % 2, 1);
    const a = obj(
      await t.call('POST', ApiPaths.URL_SmallScaleList, {
        body: { ...listBody(), rows: 100, typeid: types[1].Id },
      }),
    );
    const rows = a.list as Record<string, unknown>[];
    assert.ok(rows.length > 0 && rows.length < 28);
    assert.ok(rows.every((r) => r.typeid === types[1].Id));
  });

  test('search by name finds lots of every category and takes the keyword literally', async () => {
    const hit = obj(
      await t.call('POST', ApiPaths.URL_Search, { body: { rows: 100, page: 1, name: '第二批次' } }),
    ).list as Record<string, unknown>[];
    // One name fragment has to match lots in all five categories, so each category needs a seeded
    // lot with this text.
    assert.equal(new Set(hit.map((r) => r.typename)).size, 5);
    assert.ok(hit.every((r) => (r.money_order_name as string).includes('第二批次')));
    // In an SQL LIKE pattern, % matches any text. Finding nothing shows that it is searched for as
    // an ordinary character; a lot with % in its name would break this check.
    const wild = obj(
      await t.call('POST', ApiPaths.URL_Search, { body: { rows: 10, page: 1, name: '%' } }),
    ).list as unknown[];
    assert.equal(wild.length, 0);
  });
});

describe('CORS for the app origins', () => {
  test('preflights allow Authentication and Content-Type on the API server; the other servers allow the app', async () => {
    // This is the request a browser sends by itself before a cross-origin POST with these headers.
    // Without a matching answer it would not send the POST at all.
    const pre = await fetch(t.platform.apiUrl + ApiPaths.URL_Login, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authentication,content-type',
      },
    });
    assert.equal(pre.status, 204);
    // The caller's own origin is returned, not a wildcard. The checks below do the same with
    // localhost, which is a different origin from 127.0.0.1.
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Authentication/);
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    // For an unknown origin only the absence of the header is checked, which is what makes a
    // browser withhold the answer. The status code is left open.
    const foreign = await fetch(t.platform.apiUrl + ApiPaths.URL_Login, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const rules = await fetch(t.platform.siteUrl + '/webapp/AuctionRule/EContractDetail', {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(rules.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(await rules.text(), /平台竞拍规则/);
    const banner = obj(
      await t.call('GET', ApiPaths.URL_HomeBannerSetting, {
        query: { picture_name: '001', rows: 9, page: 1 },
      }),
    );
    // The path is joined to the file server's address without a separator, so picture_path has to
    // begin with a slash.
    const picture = await fetch(
      t.platform.fileUrl + (banner.list as { picture_path: string }[])[0].picture_path,
      {
        headers: { Origin: 'http://localhost:8081' },
      },
    );
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    assert.equal(picture.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal((await fetch(t.platform.fileUrl + '/%2e%2e/platform.sqlite')).status, 404);
  });
});
