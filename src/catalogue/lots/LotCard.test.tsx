/*
 * These tests pin what a lot row displays and which part of it reacts to a tap. The tables run the
 * badge and date rules over normal, empty and missing values, while the last test renders a full
 * row and presses its parts in turn. Rows come from the `card` helper at the bottom, so a test
 * names only the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { badgeName } from '../../lists/AuctionStateBadge';
import { LotCard, startDateLine } from './LotCard';

describe('the lot row', () => {
  it.each([
    [0, 'paistart'],
    [-1, 'paiing'],
    [1, 'paiover'],
    [2, 'paiover'],
    [undefined, 'paiover'],
    [null, 'paiover'],
  ])('auction_result %p shows the %s badge', (code, badge) => {
    expect(badgeName(code)).toBe(badge);
    render(card({ auctionResult: code }));
    expect(screen.getByTestId(`badge-${badge}`)).toBeTruthy();
  });

  it.each([
    ['2019-10-01 09:00:00', '开始时间:  2019/10/01'],
    ['2019-10-01T09:00:00', '开始时间:  2019/10/01'],
    ['', '开始时间:  '],
    [undefined, '开始时间:  '],
  ])('start time %p is shown as %p', (time, line) => {
    expect(startDateLine(time)).toBe(line);
  });

  it('shows the cut name and subtitle and the price, and only "立即拍卖" opens the lot', () => {
    const onOpen = jest.fn();
    const row = { id: 7 };
    render(
      card({
        name: '一二三四五六七八九十一二三四',
        subtitle: '一二三四五六七八九十一',
        price: '1200.00',
        target: row,
        onOpen,
      }),
    );
    expect(screen.getByText('一二三四五六七八九十一二...')).toBeTruthy();
    expect(screen.getByText('一二三四五六七八九...')).toBeTruthy();
    expect(screen.getByText('￥1200.00')).toBeTruthy();
    // The name and the card are pressed before the button, because the not-called check proves
    // something only while no press has reached `onOpen`.
    fireEvent.press(screen.getByText('一二三四五六七八九十一二...'));
    fireEvent.press(screen.getByTestId('lot-card'));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('立即拍卖'));
    expect(onOpen).toHaveBeenCalledWith(row);
  });
});

/**
 * The overrides are spread last, so an explicit `undefined` replaces the default too: `card({
 * auctionResult: undefined })` tests a missing code, not 0.
 */
function card(props: Partial<Parameters<typeof LotCard>[0]>) {
  return (
    <LotCard
      picture="/p/1.png"
      name="n"
      subtitle="s"
      price={1}
      startTime="2020-01-01 00:00:00"
      auctionResult={0}
      target={null}
      onOpen={() => {}}
      {...props}
    />
  );
}
