// The web build puts the code that two or more lazily loaded screens share into one chunk. The
// build takes that chunk out of the start-up scripts and names it in a meta tag instead; here the
// chunk loader learns to load it ahead of the first screen chunk that needs it.
//
// A screen whose own module the build put into that chunk has no chunk of its own: its import
// asks for no file and takes the module as if it were there already. So every lazy screen's load
// waits for `loadSharedChunk` first (src/app/lazyScreen.ts), which matters when an address is
// opened afresh straight onto such a screen.
type Loader = (path: string) => Promise<void>;

const scope = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const sharedPath = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
const load = scope[key] as Loader | undefined;

let shared: Promise<void> | undefined;

/** Loads the shared chunk once; a failed load is tried again at the next call. */
export function loadSharedChunk(): Promise<void> {
  if (!sharedPath || typeof load !== 'function') return Promise.resolve();
  return (shared ??= load(sharedPath).catch((error: unknown) => {
    shared = undefined;
    throw error;
  }));
}

if (sharedPath && typeof load === 'function') {
  scope[key] = ((path: string) =>
    path === sharedPath
      ? loadSharedChunk()
      : loadSharedChunk().then(() => load(path))) satisfies Loader;
}
