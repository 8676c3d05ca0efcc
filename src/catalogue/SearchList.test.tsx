/*
 * Checks the search list both as a tab and as a route opened from the home screen, by reading the
 * bodies of the requests it sends. Answers are held, so a test sets the page count by answering
 * one page after another. The rule under test is that keyword and page are independent: a new
 * keyword leaves the page alone, and pulling down goes back to page 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dragEnd, pullDown, rowNames } from '../test/lotList';
import { holdRequests } from '../test/fakeServer';
import { ApiUrls } from '../net/ApiUrls';
import { renderRoute, stack } from '../test/renderRoute';
import SearchList from './SearchList';

const URL = ApiUrls.URL_Search;
/**
 * Builds an answer whose rows carry the tag in their names, such as `tab1-0` to `tab1-9`, so a
 * test can tell which answer is on show. Ten is also the `rows` value the list asks for.
 */
const rows = (tag: string, count = 10) => ({
  list: Array.from({ length: count }, (_, i) => ({
    id: i,
    typename: 'moneyorder',
    money_order_name: `${tag}-${i}`,
  })),
});

// Answers are handed over on fake time, inside act, and so are the stack's animation frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the search list', () => {
  it('the tab and a search from the home screen keep their own keywords and pages', async () => {
    const server = holdRequests();
    // The real tab host is needed here, because the test switches tabs and expects the search tab
    // to keep its state meanwhile.
    renderRoute('MainPage', undefined, { realTabHost: true, overrides: { SearchList } });
    fireEvent.press(screen.getByTestId('tab-2'));
    await screen.findByTestId('search-keyword');
    expect(screen.getByRole('header').props.children).toBe('发现');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(server.last(URL).body).toEqual({ rows: 10, page: 1, name: '' });
    await server.last(URL).answer(rows('tab1'));
    fireEvent.changeText(screen.getByTestId('search-keyword'), '厂房');
    // Changing the text sent nothing; the end of the drag asks for the next page, and that request
    // already carries the new keyword.
    dragEnd();
    expect(server.last(URL).body).toEqual({ rows: 10, page: 2, name: '厂房' });
    await server.last(URL).answer(rows('tab2'));

    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.changeText(screen.getByTestId('home-keyword'), '土地');
    fireEvent.press(screen.getByTestId('home-search'));
    expect(stack().at(-1)).toEqual({
      name: 'SearchList',
      params: { title: '资产信息', names: '土地' },
    });
    // The pushed screen starts at page 1 with the home keyword, although the tab below it is on
    // page 2 with another.
    expect(server.last(URL).body).toEqual({ rows: 10, page: 1, name: '土地' });
    expect(screen.getByRole('header').props.children).toBe('资产信息');
    await server.last(URL).answer(rows('home1'));
    expect(rowNames()).toEqual(rows('home1').list.map((r) => r.money_order_name));

    fireEvent.press(screen.getByTestId('header-back'));
    expect(stack().map((r) => r.name)).toEqual(['MainPage']);
    // The home field keeps its keyword; the tab keeps its own keyword, rows and page.
    expect(screen.getByTestId('home-keyword').props.value).toBe('土地');
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByTestId('search-keyword').props.value).toBe('厂房');
    expect(rowNames()).toEqual(rows('tab2').list.map((r) => r.money_order_name));
    fireEvent.press(screen.getByTestId('search-go'));
    // The search button repeats the page the tab was on, 2, and does not start again at 1.
    expect(server.last(URL).body).toEqual({ rows: 10, page: 2, name: '厂房' });
  });

  it('a new keyword on page 3 asks for page 3; an empty answer keeps the old rows', async () => {
    const server = holdRequests();
    renderRoute('SearchList', { title: '资产信息', names: '旧' }, { overrides: { SearchList } });
    await server.last(URL).answer(rows('old1'));
    dragEnd();
    await server.last(URL).answer(rows('old2'));
    dragEnd();
    await server.last(URL).answer(rows('old3'));

    fireEvent.changeText(screen.getByTestId('search-keyword'), '新');
    // Three requests for three pages so far; typing the new keyword adds none until the button is
    // pressed.
    expect(server.to(URL)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('search-go'));
    expect(server.last(URL).body).toEqual({ rows: 10, page: 3, name: '新' });
    await server.last(URL).answer({ list: [] });
    expect(rowNames()).toEqual(rows('old3').list.map((r) => r.money_order_name));
    // Pulling down resets the page to 1 but keeps the new keyword.
    pullDown();
    expect(server.last(URL).body).toEqual({ rows: 10, page: 1, name: '新' });
  });

  it('opened without a keyword it searches for the empty text', () => {
    const server = holdRequests();
    renderRoute('SearchList', { title: '资产信息' }, { overrides: { SearchList } });
    expect(server.last(URL).body).toEqual({ rows: 10, page: 1, name: '' });
  });
});
