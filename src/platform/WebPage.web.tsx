import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebPageSource } from './WebPage';
import { LAYOUT_NOTICE } from './webPageLayout';

export type { WebPageProps, WebPageSource };

// The browser's web view is an iframe sandboxed to scripts alone: without allow-same-origin the
// page runs in an opaque origin and cannot reach the app's storage, cookies or DOM. The page
// comes in as srcdoc, so that a small bridge can run before the page's own content and give it
// the same window.ReactNativeWebView.postMessage that the native web view offers. Messages are
// taken only from this frame's window and only with this frame's channel id.

const CHANNEL_FIELD = '__webpage';

// Posted into the page when its frame has loaded and whenever the frame's size changes. A frame
// out of view is not laid out by the browser on its own (its observers wait until it is scrolled
// into view), and a page that loaded before its frame had a size saw none.

function newChannelId(): string {
  const bytes = new Uint8Array(12);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A JavaScript string literal that is safe inside an inline <script>. */
function scriptLiteral(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c');
}

function attributeValue(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The script that runs before the page: the message bridge, and the injected script at load. */
function bridgeScript(channel: string, injectedScript?: string): string {
  let script =
    'window.ReactNativeWebView={postMessage:function(text){parent.postMessage(' +
    `{${CHANNEL_FIELD}:${scriptLiteral(channel)},data:String(text)},'*');}};`;
  if (injectedScript) {
    // Indirect eval: the script runs in the page's global scope, as the native view runs it.
    // A page that measures itself may load before its frame has a size; the frame tells the page
    // each time it is laid out (LAYOUT_NOTICE), so such a script can measure again then.
    script += `addEventListener('load',function(){(0,eval)(${scriptLiteral(injectedScript)});});`;
  }
  // In a function of its own, so that the page's globals stay as they were.
  return `(function(){${script}})();`;
}

/**
 * Puts `head` ahead of the page's own content: at the start of its head, else of its html
 * element, else after its doctype (a doctype that does not come first puts the page into quirks
 * mode), else at the very start.
 */
function insertBeforeContent(html: string, head: string): string {
  for (const opening of [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /^\s*<!doctype\b[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + head + html.slice(end);
    }
  }
  return head + html;
}

function pageDocument(
  html: string,
  channel: string,
  injectedScript?: string,
  baseHref?: string,
): string {
  const base = baseHref ? `<base href="${attributeValue(baseHref)}">` : '';
  return insertBeforeContent(
    html,
    base + `<script>${bridgeScript(channel, injectedScript)}</script>`,
  );
}

/** A short fingerprint of a text (FNV-1a), to tell one page document from another. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36) + ':' + text.length;
}

interface FetchedPage {
  uri: string;
  html: string;
}

/** A web page inside the screen: an address or an HTML text. */
export function WebPage({ source, injectedScript, onMessage, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [channel] = useState(newChannelId);
  const [fetched, setFetched] = useState<FetchedPage | null>(null);
  const uri = 'uri' in source ? source.uri : null;
  const html = 'html' in source ? source.html : null;

  // An address is read here and shown as srcdoc; a page that cannot be read shows nothing.
  useEffect(() => {
    if (uri === null) return;
    let open = true;
    fetch(uri)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.text();
      })
      .then(
        (text) => {
          if (open) setFetched({ uri, html: text });
        },
        () => undefined,
      );
    return () => {
      open = false;
    };
  }, [uri]);

  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  }, [onMessage]);

  // Listening before the frame is on the page: no message of its page comes before.
  useLayoutEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = event.data as Record<string, unknown> | null;
      if (typeof message !== 'object' || message === null) return;
      if (message[CHANNEL_FIELD] !== channel || typeof message.data !== 'string') return;
      latestOnMessage.current?.(message.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [channel]);

  const srcDoc = useMemo(() => {
    if (html !== null) return pageDocument(html, channel, injectedScript);
    if (fetched && fetched.uri === uri) {
      return pageDocument(fetched.html, channel, injectedScript, fetched.uri);
    }
    return null;
  }, [html, uri, fetched, channel, injectedScript]);

  const tellLayout = useCallback(() => {
    frame.current?.contentWindow?.postMessage(LAYOUT_NOTICE, '*');
  }, []);

  return (
    <View style={style} testID={testID} onLayout={tellLayout}>
      {srcDoc !== null ? (
        // A new document gets a new frame: loading another document into a frame that is already
        // on the page would add an entry to the browser's history, so that its back button would
        // turn the frame's page back instead of closing the screen.
        <iframe
          key={fingerprint(srcDoc)}
          ref={frame}
          sandbox="allow-scripts"
          srcDoc={srcDoc}
          title="网页内容"
          style={frameStyle}
          onLoad={tellLayout}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;
