/*
 * Checks how tall the rules page's web view becomes after page messages, first on the two height
 * functions and then on the rendered screen, and what the customer service screen prints from the
 * settings. One function turns a message and the current height into the next height, the other
 * caps a height. The rendered test sends its messages through the web view's message event; each
 * starts from the height the last one left, so their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AuctionRules, { RULES_PAGE_URL } from './AuctionRules';
import Custom from './Custom';
import { MAX_PAGE_SCREENS, boundedHeight, heightAfterMessage } from '../ui/pageHeight';
import { settings } from '../config/settings';
import { renderRoute } from '../test/renderRoute';
import { AuctionService } from '../auction/AuctionService';

describe('the rules page height', () => {
  // Rows hold the message, the height before and the height after. An accepted height gains 50,
  // and the old height is no floor: from 650, a report of 200 gives 250.
  it.each([
    ['a page of 600', '{"type":"setHeight","height":600}', 30, 650],
    ['a page without a body (101)', '{"type":"setHeight","height":101}', 30, 151],
    ['a later, smaller page', '{"type":"setHeight","height":200}', 650, 250],
    ['0', '{"type":"setHeight","height":0}', 30, 30],
    ['a negative height', '{"type":"setHeight","height":-5}', 151, 151],
    ['a height in a text', '{"type":"setHeight","height":"600"}', 30, 30],
    ['another type', '{"type":"scroll","height":600}', 30, 30],
    ['not JSON', 'setHeight 600', 30, 30],
    ['JSON that is no record', '600', 30, 30],
    ['null', 'null', 30, 30],
  ])('%s', (_case, message, before, after) => {
    expect(heightAfterMessage(message, before)).toBe(after);
  });

  // The cap is 20 × 667 = 13,340 and is itself allowed; 13,341 falls back to it.
  it.each([
    ['a height well inside', 13_000, 13_000],
    ['exactly twenty screens', 20 * 667, 20 * 667],
    ['one point more', 20 * 667 + 1, 20 * 667],
    ['five million', 5_000_000, 20 * 667],
  ])('keeps %s within twenty screens of 667', (_case, height, kept) => {
    expect(MAX_PAGE_SCREENS).toBe(20);
    expect(boundedHeight(height, 667)).toBe(kept);
  });

  it('grows no taller than twenty screens, whatever the page reports', () => {
    const huge = heightAfterMessage('{"type":"setHeight","height":5000000}', 30);
    expect(huge).toBe(boundedHeight(Number.MAX_VALUE));
    expect(huge).toBeLessThan(5_000_000);
  });

  it('loads the rules address with the height script and grows to the reported height', () => {
    renderRoute('AuctionRules', { title: '平台竞拍规则' }, { overrides: { AuctionRules } });
    const view = () => screen.getByTestId('rules-web-page');
    const height = () => StyleSheet.flatten(view().props.style).height;
    expect(RULES_PAGE_URL).toBe(settings.webSiteBaseUrl + '/webapp/AuctionRule/EContractDetail');
    expect(view().props.source).toEqual({ uri: RULES_PAGE_URL });
    expect(view().props.injectedJavaScript).toContain(AuctionService.BaseScript);
    expect(height()).toBe(30);
    // `act` applies the state change a message causes before the next height is read.
    const post = (data: string) =>
      act(() => fireEvent(view(), 'message', { nativeEvent: { data } }));
    post('not json');
    expect(height()).toBe(30);
    post('{"type":"setHeight","height":600}');
    expect(height()).toBe(650);
    // Sent after the growth to 650, so a reset to the initial 30 would show.
    post('{"type":"setHeight","height":0}');
    expect(height()).toBe(650);
    expect(screen.getByRole('header').props.children).toBe('平台竞拍规则');
  });
});

describe('the customer service page', () => {
  it('shows the three contact lines, with an empty title when none is given', () => {
    renderRoute('Custom', undefined as never, { overrides: { Custom } });
    const { servicePhone, serviceEmail, serviceAddress } = settings.serviceContact;
    expect(screen.getByRole('header').props.children).toBe('');
    // Matching on the leading dot also catches a surplus line, which would fail the comparison
    // below.
    const lines = screen.getAllByText(/^·/).map((t) => t.props.children);
    expect(lines).toEqual([
      '·电话:' + servicePhone,
      '·邮箱:' + serviceEmail,
      '·地址:' + serviceAddress,
    ]);
  });
});
