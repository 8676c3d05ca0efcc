// On the phones the app is one bundle: there is no shared chunk to load (see sharedChunk.web.ts).

/** Nothing to load: resolves at once. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
