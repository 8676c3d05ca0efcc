/*
 * Pins down how a lot's detail answer and the polled auction state turn into what the detail
 * screen shows. The tests follow the data: decoding the answer, then the result banner, price
 * rows, bid status and stepper, the announcement height, the information rows, and the comparison
 * of two poll answers. The functions under test are called with plain records, so no rendering or
 * network is involved. DetailCategories supplies the field names and switches by which the five
 * categories differ, and the fixtures give competing fields different values so that reading the
 * wrong one fails.
 */
import { DetailCategories } from './categories';
import { infoRows } from './infoRows';
import { boundedHeight } from '../../ui/pageHeight';
import {
  decPrice,
  addPrice,
  firstStepValue,
  heightFromMessage,
  mainPictures,
  noticeOrPrice,
  nowStatus,
  priceRows,
  readLot,
  resultBanner,
  sameAuctionState,
  type LotRecord,
} from './lotDetail';
import type { LotCategoryKey } from '../../net/LotCategory';
// Both platform forms, side by side; the linter's resolver takes the web form for both names.
// eslint-disable-next-line import/no-duplicates
import * as phonePages from '../../platform/pageScale';
// eslint-disable-next-line import/no-duplicates
import * as webPages from '../../platform/pageScale.web';
import type { AuctionState } from '../../auction/AuctionState';

/**
 * The tests use the real category entries rather than made-up ones, so a changed field name or
 * switch in the table shows up here.
 */
const { BadAssets, LandCommodity, LargeCommodity, MoneyOrder, SmallScale } = DetailCategories;

/** The detail answer as the HTTP client hands it over: a text holding the record's JSON. */
function nested(record: object): string {
  // One call gives the record's JSON text; calling JSON.stringify on that result again gives the
  // deeper nesting tested below.
  return JSON.stringify(record);
}

describe('reading the lot answer', () => {
  it('decodes the nested answer and gives a bidder code its trailing blank', () => {
    const lot = readLot(nested({ auction: 15, commodity_name: '挖掘机' }), LargeCommodity);
    // The number 15 becomes the text "15 ", blank included, and the price rows later show it in
    // that form. Other fields pass through unchanged.
    expect(lot).toEqual({ auction: '15 ', commodity_name: '挖掘机' });
  });

  it('also takes an answer nested one level deeper', () => {
    // A code of 0 is not turned into text: it stays the number 0, which the price block later
    // recognises as a missing code.
    expect(readLot(JSON.stringify(nested({ auction: 0 })), BadAssets)).toEqual({ auction: 0 });
  });

  it('wraps the small-goods description in a paragraph, and no other', () => {
    // The whole fragment goes inside one paragraph with its inner tags kept. MoneyOrder has
    // wrapDescription off, so its text must come back untouched.
    expect(readLot(nested({ small_scale_content: 'a<b>x</b>' }), SmallScale)).toMatchObject({
      small_scale_content: '<p>a<b>x</b></p>',
    });
    expect(readLot(nested({ product_description: 'x' }), MoneyOrder)).toMatchObject({
      product_description: 'x',
    });
  });

  // The cases are cut-off JSON, values that are not text, and JSON arrays. An array parses without
  // error yet is no record, so parsing alone is not enough to accept an answer.
  it.each([['{"a":'], [42], [null], ['[1,2]'], [nested([1])]])(
    '%j is malformed: null',
    (answer) => {
      expect(readLot(answer, BadAssets)).toBeNull();
    },
  );

  it('puts front and back of a money order first, the one picture of the others', () => {
    const lot = { img_url_detial: '/f.png', img_url_back_detial: '/b.png' };
    // The order comes from mainPictureFields, not from the record. Each path is prefixed with the
    // server's base address.
    expect(mainPictures(lot, MoneyOrder)).toEqual([
      'http://127.0.0.1:9977/f.png',
      'http://127.0.0.1:9977/b.png',
    ]);
    expect(mainPictures({ commodity_image_detial: '/c.png' }, LandCommodity)).toEqual([
      'http://127.0.0.1:9977/c.png',
    ]);
    // A record without a picture path still gives one entry, the bare base address, so the list
    // has one element per configured field and is not empty.
    expect(mainPictures({}, SmallScale)).toEqual(['http://127.0.0.1:9977']);
  });
});

describe('the result banner and the block below the code line', () => {
  const ended: AuctionState = { isend: 1, price: 5000 };
  // Both deposit fields are present with different values. LargeCommodity reads deposit, so the
  // open balance is 5000 - 800 = 4200; reading promise_price would give 4700 and fail.
  const lot = (fields: LotRecord): LotRecord => ({ deposit: 800, promise_price: 300, ...fields });

  // Each row holds a name, the lot, the auction state, the expected banner and what belongs below
  // the code line. Being passed in outranks a win and hides the deal price. The last row shows
  // that the two functions differ: a win while isend is 0 gives no banner yet already gives the
  // notice.
  it.each<[string, LotRecord, AuctionState | null, object | null, string]>([
    ['running', lot({}), { isend: 0, price: 10 }, null, 'price'],
    ['no auction state yet', lot({}), null, null, 'none'],
    [
      'passed in (even if marked won)',
      lot({ is_pass: 1, success: 1 }),
      ended,
      { dealPrice: null, lines: ['竞拍价格未达到保留价', '很遗憾！您未竞得拍品', '拍品已流拍'] },
      'notice',
    ],
    [
      'won and confirmed',
      lot({ success: 1, isok: 1 }),
      ended,
      {
        dealPrice: { label: '成交价 ', price: '￥5000' },
        lines: ['恭喜！您已胜出，成功竞得拍品'],
      },
      'none',
    ],
    [
      'won, not confirmed: the balance is the deal price less the deposit',
      lot({ success: 1, isok: 0 }),
      ended,
      {
        dealPrice: { label: '成交价 ', price: '￥5000' },
        lines: ['恭喜！您已胜出，成功竞得拍品', '待支付金额:￥4200'],
      },
      'notice',
    ],
    [
      'lost',
      lot({ success: 0 }),
      ended,
      { dealPrice: { label: '成交价 ', price: '￥5000' }, lines: ['很遗憾！您未竞得拍品'] },
      'none',
    ],
    ['won while still running', lot({ success: 1 }), { isend: 0 }, null, 'notice'],
  ])('%s', (_what, data, dataing, banner, below) => {
    expect(resultBanner(data, dataing, LargeCommodity)).toEqual(banner);
    expect(noticeOrPrice(data, dataing)).toBe(below);
  });

  it('labels the deal price with two blanks on bad assets only, and reads each deposit field', () => {
    const data = { success: 1, deposit: 800, promise_price: 300 };
    expect(resultBanner(data, { isend: 1, price: 1000 }, BadAssets)?.dealPrice?.label).toBe(
      '成交价  ',
    );
    // Small goods read promise_price: 1000 - 300 = 700. The record has no isok, and a missing
    // confirmation counts as not confirmed, so the balance line is present.
    expect(resultBanner(data, { isend: 1, price: 1000 }, SmallScale)?.lines[1]).toBe(
      '待支付金额:￥700',
    );
  });

  it('a win that a poll reports tells the winner at once; the deposit still comes from the lot', () => {
    const lot = { success: 0, isok: 0, promise_price: 20 };
    // The poll's success of 1 overrides the lot's 0. The poll carries no deposit, so the balance
    // is 99 less the lot's promise_price of 20, which is 79.
    expect(resultBanner(lot, { isend: 1, price: 99, success: 1, isok: 0 }, MoneyOrder)).toEqual({
      dealPrice: { label: '成交价 ', price: '￥99' },
      lines: ['恭喜！您已胜出，成功竞得拍品', '待支付金额:￥79'],
    });
    expect(noticeOrPrice(lot, { isend: 1, success: 1, isok: 0 })).toBe('notice');
    // Flags the poll did not send keep the lot record's values.
    expect(resultBanner({ is_pass: 1 }, { isend: 1, price: 5 }, MoneyOrder)?.lines[2]).toBe(
      '拍品已流拍',
    );
  });
});

describe('the price block', () => {
  // One record serves the three layouts. The deposit is 200 or 50 and the increment 100 or 10,
  // depending on which field the category names, so each expected row reveals its source.
  const data: LotRecord = {
    start_price: 1000,
    estimate_price: 3000,
    deposit: 200,
    promise_price: 50,
    price_range: 100,
    add_price: 10,
    auction_type: 2,
    auction: '15 ',
  };
  // The yearly rate belongs to the auction state, not to the lot record; only the money order
  // layout shows it.
  const dataing: AuctionState = { isend: 0, return_rate: 6.5 };

  // Rows are compared as ordered pairs, so their sequence is part of the contract. Money orders
  // put the deposit before the start price, and small goods have no estimate row.
  it.each<[LotCategoryKey, [string, string][]]>([
    [
      'BadAssets',
      [
        ['起拍价:', '￥1000'],
        ['保证金:', '￥200'],
        ['估价:', '￥3000'],
        ['拍卖类型:', '增价拍'],
        ['竞买代码:', '15 '],
        ['增价幅度:', '￥100'],
      ],
    ],
    [
      'MoneyOrder',
      [
        ['保证金:', '￥50'],
        ['起拍价:', '￥1000'],
        ['年化估算利率:', '6.5%'],
        ['拍卖类型:', '增价拍'],
        ['竞买代码:', '15 '],
        ['增价幅度:', '￥10'],
      ],
    ],
    [
      'SmallScale',
      [
        ['起拍价:', '￥1000'],
        ['保证金:', '￥50'],
        ['拍卖类型:', '增价拍'],
        ['竞买代码:', '15 '],
        ['增价幅度:', '￥10'],
      ],
    ],
  ])('%s', (key, rows) => {
    expect(priceRows(data, dataing, DetailCategories[key])).toEqual(rows);
  });

  // Type 2 is covered by the table above. The 7 represents a code without a mapping, which must
  // give a readable text instead of an empty row.
  it.each([
    [1, '降价拍'],
    [3, '一口价'],
    [7, '未知类型'],
  ])('auction type %s reads "%s"', (auction_type, shown) => {
    // Index 3 is the auction type's place in the common layout, and index 4 in the next test is
    // the bidder code's. Inserting a row before them breaks both tests.
    expect(priceRows({ auction_type }, dataing, LandCommodity)[3]).toEqual(['拍卖类型:', shown]);
  });

  it('hides a missing bidder code behind "******"', () => {
    expect(priceRows({ auction: 0 }, dataing, LandCommodity)[4]).toEqual(['竞买代码:', '******']);
  });
});

describe('the bid bar inputs', () => {
  // These states carry no deposit_pay_status, so the lot's -2 shows through while the auction
  // runs, even with success set. Once isend is 1 the result decides: 4 for a win awaiting
  // confirmation, otherwise 2.
  it.each<[string, AuctionState, unknown]>([
    ['won, not confirmed', { isend: 1, success: 1, isok: 0 }, 4],
    ['won and confirmed', { isend: 1, success: 1, isok: 1 }, 2],
    ['lost', { isend: 1, success: 0, isok: 0 }, 2],
    ['running: the deposit state', { isend: 0, success: 1, isok: 0 }, -2],
  ])('%s', (_what, dataing, status) => {
    expect(nowStatus({ deposit_pay_status: -2 }, dataing)).toBe(status);
  });

  // While the auction runs, a deposit status from the poll replaces the older one in the lot
  // record. After the end it no longer counts: the last row gives 2 although the poll still says
  // 1.
  it.each<[string, AuctionState, unknown]>([
    ['the poll reports the deposit usable after the start', { isend: 0, deposit_pay_status: 1 }, 1],
    ['the poll reports a remittance under review', { isend: 0, deposit_pay_status: 3 }, 3],
    ['the poll reports the end', { isend: 1, success: 0, deposit_pay_status: 1 }, 2],
  ])('running with a lot record of -2: %s', (_what, dataing, status) => {
    expect(nowStatus({ deposit_pay_status: -2 }, dataing)).toBe(status);
  });

  it('starts the stepper at the price, or one increment above it when offer is set', () => {
    expect(firstStepValue({ offer: 0, price_range: 100 }, { price: 1500 }, BadAssets)).toBe(1500);
    expect(firstStepValue({ offer: 1, price_range: 100 }, { price: 1500 }, BadAssets)).toBe(1600);
    // Prices may arrive as text and must be added as decimals. Joining the texts would give
    // "0.20.1", and plain floating-point addition gives 0.30000000000000004, which toBe(0.3)
    // rejects.
    expect(firstStepValue({ offer: 1, add_price: '0.1' }, { price: '0.2' }, SmallScale)).toBe(0.3);
  });

  it('refuses to go down to the current price plus one increment or below', () => {
    // The arguments are the chosen value, the current price and the increment. The limit is 1500 +
    // 100 = 1600, and a value at or below it returns 0, which signals a refusal and is not a
    // price. From 1700 one step down to 1600 is still allowed.
    expect(decPrice(1600, 1500, 100)).toBe(0);
    expect(decPrice(1550, 1500, 100)).toBe(0);
    expect(decPrice(1700, 1500, 100)).toBe(1600);
    expect(addPrice(1600, 100)).toBe(1700);
  });
});

describe('the announcement height', () => {
  // A fixed ratio of 2 makes the results independent of the device that runs the tests.
  const ratio2 = (px: number) => px / 2;
  const platforms = { phone: phonePages, web: webPages };

  // The height is halved only when two conditions meet: the category has heightInDevicePixels set
  // and the platform module reports device pixels. BadAssets and SmallScale have the switch off,
  // so they keep 600 on the phone too.
  it.each<[LotCategoryKey, keyof typeof platforms, number]>([
    ['BadAssets', 'phone', 600],
    ['LandCommodity', 'phone', 300],
    ['LargeCommodity', 'phone', 300],
    ['MoneyOrder', 'phone', 300],
    ['SmallScale', 'phone', 600],
    ['BadAssets', 'web', 600],
    ['LandCommodity', 'web', 600],
    ['LargeCommodity', 'web', 600],
    ['MoneyOrder', 'web', 600],
    ['SmallScale', 'web', 600],
  ])('%s on the %s takes a reported 600 at pixel ratio 2 as %s', (key, platform, height) => {
    const message = JSON.stringify({ type: 'setHeight', height: 600 });
    const { pageHeightInDevicePixels } = platforms[platform];
    expect(
      heightFromMessage(message, DetailCategories[key], ratio2, pageHeightInDevicePixels),
    ).toBe(height);
  });

  it('keeps a huge report within the bounds, after the pixel ratio', () => {
    const message = JSON.stringify({ type: 'setHeight', height: 5_000_000 });
    // Even halved, 5,000,000 becomes 2,500,000 and is still cut. The expected value is taken from
    // boundedHeight itself, so the test need not repeat the limit.
    expect(heightFromMessage(message, LargeCommodity, ratio2, true)).toBe(
      boundedHeight(Number.MAX_VALUE),
    );
    expect(heightFromMessage(message, BadAssets, ratio2, false)).toBe(
      boundedHeight(Number.MAX_VALUE),
    );
  });

  // Null means that the message carries no usable height. A numeric text is refused rather than
  // converted, and the bare 500 is valid JSON but has no type or height. Both settings of the
  // pixel switch are checked.
  it.each([
    ['a height of 0', JSON.stringify({ type: 'setHeight', height: 0 })],
    ['a negative height', JSON.stringify({ type: 'setHeight', height: -5 })],
    ['another type', JSON.stringify({ type: 'resize', height: 500 })],
    ['a height written as text', JSON.stringify({ type: 'setHeight', height: '500' })],
    ['not JSON', 'setHeight:500'],
    ['JSON that is no record', '500'],
  ])('ignores %s', (_what, message) => {
    expect(heightFromMessage(message, LargeCommodity, ratio2, true)).toBeNull();
    expect(heightFromMessage(message, BadAssets, ratio2, false)).toBeNull();
  });
});

describe('the information blocks', () => {
  // A missing label becomes an empty text, because small-goods rows consist of a value only.
  const labelsAndValues = (key: LotCategoryKey, lot: LotRecord | null) =>
    infoRows(key, lot).map((r) => (r.label ?? '') + r.value);

  // A null lot stands for the time before the answer arrives. Most rows then read 0, but floor
  // area and transferability stay blank, and small goods give six blank rows, so the row count is
  // already the final one.
  it.each<[LotCategoryKey, string[]]>([
    ['BadAssets', ['标的物:0', '债权人:0', '宅前总额:0']],
    ['LandCommodity', ['所在区域:0', '产权类型:0', '土地有效期:0', '土地面积:', '规划用途:0']],
    [
      'LargeCommodity',
      [
        '所在区域:0',
        '产权类型:0',
        '小区名称:0',
        '房屋面积:',
        '房屋居室:0',
        '房屋最高层数:0',
        '房屋所在楼层:0',
      ],
    ],
    [
      'MoneyOrder',
      [
        '票据金额:￥0',
        '票据号:0',
        '收益权发生日:0',
        '收益权到期日:0',
        '是否可转让:',
        '收益持有人:0',
        '质权人:0',
      ],
    ],
    ['SmallScale', ['', '', '', '', '', '']],
  ])('%s while loading', (key, rows) => {
    expect(labelsAndValues(key, null)).toEqual(rows);
  });

  it('writes a land lot with its mappings', () => {
    const lot = {
      area_name: '浦东&nbsp;新区&nbsp;张江&nbsp;镇',
      property_right_type: 1,
      expiry_date: '2060-01-01',
      floor_area: 120.5,
      plan_use: 2,
    };
    // Only the first two "&nbsp;" in the area name become blanks; the third stays as it is. The
    // floor area gets its unit only once a value is there, as the blank row in the loading table
    // shows.
    expect(labelsAndValues('LandCommodity', lot)).toEqual([
      '所在区域:浦东 新区 张江&nbsp;镇',
      '产权类型:大产权',
      '土地有效期:2060-01-01',
      '土地面积:120.5 M²',
      '规划用途:建设用地',
    ]);
  });

  // Among these cases everything but 1 reads as the lesser property right, and a plan_use of 0 or
  // none falls to the "other" text. An empty record is not the same as a null one: its area name
  // is blank, not 0.
  it.each([
    [{ property_right_type: 0, plan_use: 0 }, '小产权', '其他用地'],
    [{ property_right_type: 2, plan_use: 1 }, '小产权', '农用地'],
    [{}, '小产权', '其他用地'],
  ])('land lot %j: %s, %s', (lot, right, use) => {
    const rows = infoRows('LandCommodity', lot);
    expect([rows[0].value, rows[1].value, rows[4].value]).toEqual(['', right, use]);
  });

  it.each([
    [1, '一居室'],
    [2, '两居室'],
    [3, '三居室'],
    [4, '四居室'],
    [5, '五居室'],
    [6, '更多'],
  ])('house type %s is "%s"', (house_type, shown) => {
    // Index 4 is the room row of the house layout, after area, property right, estate name and
    // floor area.
    expect(infoRows('LargeCommodity', { house_type })[4].value).toBe(shown);
  });

  // The flag runs against its name: 1 means not transferable and 0 means transferable. Null must
  // read as unknown, so it may not be treated like 0.
  it.each([
    [1, '不可转让'],
    [0, '可以转让'],
    [2, '未知'],
    [null, '未知'],
  ])('is_transfer %s is "%s"', (is_transfer, shown) => {
    expect(infoRows('MoneyOrder', { is_transfer })[4].value).toBe(shown);
  });

  it('writes a money order amount with "￥" and the small goods fields in their order', () => {
    expect(infoRows('MoneyOrder', { money_order_amount: 50000 })[0].value).toBe('￥50000');
    // The keys are deliberately out of order, and the letters a to f mark the expected display
    // order. The result must therefore follow the layout and not the record's key order.
    const small = {
      small_scale_condition: 'f',
      small_scale_mark1: 'a',
      small_scale_period: 'e',
      small_scale_good: 'b',
      small_scale_material: 'd',
      small_scale_mark: 'c',
    };
    expect(infoRows('SmallScale', small)).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((value) => ({ label: undefined, value })),
    );
  });
});

describe('telling poll answers apart', () => {
  // The cast lets a case hold arbitrary fields and value types, such as a price written as text,
  // which the declared type might not admit.
  const state = (fields: Record<string, unknown>) => fields as unknown as AuctionState;
  // Equality needs the same set of fields with strictly equal values: 5 and "5" differ, and a
  // field that appears or disappears counts as a change in either direction. Without an earlier
  // state the answer always counts as new.
  it.each<[string, AuctionState | null, AuctionState, boolean]>([
    ['no state yet', null, state({ status: 1 }), false],
    ['the same fields', state({ status: 1, price: 5 }), state({ status: 1, price: 5 }), true],
    ['another price', state({ status: 1, price: 5 }), state({ status: 1, price: 6 }), false],
    ['a number and its text', state({ price: 5 }), state({ price: '5' }), false],
    ['a field more', state({ price: 5 }), state({ price: 5, isend: 1 }), false],
    ['a field less', state({ price: 5, isend: 1 }), state({ price: 5 }), false],
  ])('%s', (_, before, after, same) => {
    expect(sameAuctionState(before, after)).toBe(same);
  });
});
