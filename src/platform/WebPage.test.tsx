/*
 * Renders the WebPage of iOS and Android and checks the props it hands to the web view. No page is
 * loaded here: a fired message event plays the part of a page that posts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage';
import { settings } from '../config/settings';

describe('WebPage on iOS and Android', () => {
  it('relays the texts the page posts, and runs the script after loading', () => {
    const onMessage = jest.fn();
    render(
      <WebPage
        source={{ html: '<p>公告</p>' }}
        injectedScript="window.ReactNativeWebView.postMessage('hi')"
        onMessage={onMessage}
        testID="page"
      />,
    );
    const view = screen.getByTestId('page');
    // Checked as a part, since the component appends a line with `true;` to the script.
    expect(view.props.injectedJavaScript).toContain("window.ReactNativeWebView.postMessage('hi')");
    fireEvent(view, 'message', { nativeEvent: { data: '{"type":"setHeight","height":600}' } });
    expect(onMessage).toHaveBeenCalledWith('{"type":"setHeight","height":600}');
  });

  it('lets the view navigate only to the web site and the page’s own origin', () => {
    render(<WebPage source={{ uri: 'https://files.example.com/a/b.html' }} testID="page" />);
    // The page's path /a/b.html is cut off, while the setting is expected unchanged, so
    // webSiteBaseUrl must be a bare origin for this to hold.
    expect(screen.getByTestId('page').props.originWhitelist).toEqual([
      settings.webSiteBaseUrl,
      'https://files.example.com',
    ]);
  });
});
