/*
 * Pins down how the paged list arranges its parts and when its gestures ask for another page. The
 * first group renders `PagedScrollList` alone with mock callbacks and feeds it hand-made scroll
 * events. The second mounts a whole screen against held requests, so that the timing between a
 * drag, the footer reveal and the page's arrival can be stepped through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PagedScrollList, type PagedScrollListProps } from './PagedScrollList';
import { dragEnd, flingToBottom, pullDown } from '../../test/lotList';
import { holdRequests } from '../../test/fakeServer';
import { ApiUrls } from '../../net/ApiUrls';
import { renderRoute } from '../../test/renderRoute';
import HotCommodity from '../HotCommodity';

/**
 * Renders the list with two rows and returns the mocks. `props` is spread last, so a test can
 * override any default, but passing its own `onNextPage` or `onRefresh` would leave the returned
 * mocks unused.
 */
function show(props: Partial<PagedScrollListProps<string>>) {
  const onNextPage = jest.fn();
  const onRefresh = jest.fn();
  render(
    <PagedScrollList<string>
      header={() => <Text>header</Text>}
      datasouce={['a', 'b']}
      DataItem={(row) => <Text>row {row}</Text>}
      emptyView={() => <Text>empty</Text>}
      isLoading={false}
      listFooter={() => <Text>footer</Text>}
      isRefreshing={false}
      onRefresh={onRefresh}
      onNextPage={onNextPage}
      testID="lot-list"
      {...props}
    />,
  );
  return { onNextPage, onRefresh };
}

/**
 * Ends a drag at a chosen position. The distance left to the bottom is `contentHeight` -
 * `visibleHeight` - `offsetY`.
 */
function dragEndAt(offsetY: number, visibleHeight: number, contentHeight: number) {
  fireEvent(screen.getByTestId('lot-list'), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      layoutMeasurement: { width: 375, height: visibleHeight },
      contentSize: { width: 375, height: contentHeight },
    },
  });
}

describe('the paged scroll list', () => {
  // Null and an empty array are different states: null means no page has arrived and shows no
  // empty view, while [] does show it. The footer depends on `isLoading`, not on the rows.
  it.each([
    ['absent rows: nothing between header and footer', null, true, ['header', 'footer']],
    ['empty rows: the empty view and the footer', [], true, ['header', 'empty', 'footer']],
    ['empty rows without loading: no footer', [], false, ['header', 'empty']],
    ['rows: one view each, in order', ['a', 'b'], true, ['header', 'row a', 'row b', 'footer']],
  ])('%s', async (_name, datasouce, isLoading, texts) => {
    show({ datasouce, isLoading });
    // Collects each text in tree order. JSX splits "row {row}" into two children, so they are
    // flattened and joined before comparing.
    expect(screen.getAllByText(/.*/).map((t) => [t.props.children].flat().join(''))).toEqual(texts);
  });

  it('keeps the header outside the scrolling area', async () => {
    show({});
    const area = screen.getByTestId('lot-list');
    expect(within(area).queryByText('header')).toBeNull();
    expect(within(area).getByText('row a')).toBeTruthy();
  });

  // With 500 visible of 1000, offset 495 leaves 5 points and still counts as the end; 494 leaves 6
  // and does not.
  it.each([
    ['5 points below the bottom edge', true, 495],
    ['6 points below the bottom edge', false, 494],
    ['at the bottom', true, 500],
  ])('a drag ending %s calls the next page: %s', async (_name, called, offsetY) => {
    const { onNextPage } = show({});
    dragEndAt(offsetY, 500, 1000);
    expect(onNextPage).toHaveBeenCalledTimes(called ? 1 : 0);
    if (called) {
      // The callback must receive a handle with both methods, because the paging code scrolls
      // through it to reveal the footer and to return to the top.
      const area = onNextPage.mock.calls[0][0];
      expect(typeof area.scrollToEnd).toBe('function');
      expect(typeof area.jumpTo).toBe('function');
    }
  });

  it('content shorter than the screen: every drag end calls the next page, a fling none', async () => {
    const { onNextPage } = show({});
    // Only 120 points of content in a 500-point view means the bottom edge is in sight at any such
    // offset, even when pulled to -40.
    dragEndAt(0, 500, 120);
    dragEndAt(-40, 500, 120);
    expect(onNextPage).toHaveBeenCalledTimes(2);
    flingToBottom();
    expect(onNextPage).toHaveBeenCalledTimes(2);
  });

  it('reports the pull-down, and never keeps the indicator on', async () => {
    const { onRefresh } = show({});
    const control = screen.getByTestId('lot-list').props.refreshControl;
    // The indicator's state is fixed to false by the prop; loading is shown by the footer instead.
    expect(control.props.refreshing).toBe(false);
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a list reporting its end while scrolling uses its share of the visible height', async () => {
    // The share 0.1 of 500 visible points gives a limit of 50. Offset 451 leaves 49, just inside
    // it, so the scroll event alone reports the end.
    const { onNextPage } = show({ endThreshold: 0.1 });
    fireEvent.scroll(screen.getByTestId('lot-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 451 },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 1000 },
      },
    });
    expect(onNextPage).toHaveBeenCalledTimes(1);
    // 100 points remain here, so the count must stay at one.
    dragEndAt(400, 500, 1000);
    expect(onNextPage).toHaveBeenCalledTimes(1);
  });
});

describe('moving the list while paging', () => {
  // Fake timers and the spies on `ScrollView.prototype` are shared by the whole file and would
  // leak into later tests if not restored.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('scrolls to the end 10 ms after a next-page drag and jumps to the top when it came', async () => {
    jest.useFakeTimers();
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const server = holdRequests();
    renderRoute('HotCommodity', { title: 'x' }, { overrides: { HotCommodity } });
    const page = { list: [{ id: 1 }] };
    // The first page has to arrive before the drag, since its rows release the next-page lock that
    // is set from the start. It was loaded without a scrolling area, so nothing jumps.
    await server.last(ApiUrls.URL_HotList).answer(page);
    expect(scrollTo).not.toHaveBeenCalled();
    dragEnd();
    // Stepping 9 ms and then 1 ms pins the delay to exactly the 10 of `LOT_LIST_RULES`.
    act(() => jest.advanceTimersByTime(9));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    await server.last(ApiUrls.URL_HotList).answer(page);
    // The jump is not animated, so the new page is shown from its top at once.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    // A pull-down loads without the scrolling area: no scroll either way.
    pullDown();
    // 50 ms is well past the reveal delay, so a wrongly scheduled scroll would have shown up by
    // now.
    act(() => jest.advanceTimersByTime(50));
    await server.last(ApiUrls.URL_HotList).answer(page);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
