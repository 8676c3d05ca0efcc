// The web build puts the code that two or more lazily loaded screens share into one chunk. The
// build takes that chunk out of the start-up scripts and names it in a meta tag instead; here the
// chunk loader learns to load it ahead of the first screen chunk that needs it.
type Loader = (path: string) => Promise<void>;

const scope = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const sharedPath = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
const load = scope[key] as Loader | undefined;

if (sharedPath && typeof load === 'function') {
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(sharedPath).catch((error: unknown) => {
      // Tried again with the next screen that loads.
      shared = undefined;
      throw error;
    }));
  scope[key] = ((path: string) =>
    path === sharedPath ? loadShared() : loadShared().then(() => load(path))) satisfies Loader;
}

export {};
