/*
 * Checks the two texts a shared lot is built from: the price line, where an ended auction outranks
 * its price and a price of 0 gives way to the start price, and the web address.
 */
import { lotPriceLine, lotWebAddress } from './shareLot';
import { settings } from '../config/settings';

describe('a shared lot', () => {
  it.each([
    ['running, with a price', { start_price: 1000 }, { isend: 0, price: 1500 }, '当前价 ￥1500'],
    ['not started: no price yet', { start_price: 1000 }, { isend: 0, price: 0 }, '起拍价 ￥1000'],
    ['its state not come yet', { start_price: '2,000' }, null, '起拍价 ￥2,000'],
    ['ended', { start_price: 1000 }, { isend: 1, price: 5000 }, '拍卖已结束'],
    ['nothing known of its price', {}, null, ''],
  ])('%s: "%s"', (_, data, dataing, line) => {
    expect(lotPriceLine(data, dataing)).toBe(line);
  });

  it('has the address of its screen on the web host, its id one segment', () => {
    expect(lotWebAddress('SmallScale', 2004)).toBe(`${settings.webAppUrl}/lot/SmallScale/2004`);
    // Left unescaped, the slash would begin another segment and the question mark a query.
    expect(lotWebAddress('BadAssets', 'a/b?c')).toBe(
      `${settings.webAppUrl}/lot/BadAssets/a%2Fb%3Fc`,
    );
  });
});
