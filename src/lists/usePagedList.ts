import { useEffect, useState, useSyncExternalStore } from 'react';

import { PagedList, type PagedListOptions, type PagedListState } from './PagedList';
import { useScreenShown } from '../app/screenState';
import { useReloadOnReturn } from '../net/connectivity';
import { useScreenTimers } from '../platform/timers';
import { notice } from '../ui/notice';

export type PagedListView<Row, Q> = PagedListState<Row, Q> &
  Pick<PagedList<Row, Q>, 'load' | 'nextPage' | 'previousPage' | 'reload' | 'setQuery'> & {
    /** The page on screen, or the page being requested. */
    page: number;
  };

/**
 * The paging of one screen. `makeOptions` runs once, when the screen is created; what a
 * request carries beyond the page number belongs in the query. Nothing is loaded until the
 * screen calls `load`. Answers that arrive after the screen closed change nothing, and the
 * screen's timers stop with it.
 */
export function usePagedList<Row, Q>(
  makeOptions: () => PagedListOptions<Row, Q>,
): PagedListView<Row, Q> {
  const timers = useScreenTimers();
  const [list] = useState(
    () => new PagedList<Row, Q>(makeOptions(), { setTimeout: timers.setTimeout, notice }),
  );
  const state = useSyncExternalStore(list.subscribe, list.getState);
  useEffect(() => () => list.close(), [list]);
  // Back online, the page on show loads again.
  useReloadOnReturn(list.load, useScreenShown());
  return {
    ...state,
    page: list.page,
    load: list.load,
    nextPage: list.nextPage,
    previousPage: list.previousPage,
    reload: list.reload,
    setQuery: list.setQuery,
  };
}
