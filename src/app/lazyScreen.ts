import { createElement, lazy, type ComponentProps, type ComponentType } from 'react';

import { loadSharedChunk } from '../platform/sharedChunk';

/** A screen whose code loads on first use, or earlier through `preload`. */
type AnyScreen = ComponentType<any>;

export type LazyScreen<T extends AnyScreen> = ComponentType<ComponentProps<T>> & {
  preload: () => Promise<unknown>;
};

/**
 * The code of a screen did not come (a lost connection). `again` lets the screen's next render
 * ask for it anew; until then every render shows this same failure, so that a line that stays
 * down does not make the screen ask again and again by itself.
 */
export class ScreenLoadError extends Error {
  constructor(
    readonly reason: unknown,
    readonly again: () => void,
  ) {
    super('页面加载失败');
    this.name = 'ScreenLoadError';
  }
}

/**
 * The one loader of every lazily loaded screen: a screen that can be loaded ahead of its first open. Once its code is in, the
 * first render takes it at once instead of suspending for a turn, so the screen paints with its
 * first frame. A load that fails ahead is tried again at the first open; one that fails there is
 * tried again when the screen asks (`ScreenLoadError.again`: React keeps a failed lazy component
 * failed, so that makes a new one).
 */
export function lazyScreen<T extends AnyScreen>(
  load: () => Promise<{ default: T }>,
): LazyScreen<T> {
  let loaded: { default: T } | undefined;
  let loading: Promise<{ default: T }> | undefined;
  const preload = () => {
    if (!loading) {
      // The shared code first: a screen whose module sits in it has no chunk of its own to wait
      // for. A load that throws at once fails like one that fails later.
      loading = loadSharedChunk().then(load);
      loading.then(
        (module) => (loaded = module),
        () => (loading = undefined),
      );
    }
    return loading;
  };
  const fresh = () =>
    lazy(() =>
      // React takes a thenable that calls back at once as code that is there already.
      loaded
        ? ({ then: (ok: (m: { default: T }) => void) => ok(loaded!) } as never)
        : preload().catch((reason: unknown) => {
            throw new ScreenLoadError(reason, () => (current = fresh()));
          }),
    );
  let current = fresh();
  function LazyScreen(props: ComponentProps<T>) {
    return createElement(current, props);
  }
  return Object.assign(LazyScreen, { preload });
}

/**
 * Starts loading the code of a screen made by `lazyScreen`; anything else is left alone. The
 * promise settles once the code is in or has failed to come (the screen's first open tries it
 * again); it never fails.
 */
export function preloadScreen(screen: unknown): Promise<void> {
  if (!isLazyScreen(screen)) return Promise.resolve();
  return screen.preload().then(
    () => undefined,
    () => undefined,
  );
}

/** Whether `screen` was made by `lazyScreen`: a screen whose code loads on first use. */
export function isLazyScreen(screen: unknown): screen is { preload: () => Promise<unknown> } {
  return typeof (screen as { preload?: unknown } | undefined)?.preload === 'function';
}
