/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';

import type * as NativeWebPage from './WebPage';
import * as WebWebPage from './WebPage.web';

// Typed as the native module: the web file must offer the same exports.
const { WebPage }: typeof NativeWebPage = WebWebPage;

/** Real frames of the test document: the page's own, and another window that is not it. */
function frames() {
  // An iframe has a contentWindow only while it is attached to a document, hence the append before
  // either one is used.
  const own = document.createElement('iframe');
  const other = document.createElement('iframe');
  document.body.append(own, other);
  return { own, other };
}

/**
 * Dispatches the event by hand because `source` must be chosen per case; a real postMessage would
 * fill it in itself. Listeners run before this returns, so callers can assert right away.
 */
function post(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

function srcDoc(): string {
  return String(screen.UNSAFE_getByType('iframe' as never).props.srcDoc);
}

/**
 * The channel id is random for each mounted WebPage, so a test has to read it back out of the
 * bridge script. Throwing here keeps a missing bridge from passing as an undefined channel.
 */
function channelOf(doc: string): string {
  const match = /__webpage:"([0-9a-f]+)"/.exec(doc);
  if (!match) throw new Error('no bridge in ' + doc);
  return match[1];
}

describe('WebPage in the browser', () => {
  it('passes on messages of its own frame and channel, and ignores all others', () => {
    const { own, other } = frames();
    const onMessage = jest.fn();
    // The test renderer creates no DOM nodes. createNodeMock puts a real iframe into the
    // component's ref; without it the ref stays empty and every message would be dropped, the good
    // one too.
    render(<WebPage source={{ html: '<p>规则</p>' }} onMessage={onMessage} />, {
      createNodeMock: () => own,
    });
    const channel = channelOf(srcDoc());

    // Each post fails a different check: the wrong window, the wrong channel, data that is no
    // object, and a null source. The right channel in the first and last shows that the id alone
    // is not enough.
    post(other.contentWindow, { __webpage: channel, data: 'from another window' });
    post(own.contentWindow, { __webpage: 'guessed', data: 'wrong channel' });
    post(own.contentWindow, 'a bare text');
    post(null, { __webpage: channel, data: 'no source' });
    expect(onMessage).not.toHaveBeenCalled();

    post(own.contentWindow, { __webpage: channel, data: '{"type":"setHeight","height":600}' });
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith('{"type":"setHeight","height":600}');
  });

  it('is sandboxed to scripts alone and puts the bridge ahead of the page', () => {
    render(
      <WebPage
        source={{ html: '<!DOCTYPE html><html><head><title>t</title></head><body>x</body></html>' }}
        injectedScript="document.title = '</script>'"
      />,
    );
    const frame = screen.UNSAFE_getByType('iframe' as never);
    // Compared exactly, so that adding another permission such as allow-same-origin fails here.
    expect(frame.props.sandbox).toBe('allow-scripts');
    const doc = srcDoc();
    expect(doc).toMatch(
      /^<!DOCTYPE html><html><head><script>\(function\(\)\{window\.ReactNativeWebView=/,
    );
    expect(doc).toContain("addEventListener('load'");
    // The injected script cannot end the bridge's script element early.
    expect(doc.match(/<\/script>/g)).toHaveLength(1);
  });

  // One row per fallback when there is no head element: a fragment gets the bridge at the very
  // start, a doctype keeps its first place with the bridge right after it, and an html element
  // takes it just inside its opening tag.
  it.each([
    ['a fragment', '<p>x</p>', /^<script>.*<\/script><p>x<\/p>$/],
    ['a doctype without head', '<!doctype html><p>x</p>', /^<!doctype html><script>/],
    ['an html element without head', '<html lang="zh"><body>x</body>', /^<html lang="zh"><script>/],
  ])('puts the bridge ahead of %s', (_case, html, expected) => {
    render(<WebPage source={{ html }} />);
    expect(srcDoc()).toMatch(expected);
  });

  describe('an address', () => {
    // The cases assign global.fetch directly, which Jest's mock restoring does not undo, so the
    // original is kept and put back by hand.
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    it('is read and shown with its own address as base', async () => {
      global.fetch = jest.fn(async () => ({
        ok: true,
        status: 200,
        text: async () => '<html><head></head><body><img src="a.png"></body></html>',
      })) as unknown as typeof fetch;
      render(
        <WebPage source={{ uri: 'http://127.0.0.1:9978/webapp/AuctionRule/EContractDetail' }} />,
      );
      // An empty async act lets the settled fetch promises run through to setFetched and the
      // redraw; before that there is no iframe to read.
      await act(async () => undefined);
      expect(global.fetch).toHaveBeenCalledWith(
        'http://127.0.0.1:9978/webapp/AuctionRule/EContractDetail',
      );
      // The base element comes ahead of the script and of the content, so a relative address such
      // as a.png resolves against the fetched page's address.
      expect(srcDoc()).toMatch(
        /^<html><head><base href="http:\/\/127\.0\.0\.1:9978\/webapp\/AuctionRule\/EContractDetail"><script>/,
      );
    });

    it.each([
      ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
      [
        'answers an error page',
        () => Promise.resolve({ ok: false, status: 404, text: async () => 'gone' }),
      ],
    ])('shows nothing when it %s', async (_case, answer) => {
      global.fetch = jest.fn(answer) as unknown as typeof fetch;
      render(<WebPage source={{ uri: 'http://127.0.0.1:9978/missing' }} testID="page" />);
      await act(async () => undefined);
      // The outer View stays mounted and only the iframe is missing. With the 404, `ok` is false,
      // so the body text 'gone' is never read.
      expect(screen.getByTestId('page')).toBeTruthy();
      expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
    });
  });
});
