/**
 * @jest-environment jsdom
 */
import type * as NativeLiveText from './liveText';
import * as WebLiveText from './liveText.web';

// Typed as the native module: the web file must offer the same exports.
const { writeText }: typeof NativeLiveText = WebLiveText;

function element(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('writing a text into the page', () => {
  it('replaces the one text node of an element, keeping the node', () => {
    const host = element('拍卖结束倒计时0天0小时0分9秒');
    // Held for the identity check below. Assigning textContent would show the same text but put a
    // new node in place of this one, and only the `toBe` comparison tells the two apart.
    const node = host.firstChild;
    expect(writeText(host, '拍卖结束倒计时0天0小时0分8秒')).toBe(true);
    expect(host.firstChild).toBe(node);
    expect(host.textContent).toBe('拍卖结束倒计时0天0小时0分8秒');
  });

  it.each([
    ['an element holding another element', element('<span>9秒</span>')],
    ['an element holding two nodes', element('9<b>秒</b>')],
    ['an empty element', element('')],
    ['no element', null],
  ])('leaves %s alone and says so', (_case, host) => {
    // For the null host both reads give undefined, so the comparison after the call holds by
    // itself and only the false result is a real check there.
    const before = host?.innerHTML;
    expect(writeText(host, '8秒')).toBe(false);
    expect(host?.innerHTML).toBe(before);
  });
});
