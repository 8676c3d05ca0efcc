/*
 * Replays the scroll events of a gesture against a mounted list and checks how often it asks for a
 * next page or reports a pull-down, along with what it draws. `show` mounts the list with mock
 * callbacks, and a table of event steps is run against it. The steps of a case share one list
 * because the gesture is remembered between events: an end counts only after a begin, and once per
 * gesture. The last group renders a whole screen with held server answers and fake timers, to
 * check how the scrolling area moves around a page load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PagedScrollList, type PagedScrollListProps } from './PagedScrollList';
import { dragEnd, pullDown } from '../test/lotList';
import { holdRequests } from '../test/fakeServer';
import { ApiUrls } from '../net/ApiUrls';
import { renderRoute } from '../test/renderRoute';
import HotCommodity from '../catalogue/HotCommodity';

/** The list, with rows its owner can replace as a new page does. */
function show(props: Partial<PagedScrollListProps<string>>) {
  const onNextPage = jest.fn();
  const onRefresh = jest.fn();
  // `props` is spread last, so a case can replace any default. A case that passes its own
  // `datasouce` also overrides `rows`, and `rerender` would then change nothing.
  const list = (rows: string[]) => (
    <PagedScrollList<string>
      header={() => <Text>header</Text>}
      datasouce={rows}
      DataItem={(row) => <Text>row {row}</Text>}
      emptyView={() => <Text>empty</Text>}
      isLoading={false}
      listFooter={() => <Text>footer</Text>}
      isRefreshing={false}
      onRefresh={onRefresh}
      onNextPage={onNextPage}
      testID="lot-list"
      {...props}
    />
  );
  const view = render(list(['a', 'b']));
  // Each `rerender` hands over a new array, and that change of identity is what makes the list
  // mark the gesture under way as spent.
  return { onNextPage, onRefresh, rerender: (rows: string[]) => view.rerender(list(rows)) };
}

/**
 * What remains below is contentHeight - offsetY - visibleHeight: [495, 500, 1000] leaves 5 points,
 * exactly the slack that still counts, while 494 leaves 6 and does not.
 */
type Metrics = [offsetY: number, visibleHeight: number, contentHeight: number];

/**
 * Only the 'end' steps pass a velocity. Its sign matters where the offset cannot show the
 * direction: a short list pushed up ends at offset 0, where it began, and still has to count.
 */
function nativeEvent([offsetY, visibleHeight, contentHeight]: Metrics, velocityY = 0) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      layoutMeasurement: { width: 375, height: visibleHeight },
      contentSize: { width: 375, height: contentHeight },
      velocity: { x: 0, y: velocityY },
    },
  };
}

/** What the platform reports, one step of a gesture at a time. */
type Step =
  | ['begin', Metrics]
  | ['end', Metrics, number]
  | ['scroll', Metrics]
  | ['fling', Metrics]
  | ['pull']
  | ['newRows'];

/**
 * Twice the visible height of 500 used by the cases, so the bottom lies at offset 500.
 */
const LONG = 1000;
/**
 * Fits inside the visible 500, so the bottom test holds even at offset 0 (0 + 500 + 5 >= 120) and
 * only the direction of the drag decides.
 */
const SHORT = 120;

describe('the paged scroll list', () => {
  it.each([
    ['absent rows: nothing between header and footer', null, true, ['header', 'footer']],
    ['empty rows: the empty view and the footer', [], true, ['header', 'empty', 'footer']],
    ['empty rows without loading: no footer', [], false, ['header', 'empty']],
    ['rows: one view each, in order', ['a', 'b'], true, ['header', 'row a', 'row b', 'footer']],
  ])('%s', async (_name, datasouce, isLoading, texts) => {
    // The null case still expects a footer, because `isLoading` alone governs it, whether or not
    // there are rows.
    show({ datasouce, isLoading });
    // JSX splits `row {row}` into the children 'row ' and 'a', so they are flattened and joined
    // before the comparison. Comparing whole arrays checks the order as well as the presence.
    expect(screen.getAllByText(/.*/).map((t) => [t.props.children].flat().join(''))).toEqual(texts);
  });

  it('keeps the header outside the scrolling area', async () => {
    show({});
    // The testID sits on the scrolling area and not on the column around it, so `within` sees the
    // rows but not the header, its sibling.
    const area = screen.getByTestId('lot-list');
    expect(within(area).queryByText('header')).toBeNull();
    expect(within(area).getByText('row a')).toBeTruthy();
  });

  it('hands the next page its scrolling area, which can move', async () => {
    const { onNextPage } = show({});
    // Without this begin the drag end would be ignored and `mock.calls[0]` below would be
    // undefined.
    fireEvent(screen.getByTestId('lot-list'), 'scrollBeginDrag', nativeEvent([0, 500, LONG]));
    fireEvent(screen.getByTestId('lot-list'), 'scrollEndDrag', nativeEvent([500, 500, LONG], 1));
    const area = onNextPage.mock.calls[0][0];
    expect(typeof area.scrollToEnd).toBe('function');
    expect(typeof area.jumpTo).toBe('function');
  });

  // Each case runs its steps on one list and counts the next-page and pull-down reports.
  const gestures: [string, number | undefined, Step[], number, number][] = [
    [
      'a drag ending 5 points above the bottom',
      undefined,
      [
        ['begin', [0, 500, LONG]],
        ['end', [495, 500, LONG], 1],
      ],
      1,
      0,
    ],
    [
      'a drag ending 6 points above the bottom',
      undefined,
      [
        ['begin', [0, 500, LONG]],
        ['end', [494, 500, LONG], 1],
      ],
      0,
      0,
    ],
    [
      'a drag that lifts still at the bottom',
      undefined,
      [
        ['begin', [500, 500, LONG]],
        ['end', [500, 500, LONG], 0.5],
      ],
      1,
      0,
    ],
    [
      'an end reported with no gesture begun (the list moved by itself)',
      undefined,
      [['end', [500, 500, LONG], 1]],
      0,
      0,
    ],
    [
      'a fling to the bottom after the finger lifted',
      undefined,
      [
        ['begin', [0, 500, LONG]],
        ['end', [100, 500, LONG], 3],
        ['fling', [500, 500, LONG]],
      ],
      0,
      0,
    ],
    [
      'a short list pushed up',
      undefined,
      [
        ['begin', [0, 500, SHORT]],
        ['end', [0, 500, SHORT], 0.8],
      ],
      1,
      0,
    ],
    [
      'a short list pulled down',
      undefined,
      [['begin', [0, 500, SHORT]], ['pull'], ['end', [-40, 500, SHORT], -0.8]],
      0,
      1,
    ],
    [
      'a short list dragged down without pulling far enough',
      undefined,
      [
        ['begin', [0, 500, SHORT]],
        ['end', [-10, 500, SHORT], -0.2],
      ],
      0,
      0,
    ],
    [
      'two drags to the bottom',
      undefined,
      [
        ['begin', [0, 500, LONG]],
        ['end', [500, 500, LONG], 1],
        ['newRows'],
        ['begin', [0, 500, LONG]],
        ['end', [500, 500, LONG], 1],
      ],
      2,
      0,
    ],
    [
      'scrolling into the last tenth',
      0.1,
      [
        ['begin', [0, 500, LONG]],
        ['scroll', [451, 500, LONG]],
      ],
      1,
      0,
    ],
    [
      'scrolling on through the last tenth, then lifting',
      0.1,
      [
        ['begin', [0, 500, LONG]],
        ['scroll', [451, 500, LONG]],
        ['scroll', [470, 500, LONG]],
        ['scroll', [500, 500, LONG]],
        ['end', [500, 500, LONG], 2],
      ],
      1,
      0,
    ],
    [
      'a new page while the finger still scrolls, to its end again',
      0.1,
      [
        ['begin', [0, 500, LONG]],
        ['scroll', [460, 500, LONG]],
        ['newRows'],
        ['scroll', [0, 500, LONG]],
        ['scroll', [480, 500, LONG]],
        ['end', [500, 500, LONG], 2],
      ],
      1,
      0,
    ],
    [
      'scrolling up inside the last tenth',
      0.1,
      [
        ['begin', [490, 500, LONG]],
        ['scroll', [460, 500, LONG]],
      ],
      0,
      0,
    ],
    [
      'scrolling to 40 % left',
      0.1,
      [
        ['begin', [0, 500, LONG]],
        ['scroll', [300, 500, LONG]],
        ['end', [300, 500, LONG], 1],
      ],
      0,
      0,
    ],
  ];

  // With a threshold of 0.1 and 500 visible, less than 50 points must remain: offset 451 leaves 49
  // and counts, 300 leaves 200 and does not. Offset 460 reached from 490 leaves only 40, yet is
  // ignored because it lies above the start. Without a threshold the list listens to no scroll
  // events, so only drag ends count.
  it.each(gestures)('%s', async (_name, endThreshold, steps, pages, pulls) => {
    const { onNextPage, onRefresh, rerender } = show({ endThreshold });
    // Looked up again for each step, so that an event after 'newRows' goes to the list as it is
    // rendered by then.
    const list = () => screen.getByTestId('lot-list');
    let rows = 0;
    for (const step of steps) {
      // The first element of a step tells its kind and narrows the rest of the tuple; 'newRows' is
      // the one kind left for the final else.
      if (step[0] === 'begin') fireEvent(list(), 'scrollBeginDrag', nativeEvent(step[1]));
      else if (step[0] === 'end') fireEvent(list(), 'scrollEndDrag', nativeEvent(step[1], step[2]));
      else if (step[0] === 'scroll') fireEvent.scroll(list(), nativeEvent(step[1]));
      else if (step[0] === 'fling') fireEvent(list(), 'momentumScrollEnd', nativeEvent(step[1]));
      else if (step[0] === 'pull') pullDown();
      else rerender([`page ${++rows}`]);
    }
    // The counts cover the whole case, so a second report from the same gesture fails it just as a
    // missing one does.
    expect(onNextPage).toHaveBeenCalledTimes(pages);
    expect(onRefresh).toHaveBeenCalledTimes(pulls);
  });

  it('reports the pull-down, and never keeps the indicator on', async () => {
    const { onRefresh } = show({});
    const control = screen.getByTestId('lot-list').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a list without a pull indicator draws its spinner in no colour', async () => {
    // `isRefreshing` is true here on purpose: the false expected on the control then cannot be the
    // prop merely passed through.
    show({ pullIndicator: false, isRefreshing: true });
    const control = screen.getByTestId('lot-list').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    expect(control.props.tintColor).toBe('transparent');
  });
});

describe('moving the list while paging', () => {
  // The spies sit on the shared ScrollView prototype and the fake clock is global, so both are
  // undone even when a test fails halfway.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('scrolls to the end 10 ms after a next-page drag and jumps to the top when it came', async () => {
    jest.useFakeTimers();
    // Spying on the prototype reaches the ScrollView inside the rendered screen, to which the test
    // holds no reference.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const server = holdRequests();
    renderRoute('HotCommodity', { title: 'x' }, { overrides: { HotCommodity } });
    const page = { list: [{ id: 1 }] };
    await server.last(ApiUrls.URL_HotList).answer(page);
    expect(scrollTo).not.toHaveBeenCalled();
    dragEnd();
    // 9 ms and then 1 ms more pin the delay to exactly 10 ms: a shorter one fails the first check,
    // a longer one the second.
    act(() => jest.advanceTimersByTime(9));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    await server.last(ApiUrls.URL_HotList).answer(page);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    // A pull-down loads without the scrolling area: no scroll either way.
    pullDown();
    act(() => jest.advanceTimersByTime(50));
    await server.last(ApiUrls.URL_HotList).answer(page);
    // Both counts run from the start of the test, so a total still at 1 proves that the pull-down
    // added no movement, even 50 ms later and after its answer.
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
