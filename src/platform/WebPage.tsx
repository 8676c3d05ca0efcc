import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { settings } from '../config/settings';

export type WebPageSource = { uri: string } | { html: string };

export interface WebPageProps {
  source: WebPageSource;
  /** Runs in the page once it has loaded. */
  injectedScript?: string;
  /** Every text the page posts through window.ReactNativeWebView.postMessage. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function originOf(url: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return match ? match[0] : null;
}

/**
 * The origins the view may navigate to: the platform's web site and the page's own. Links to
 * anywhere else open in the system browser instead of inside the app.
 */
function allowedOrigins(source: WebPageSource): string[] {
  const origins = [originOf(settings.webSiteBaseUrl)];
  if ('uri' in source) origins.push(originOf(source.uri));
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/** A web page inside the screen: an address or an HTML text. */
export function WebPage({ source, injectedScript, onMessage, style, testID }: WebPageProps) {
  return (
    <WebView
      source={source}
      originWhitelist={allowedOrigins(source)}
      // The trailing true keeps iOS from complaining about the script's completion value.
      injectedJavaScript={injectedScript ? `${injectedScript}\ntrue;` : undefined}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      style={style}
      testID={testID}
    />
  );
}
