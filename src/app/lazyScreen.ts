import { lazy, type ComponentType } from 'react';

/** A screen whose code loads on first use, or earlier through `preload`. */
type AnyScreen = ComponentType<any>;

export type LazyScreen<T extends AnyScreen> = ReturnType<typeof lazy<T>> & {
  preload: () => Promise<unknown>;
};

/**
 * A lazily loaded screen that can be loaded ahead of its first open. Once its code is in, the
 * first render takes it at once instead of suspending for a turn, so the screen paints with its
 * first frame.
 */
export function lazyScreen<T extends AnyScreen>(
  load: () => Promise<{ default: T }>,
): LazyScreen<T> {
  let loaded: { default: T } | undefined;
  let loading: Promise<{ default: T }> | undefined;
  const preload = () => {
    if (!loading) {
      loading = load();
      loading.then(
        (module) => (loaded = module),
        // A failed load (a lost connection) is tried again at the next use.
        () => (loading = undefined),
      );
    }
    return loading;
  };
  // React takes a thenable that calls back at once as code that is there already.
  const Screen = lazy(() =>
    loaded ? ({ then: (ok: (m: { default: T }) => void) => ok(loaded!) } as never) : preload(),
  );
  return Object.assign(Screen, { preload });
}

/** Starts loading the code of a screen made by `lazyScreen`; anything else is left alone. */
export function preloadScreen(screen: unknown): void {
  const preload = (screen as { preload?: unknown } | undefined)?.preload;
  if (typeof preload === 'function') (preload as () => Promise<unknown>)().catch(() => {});
}
